import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import type { PortaPush } from './tipos';

// Loaded on first use only: the plugin's bridge exists in the native shell, not in a browser. The package is
// CommonJS, so under Vite the plugin object may arrive as the module itself or as its default export.
let plugin: Promise<OneSignalPlugin> | null = null;
function oneSignal(): Promise<OneSignalPlugin> {
  plugin ??= import('onesignal-cordova-plugin').then((m) => {
    const mod = m as unknown as { default?: OneSignalPlugin } & OneSignalPlugin;
    return mod.default ?? mod;
  });
  return plugin;
}

let permissaoPedida = false;
let exibicaoRegistrada = false;
let modoExibicao = 2;

export const pushDevice: PortaPush = {
  defineNiveisLog(console, tela) {
    void oneSignal().then((os) => {
      os.Debug.setLogLevel(console);
      os.Debug.setAlertLevel(tela);
    });
  },
  async inicializa(appId, ios) {
    const os = await oneSignal();
    os.initialize(appId);
    // Asked, not awaited: the answer waits on the user. Android 13 and later show nothing without it either.
    if (ios.promptAutomatico && !permissaoPedida) {
      permissaoPedida = true;
      void os.Notifications.requestPermission(false);
    }
    // Launch addresses open inside the app by the plugin's own default, so `abrirUrlsNoApp` needs no call.
  },
  async defineExibicaoPrimeiroPlano(modo) {
    modoExibicao = modo;
    if (exibicaoRegistrada) return;
    exibicaoRegistrada = true;
    const os = await oneSignal();
    os.Notifications.addEventListener('foregroundWillDisplay', (evento) => {
      // Left alone, the plugin shows it as a normal system notification (displaying it here too shows it twice).
      if (modoExibicao === 0) evento.preventDefault();
    });
  },
  aoAbrirNotificacao(tratador) {
    void oneSignal().then((os) =>
      os.Notifications.addEventListener('click', (evento) => {
        void tratador((evento.notification.additionalData ?? {}) as Record<string, unknown>);
      }),
    );
  },
  async idAssinatura() {
    const os = await oneSignal();
    return (await os.User.pushSubscription.getIdAsync()) ?? null;
  },
};
