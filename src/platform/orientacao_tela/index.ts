/*
 * Selects the orientation port at load: the plugin on native platforms, the one that does nothing
 * in browsers. A replacement serves later calls only.
 */
import { Capacitor } from '@capacitor/core';
import { orientacaoTelaDevice } from './device';
import { orientacaoTelaWeb } from './web';
import type { PortaOrientacaoTela } from './tipos';

export type { PortaOrientacaoTela } from './tipos';

let ativo: PortaOrientacaoTela = Capacitor.isNativePlatform() ? orientacaoTelaDevice : orientacaoTelaWeb;

export function orientacaoTela(): PortaOrientacaoTela {
  return ativo;
}

export function defineOrientacaoTela(porta: PortaOrientacaoTela): void {
  ativo = porta;
}
