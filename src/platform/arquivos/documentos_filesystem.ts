import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ParaBytes } from './base64';
import { caminhoDocumento } from './caminho_documento';
import type { PortaArquivos } from './tipos';

// The app's private data folder is its documents directory: no storage permission, removed with the app.
const pastaDocumentos = Directory.Data;

type Documentos = Pick<
  PortaArquivos,
  'escreveDocumento' | 'leDocumento' | 'existeDocumento' | 'renomeiaDocumento' | 'apagaDocumento'
>;

/** Only the port's own document operations, so a port object spreads them without the helpers beside them. */
export function operacoesDeDocumento(d: Documentos): Documentos {
  return {
    escreveDocumento: d.escreveDocumento,
    leDocumento: d.leDocumento,
    existeDocumento: d.existeDocumento,
    renomeiaDocumento: d.renomeiaDocumento,
    apagaDocumento: d.apagaDocumento,
  };
}

/**
 * The documents directory over the file-system plugin, shared by the device (native files) and the browser
 * (the plugin's IndexedDB store). `dados` turns bytes into what the platform writes fastest.
 */
export function documentosFilesystem(dados: (bytes: Uint8Array) => string | Blob): Documentos & {
  uriDocumento(caminho: string): Promise<string>;
} {
  async function uriDocumento(caminho: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: caminhoDocumento(caminho), directory: pastaDocumentos });
    return uri;
  }
  async function existeDocumento(caminho: string): Promise<boolean> {
    try {
      const info = await Filesystem.stat({ path: caminhoDocumento(caminho), directory: pastaDocumentos });
      return info.type === 'file';
    } catch (erro) {
      if (erro instanceof Error && erro.message.startsWith('Caminho de documento inválido')) throw erro;
      return false;
    }
  }
  return {
    uriDocumento,
    existeDocumento,
    async escreveDocumento(caminho, bytes) {
      const { uri } = await Filesystem.writeFile({
        path: caminhoDocumento(caminho),
        data: dados(bytes),
        directory: pastaDocumentos,
        recursive: true,
      });
      return uri;
    },
    async leDocumento(caminho) {
      const { data } = await Filesystem.readFile({ path: caminhoDocumento(caminho), directory: pastaDocumentos });
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return base64ParaBytes(data);
    },
    async renomeiaDocumento(de, para) {
      caminhoDocumento(de);
      caminhoDocumento(para);
      if (await existeDocumento(para)) await Filesystem.deleteFile({ path: para, directory: pastaDocumentos });
      await Filesystem.rename({ from: de, to: para, directory: pastaDocumentos, toDirectory: pastaDocumentos });
    },
    async apagaDocumento(caminho) {
      if (!(await existeDocumento(caminho))) return;
      await Filesystem.deleteFile({ path: caminho, directory: pastaDocumentos });
    },
  };
}
