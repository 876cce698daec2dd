import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PortaVoltar } from './tipos';

// With a listener installed Capacitor no longer walks the WebView history on back; at the first page the
// gesture closes the app, as Android users expect.
export const voltarDevice: PortaVoltar = {
  instala(aoVoltar) {
    let alca: PluginListenerHandle | undefined;
    let removido = false;
    void App.addListener('backButton', () => {
      if (!aoVoltar()) void App.exitApp();
    }).then((h) => {
      if (removido) void h.remove();
      else alca = h;
    });
    return () => {
      removido = true;
      void alca?.remove();
    };
  },
  sincroniza() {},
};
