import { Filesystem } from '@capacitor/filesystem';
import { base64SemQuebras, bytesParaBase64 } from './base64';
import type { PortaArquivos } from './index';

export const arquivosDevice: PortaArquivos = {
  async leBase64(caminho) {
    // Without an encoding the plugin answers Base64 on the device (a Blob only on the web).
    const { data } = await Filesystem.readFile({ path: caminho });
    if (typeof data === 'string') return base64SemQuebras(data);
    return bytesParaBase64(new Uint8Array(await data.arrayBuffer()));
  },
};
