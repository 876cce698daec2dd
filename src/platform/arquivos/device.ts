import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { base64SemQuebras, bytesParaBase64 } from './base64';
import { caminhoDocumento } from './caminho_documento';
import { documentosFilesystem, operacoesDeDocumento } from './documentos_filesystem';
import { tipoMime } from './mime';
import type { EntregaArquivo, PortaArquivos } from './tipos';

const documentos = documentosFilesystem(bytesParaBase64);

// The share sheet and the viewer take files, and the receiver sees the file's own name: bytes handed over under a
// name are written to the cache folder first, under that name, in a folder of their own per hand-off.
async function arquivoTemporario(arquivo: EntregaArquivo): Promise<string> {
  const nome = caminhoDocumento(arquivo.nome);
  if (nome.includes('/')) throw new Error(`Nome de arquivo inválido: "${arquivo.nome}"`);
  const { uri } = await Filesystem.writeFile({
    path: `entregas/${Date.now()}/${nome}`,
    data: bytesParaBase64(arquivo.bytes),
    directory: Directory.Cache,
    recursive: true,
  });
  return uri;
}

export const arquivosDevice: PortaArquivos = {
  async leBase64(caminho) {
    // Without an encoding the plugin answers Base64 on the device (a Blob only on the web).
    const { data } = await Filesystem.readFile({ path: caminho });
    if (typeof data === 'string') return base64SemQuebras(data);
    return bytesParaBase64(new Uint8Array(await data.arrayBuffer()));
  },
  ...operacoesDeDocumento(documentos),
  async abreDocumento(caminho, mime) {
    const filePath = await documentos.uriDocumento(caminho);
    await FileOpener.open({ filePath, contentType: mime ?? tipoMime(caminho) });
  },
  async compartilha(arquivo) {
    const uri = await arquivoTemporario(arquivo);
    try {
      await Share.share({
        title: arquivo.titulo,
        text: arquivo.texto || undefined,
        files: [uri],
        dialogTitle: arquivo.titulo,
      });
    } catch (erro) {
      // Closing the sheet without choosing a receiver is the user's answer, not a failure.
      if (erro instanceof Error && /cancel/i.test(erro.message)) return;
      throw erro;
    }
  },
  async abre(arquivo) {
    const filePath = await arquivoTemporario(arquivo);
    await FileOpener.open({ filePath, contentType: arquivo.mime });
  },
};
