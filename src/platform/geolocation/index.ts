import { Capacitor } from '@capacitor/core';
import { geolocalizacaoDevice } from './device';
import { FakeGeolocalizacao } from './fake';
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

if (import.meta.env.VITE_E2E === '1') {
  // Browser tests steer the position from outside; only the test build exposes it.
  (window as unknown as Record<string, unknown>)['__quorvelGeolocalizacao'] = {
    /** Swaps in a fake with the given answers and returns it, so later changes apply at once. */
    usaFake(config: Partial<Pick<FakeGeolocalizacao, 'permitido' | 'posicao' | 'atrasoMs' | 'erro' | 'ligado'>> = {}) {
      const fake = Object.assign(new FakeGeolocalizacao(), config);
      ativo = fake;
      return fake;
    },
  };
}
