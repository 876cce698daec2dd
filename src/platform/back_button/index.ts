import { Capacitor } from '@capacitor/core';
import { voltarDevice } from './device';
import { voltarWeb } from './web';

/** The platform's "go back" gesture: the browser's back, the Android back button. */
export interface PortaVoltar {
  /**
   * Sends every back gesture to `aoVoltar`, which answers whether the app used it up. Returns the function that
   * stops listening.
   */
  instala(aoVoltar: () => boolean): () => void;
  /** Tells the platform whether the app has something to go back to now. */
  sincroniza(podeVoltar: boolean): void;
}

let ativo: PortaVoltar = Capacitor.isNativePlatform() ? voltarDevice : voltarWeb;

export function botaoVoltar(): PortaVoltar {
  return ativo;
}

export function defineBotaoVoltar(porta: PortaVoltar): void {
  ativo = porta;
}
