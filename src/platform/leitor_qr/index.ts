/*
 * Picks the QR scanner once, at load: the plugin's on a native platform, the browser's elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { leitorQrDevice } from './device';
import { leitorQrWeb } from './web';
import type { PortaLeitorQr } from './tipos';

export type { LeituraQr, PortaLeitorQr } from './tipos';

let ativo: PortaLeitorQr = Capacitor.isNativePlatform() ? leitorQrDevice : leitorQrWeb;

export function leitorQr(): PortaLeitorQr {
  return ativo;
}

/**
 * A port obtained earlier stays with whoever kept it.
 */
export function defineLeitorQr(porta: PortaLeitorQr): void {
  ativo = porta;
}
