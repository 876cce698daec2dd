import { esquemaPermitido } from './esquemas';
import type { PortaLauncher } from './tipos';

// The native web view passes tel:, mailto: and external http(s) addresses opened with the '_system' target to the
// operating system, which picks the dialer, the mail app, the store or the browser.
export const launcherDevice: PortaLauncher = {
  async podeAbrir(url) {
    return esquemaPermitido(url);
  },
  async abre(url) {
    window.open(url, '_system');
    return true;
  },
};
