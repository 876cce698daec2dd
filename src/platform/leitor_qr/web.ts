/*
 * Reads QR codes in the browser: the camera stream plays in the caller's video element, and a
 * timer copies the current frame to an unattached canvas for jsQR to decode.
 */
import jsQR from 'jsqr';
import type { LeituraQr, PortaLeitorQr } from './tipos';

/** A few looks a second find a code held up to the camera without keeping the page busy. */
const INTERVALO_MS = 150;

export const leitorQrWeb: PortaLeitorQr = {
  async inicia(video, aoLer) {
    const fluxo = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    video.srcObject = fluxo;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => undefined);
    const tela = document.createElement('canvas');
    const desenho = tela.getContext('2d', { willReadFrequently: true });
    let ativo = true;
    const olha = () => {
      // The width is 0 until the video knows its size, and getImageData throws on an empty canvas.
      if (!ativo || !desenho || video.videoWidth === 0) return;
      tela.width = video.videoWidth;
      tela.height = video.videoHeight;
      desenho.drawImage(video, 0, 0);
      const imagem = desenho.getImageData(0, 0, tela.width, tela.height);
      const codigo = jsQR(imagem.data, imagem.width, imagem.height, { inversionAttempts: 'attemptBoth' });
      if (codigo?.data) aoLer(codigo.data);
    };
    const relogio = setInterval(olha, INTERVALO_MS);
    const leitura: LeituraQr = {
      para() {
        if (!ativo) return;
        ativo = false;
        clearInterval(relogio);
        // Clearing the timer only ends the decoding; the camera stays on until its tracks are
        // stopped.
        for (const trilha of fluxo.getTracks()) trilha.stop();
        video.srcObject = null;
      },
    };
    return leitura;
  },
};
