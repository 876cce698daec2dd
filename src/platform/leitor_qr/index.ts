import { Capacitor } from '@capacitor/core';
import { leitorQrDevice } from './device';
import { criaLeitorQrFalso } from './fake';
import { leitorQrWeb } from './web';
import type { PortaLeitorQr } from './tipos';

export type { LeituraQr, PortaLeitorQr } from './tipos';

let ativo: PortaLeitorQr = Capacitor.isNativePlatform() ? leitorQrDevice : leitorQrWeb;

export function leitorQr(): PortaLeitorQr {
  return ativo;
}

export function defineLeitorQr(porta: PortaLeitorQr): void {
  ativo = porta;
}

if (import.meta.env.VITE_E2E === '1') {
  // Browser tests read codes without a camera; only the test build exposes it.
  (window as unknown as Record<string, unknown>)['__quorvelLeitorQr'] = {
    /** Swaps in a fake scanner and returns it: `le(texto)` reports a read to the open screen. */
    usaFake() {
      const fake = criaLeitorQrFalso();
      ativo = fake;
      return fake;
    },
  };
}
