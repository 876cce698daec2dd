/*
 * Picks the native or browser implementation once, as the module loads. defineAppInfo affects
 * later appInfo() calls; a port obtained earlier stays the same.
 */
import { Capacitor } from '@capacitor/core';
import { appInfoDevice } from './device';
import { appInfoWeb } from './web';
import type { PortaAppInfo } from './tipos';

export type { InfoDispositivo, PortaAppInfo } from './tipos';

let ativo: PortaAppInfo = Capacitor.isNativePlatform() ? appInfoDevice : appInfoWeb;

export function appInfo(): PortaAppInfo {
  return ativo;
}

export function defineAppInfo(porta: PortaAppInfo): void {
  ativo = porta;
}
