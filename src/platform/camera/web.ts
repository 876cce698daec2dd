/*
 * Takes still pictures in the browser by drawing a live video frame onto a canvas. `inicia` opens
 * the first listed camera, ties its stream to the caller's video element and waits for a frame.
 * The control it returns keeps using that element and stream, so `tira` must come before `libera`.
 */
import type { ControleCamera, PortaCamera } from './tipos';

/** Frame size asked of the camera; the browser gives the nearest it has. */
const RESOLUCAO = { width: { ideal: 1280 }, height: { ideal: 720 } } as const;

function esperaQuadro(video: HTMLVideoElement): Promise<void> {
  // The first frame may already be in; `loadeddata` would then not fire again and the wait would
  // never end.
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const pronto = () => {
      limpa();
      resolve();
    };
    const falhou = () => {
      limpa();
      reject(new Error('A câmera não enviou imagem.'));
    };
    // Whichever event comes first removes both listeners, so none pile up on an element that is
    // started again.
    const limpa = () => {
      video.removeEventListener('loadeddata', pronto);
      video.removeEventListener('error', falhou);
    };
    video.addEventListener('loadeddata', pronto);
    video.addEventListener('error', falhou);
  });
}

function paraBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Não foi possível gravar a foto.'))), 'image/png');
  });
}

export const cameraWeb: PortaCamera = {
  async temCamera() {
    const midia = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!midia?.enumerateDevices) return false;
    try {
      return (await midia.enumerateDevices()).some((d) => d.kind === 'videoinput');
    } catch {
      return false;
    }
  },
  async inicia(video) {
    const midia = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!midia?.getUserMedia) throw new Error('Este navegador não dá acesso à câmera.');
    const dispositivos = await midia.enumerateDevices();
    const primeira = dispositivos.find((d) => d.kind === 'videoinput');
    if (!primeira) throw new Error('Nenhuma câmera encontrada.');
    // Before access is granted the browser hides device ids; an empty id means "the default camera".
    const video0 = primeira.deviceId ? { ...RESOLUCAO, deviceId: { exact: primeira.deviceId } } : RESOLUCAO;
    const fluxo = await midia.getUserMedia({ audio: false, video: video0 });
    try {
      video.muted = true;
      video.playsInline = true;
      video.srcObject = fluxo;
      await video.play();
      await esperaQuadro(video);
    } catch (erro) {
      // The caller gets no control when the start fails, so the tracks must be stopped here or the
      // camera would stay on.
      for (const trilha of fluxo.getTracks()) trilha.stop();
      video.srcObject = null;
      throw erro;
    }

    const controle: ControleCamera = {
      comPreview: true,
      async tira(nomeArquivo) {
        const canvas = document.createElement('canvas');
        // The picture takes the stream's real size, not the element's size on the page: a camera
        // that delivers 640x480 despite the 1280x720 wish gives a 640x480 PNG.
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const ctx = canvas.getContext('2d');
        // The width is 0 while the video has no picture, as after `libera` has detached the
        // stream.
        if (!ctx || canvas.width === 0) throw new Error('A câmera não está enviando imagem.');
        ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
        const blob = await paraBlob(canvas);
        // The browser has no temporary directory: the picture lives as an object address until the page closes.
        return URL.createObjectURL(new File([blob], nomeArquivo, { type: 'image/png' }));
      },
      libera() {
        for (const trilha of fluxo.getTracks()) trilha.stop();
        video.srcObject = null;
      },
    };
    return controle;
  },
};
