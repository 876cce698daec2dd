import type { InfoDispositivo, PortaAppInfo } from './tipos';

// Replaced by the build (vite.config.ts `define`); declared here too so the test project, which does not include
// the app's ambient declarations, type-checks this module.
declare const __APP_VERSION__: string;

/** Set by the build from package.json, so every screen shows the same text. */
const VERSAO_DA_BUILD: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';

export const appInfoWeb: PortaAppInfo = {
  async versaoInstalada() {
    return VERSAO_DA_BUILD;
  },
  async dispositivo(): Promise<InfoDispositivo> {
    return { plataforma: 'web', fabricante: '', modelo: navigator.userAgent, versaoSistema: '' };
  },
  async fecharAplicativo() {
    // A browser tab opened by the user cannot be closed by the page; leave a blank page instead.
    window.close();
    document.body.replaceChildren();
  },
};
