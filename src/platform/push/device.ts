import type { DadosNotificacao, PortaPush } from './index';

type OneSignalPlugin = (typeof import('onesignal-cordova-plugin'))['default'];

// Loaded on first use only: the plugin's bridge exists in the native shell, not in a browser.
let plugin: Promise<OneSignalPlugin> | null = null;
function oneSignal(): Promise<OneSignalPlugin> {
  plugin ??= import('onesignal-cordova-plugin').then((m) => m.default);
  return plugin;
}

const NIVEL_LOG_ERROS = 2;
const NIVEL_ALERTA_NENHUM = 0;

export const pushDevice: PortaPush = {
  async prepara(appId) {
    const os = await oneSignal();
    os.Debug.setLogLevel(NIVEL_LOG_ERROS);
    os.Debug.setAlertLevel(NIVEL_ALERTA_NENHUM);
    // The SDK prompts on iOS by itself and opens launch URLs inside the app with these settings in the native
    // project; initialising is all the web layer does.
    os.initialize(appId);
    os.Notifications.addEventListener('foregroundWillDisplay', (evento) => {
      evento.getNotification().display();
    });
  },
  async idAssinatura() {
    const os = await oneSignal();
    return (await os.User.pushSubscription.getIdAsync()) ?? null;
  },
  aoAbrirNotificacao(tratador) {
    void oneSignal().then((os) =>
      os.Notifications.addEventListener('click', (evento) => {
        void tratador((evento.notification.additionalData ?? {}) as DadosNotificacao);
      }),
    );
  },
};
