/*
 * Holds the push port in use, OneSignal on native platforms and the silent one in browsers, until
 * `definePush` swaps it.
 */
import { Capacitor } from '@capacitor/core';
import { pushDevice } from './device';
import { pushWeb } from './web';
import type { PortaPush } from './tipos';

export type { DadosNotificacao, OpcoesIos, PortaPush } from './tipos';

let ativo: PortaPush = Capacitor.isNativePlatform() ? pushDevice : pushWeb;

export function push(): PortaPush {
  return ativo;
}

export function definePush(porta: PortaPush): void {
  ativo = porta;
}
