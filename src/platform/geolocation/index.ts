/*
 * Binds the app to one location port at load time, native or browser; later calls to
 * `geolocalizacao` see a replacement, but references already taken do not.
 */
import { Capacitor } from '@capacitor/core';
import { geolocalizacaoDevice } from './device';
import { geolocalizacaoWeb } from './web';
import type { PortaGeolocalizacao } from './tipos';

export type { Posicao, PortaGeolocalizacao } from './tipos';

let ativo: PortaGeolocalizacao = Capacitor.isNativePlatform() ? geolocalizacaoDevice : geolocalizacaoWeb;

export function geolocalizacao(): PortaGeolocalizacao {
  return ativo;
}

export function defineGeolocalizacao(porta: PortaGeolocalizacao): void {
  ativo = porta;
}
