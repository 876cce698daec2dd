/*
 * Chooses the native or browser back-gesture port once, at module load; callers share it until
 * `defineBotaoVoltar` puts another in its place.
 */
import { Capacitor } from '@capacitor/core';
import { voltarDevice } from './device';
import { voltarWeb } from './web';
import type { PortaVoltar } from './tipos';

export type { PortaVoltar } from './tipos';

let ativo: PortaVoltar = Capacitor.isNativePlatform() ? voltarDevice : voltarWeb;

export function botaoVoltar(): PortaVoltar {
  return ativo;
}

export function defineBotaoVoltar(porta: PortaVoltar): void {
  ativo = porta;
}
