import { bytesParaBase64 } from './base64';
import type { PortaArquivos } from './index';

export interface ArquivosFalsos extends PortaArquivos {
  /** Files by path. */
  conteudos: Map<string, Uint8Array>;
}

export function criaArquivosFalsos(): ArquivosFalsos {
  const conteudos = new Map<string, Uint8Array>();
  return {
    conteudos,
    async leBase64(caminho) {
      const bytes = conteudos.get(caminho);
      if (!bytes) throw new Error(`Arquivo não encontrado: ${caminho}`);
      return bytesParaBase64(bytes);
    },
  };
}
