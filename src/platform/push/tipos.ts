// The port's interface, shared by the selector (index.ts) and every implementation.

/** The data map sent with a notification; "type" and "id" are the keys the app reads. */
export type DadosNotificacao = Record<string, unknown>;

export interface OpcoesIos {
  /** Ask for the notification permission as soon as the service starts. */
  promptAutomatico: boolean;
  /** Open a notification's launch address inside the app. */
  abrirUrlsNoApp: boolean;
}

/** The push-notification service (OneSignal) as the app uses it. */
export interface PortaPush {
  /** Console and on-screen log levels (0 none ... 6 verbose); not confirmed by the service. */
  defineNiveisLog(console: number, tela: number): void;
  inicializa(appId: string, ios: OpcoesIos): Promise<void>;
  /** How a notification arriving while the app is in front shows: 2 as a normal system notification, 0 not at all. */
  defineExibicaoPrimeiroPlano(modo: number): Promise<void>;
  /** Registers what runs when the user opens a notification. */
  aoAbrirNotificacao(tratador: (dados: DadosNotificacao) => void | Promise<void>): void;
  /** This installation's subscription id; null when the service has none (always on the web). */
  idAssinatura(): Promise<string | null>;
}
