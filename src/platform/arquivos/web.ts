import { bytesParaBase64 } from './base64';
import type { PortaArquivos } from './index';

// In the browser a picture is held by an object or data address, which fetch reads like any other.
export const arquivosWeb: PortaArquivos = {
  async leBase64(caminho) {
    const resposta = await fetch(caminho);
    if (!resposta.ok) throw new Error(`Não foi possível ler o arquivo ${caminho} (${resposta.status}).`);
    return bytesParaBase64(new Uint8Array(await resposta.arrayBuffer()));
  },
};
