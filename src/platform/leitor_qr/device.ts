/*
 * Scans QR codes with the native plugin: asks for the camera, listens for readings, makes the page
 * show the camera through, then starts the scan. The returned handle undoes these steps, and a
 * failed start undoes them before rethrowing.
 */
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { LeituraQr, PortaLeitorQr } from './tipos';

/** While the native camera runs under the web view, the page lets it show through (see the screen's styles). */
const CLASSE_LEITOR_NATIVO = 'quorvel-leitor-nativo';

export const leitorQrDevice: PortaLeitorQr = {
  async inicia(_video, aoLer) {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('Sem permissão de acesso à câmera');
    // Registered before the scan starts, so an early reading is not missed.
    const ouvinte = await BarcodeScanner.addListener('barcodesScanned', (evento) => {
      for (const codigo of evento.barcodes) if (codigo.rawValue) aoLer(codigo.rawValue);
    });
    document.documentElement.classList.add(CLASSE_LEITOR_NATIVO);
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    } catch (erro) {
      document.documentElement.classList.remove(CLASSE_LEITOR_NATIVO);
      await ouvinte.remove();
      throw erro;
    }
    let ativo = true;
    const leitura: LeituraQr = {
      para() {
        // A second call does nothing, so a handle already stopped cannot end a scan started later.
        if (!ativo) return;
        ativo = false;
        document.documentElement.classList.remove(CLASSE_LEITOR_NATIVO);
        void ouvinte.remove();
        void BarcodeScanner.stopScan().catch(() => undefined);
      },
    };
    return leitura;
  },
};
