/*
 * Chooses the network port at load, native or browser; `defineRede` replaces it for later `rede()`
 * calls.
 */
import { Capacitor } from '@capacitor/core';
import { redeDevice } from './device';
import { redeWeb } from './web';
import type { PortaRede } from './tipos';

export type { PortaRede } from './tipos';

let ativo: PortaRede = Capacitor.isNativePlatform() ? redeDevice : redeWeb;

export function rede(): PortaRede {
  return ativo;
}

export function defineRede(porta: PortaRede): void {
  ativo = porta;
}
