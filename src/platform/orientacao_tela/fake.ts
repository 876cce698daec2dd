/*
 * In-memory orientation port that touches no screen: a call sets the state and appends to the log.
 */
import type { PortaOrientacaoTela } from './tipos';

export interface OrientacaoTelaFalsa extends PortaOrientacaoTela {
  /** 'paisagem' while held, 'livre' otherwise; every call in order. */
  estado: 'paisagem' | 'livre';
  chamadas: ('trava' | 'libera')[];
}

export function criaOrientacaoTelaFalsa(): OrientacaoTelaFalsa {
  const falsa: OrientacaoTelaFalsa = {
    estado: 'livre',
    chamadas: [],
    async travaPaisagem() {
      falsa.estado = 'paisagem';
      falsa.chamadas.push('trava');
    },
    // Logged even when already free, so repeated releases stay visible.
    async libera() {
      falsa.estado = 'livre';
      falsa.chamadas.push('libera');
    },
  };
  return falsa;
}
