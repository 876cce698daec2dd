import { Camera, CameraErrorCode } from '@capacitor/camera';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ControleCamera, PortaCamera } from './tipos';

function erroComCodigo(erro: unknown): string | undefined {
  const codigo = (erro as { code?: unknown } | null)?.code;
  return typeof codigo === 'string' ? codigo : undefined;
}

// The plugin shows the system's own camera view, with its preview and shutter, when the picture is taken.
export const cameraDevice: PortaCamera = {
  // The phones the app runs on have a camera; a refused permission is told when the picture is taken.
  async temCamera() {
    return true;
  },
  async inicia() {
    let estado = (await Camera.checkPermissions()).camera;
    if (estado !== 'granted' && estado !== 'limited') {
      estado = (await Camera.requestPermissions({ permissions: ['camera'] })).camera;
    }
    if (estado !== 'granted' && estado !== 'limited') throw new Error('O acesso à câmera foi negado.');

    const controle: ControleCamera = {
      comPreview: false,
      async tira(nomeArquivo) {
        let uri: string | undefined;
        try {
          ({ uri } = await Camera.takePhoto({ quality: 90, saveToGallery: false, correctOrientation: true }));
        } catch (erro) {
          if (erroComCodigo(erro) === CameraErrorCode.TakePhotoCancelled) return null;
          throw erro;
        }
        if (!uri) throw new Error('A câmera não devolveu a foto.');
        const copia = await Filesystem.copy({ from: uri, to: nomeArquivo, toDirectory: Directory.Cache });
        return copia.uri;
      },
      libera() {
        // Nothing stays open between pictures.
      },
    };
    return controle;
  },
};
