import { bytesParaBase64 } from './base64';
import { nomeDoCaminho } from './caminho_documento';
import { documentosFilesystem, operacoesDeDocumento } from './documentos_filesystem';
import { tipoMime } from './mime';
import type { EntregaArquivo, PortaArquivos } from './tipos';

// The plugin's browser store keeps a Blob as it is, without a Base64 round trip.
const documentos = documentosFilesystem((bytes) => new Blob([bytes as Uint8Array<ArrayBuffer>]));

function blobDe(arquivo: EntregaArquivo): Blob {
  return new Blob([arquivo.bytes as Uint8Array<ArrayBuffer>], { type: arquivo.mime });
}

// The address must outlive the tab or download that reads it; a minute is plenty for either to start.
function liberaDepois(endereco: string): void {
  setTimeout(() => URL.revokeObjectURL(endereco), 60_000);
}

function baixa(arquivo: EntregaArquivo): void {
  const endereco = URL.createObjectURL(blobDe(arquivo));
  const link = document.createElement('a');
  link.href = endereco;
  link.download = arquivo.nome;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  liberaDepois(endereco);
}

function abreNoNavegador(arquivo: EntregaArquivo): void {
  const endereco = URL.createObjectURL(blobDe(arquivo));
  // A blocked pop-up answers null: the file is then downloaded instead, so the user still gets it.
  const janela = window.open(endereco, '_blank');
  if (!janela) {
    URL.revokeObjectURL(endereco);
    baixa(arquivo);
    return;
  }
  liberaDepois(endereco);
}

export const arquivosWeb: PortaArquivos = {
  // In the browser a picture is held by an object or data address, which fetch reads like any other.
  async leBase64(caminho) {
    const resposta = await fetch(caminho);
    if (!resposta.ok) throw new Error(`Não foi possível ler o arquivo ${caminho} (${resposta.status}).`);
    return bytesParaBase64(new Uint8Array(await resposta.arrayBuffer()));
  },
  ...operacoesDeDocumento(documentos),
  async abreDocumento(caminho, mime) {
    const bytes = await documentos.leDocumento(caminho);
    const nome = nomeDoCaminho(caminho);
    abreNoNavegador({ nome, bytes, mime: mime ?? tipoMime(nome) });
  },
  async compartilha(arquivo) {
    const file = new File([arquivo.bytes as Uint8Array<ArrayBuffer>], arquivo.nome, { type: arquivo.mime });
    const dados: ShareData = {
      files: [file],
      title: arquivo.titulo,
      ...(arquivo.texto ? { text: arquivo.texto } : {}),
    };
    if (typeof navigator.share === 'function' && navigator.canShare?.(dados)) {
      try {
        await navigator.share(dados);
        return;
      } catch (erro) {
        // The user closed the sheet: that is his answer. Any other refusal (the tap's activation expired while the
        // file was being made, no receiver) falls back to the download below.
        if (erro instanceof DOMException && erro.name === 'AbortError') return;
      }
    }
    baixa(arquivo);
  },
  async abre(arquivo) {
    abreNoNavegador(arquivo);
  },
};
