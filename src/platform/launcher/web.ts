import { esquemaDe, esquemaPermitido } from './esquemas';
import type { PortaLauncher } from './tipos';

export const launcherWeb: PortaLauncher = {
  async podeAbrir(url) {
    return esquemaPermitido(url);
  },
  async abre(url) {
    const protocolo = esquemaDe(url);
    if (protocolo === 'tel:' || protocolo === 'mailto:') {
      // A new tab would stay blank; the browser hands these schemes to the system from the current page.
      window.location.href = url;
      return true;
    }
    window.open(url, '_blank', 'noopener');
    return true;
  },
};
