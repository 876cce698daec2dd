import { Capacitor } from '@capacitor/core';
import { pushDevice } from './device';
import { pushWeb } from './web';

/** The data map sent with a notification ("type", "id"). */
export type DadosNotificacao = Record<string, unknown>;

/** The push-notification service as the app uses it. */
export interface PortaPush {
  /**
   * Log levels (console errors only, nothing on screen), initialisation with the application identifier and the
   * iOS settings (automatic prompt, launch URLs inside the app), foreground display as a system notification.
   */
  prepara(appId: string): Promise<void>;
  /** This installation's subscription id; null when the service has none (always on the web). */
  idAssinatura(): Promise<string | null>;
  /** Registers what runs when the user opens a notification. */
  aoAbrirNotificacao(tratador: (dados: DadosNotificacao) => void | Promise<void>): void;
}

let ativo: PortaPush = Capacitor.isNativePlatform() ? pushDevice : pushWeb;

export function push(): PortaPush {
  return ativo;
}

export function definePush(porta: PortaPush): void {
  ativo = porta;
}
