import type { PortaVoltar } from './tipos';

export interface VoltarFalso extends PortaVoltar {
  /** Simulates the user's back gesture; answers what the app said (false: the platform would leave the app). */
  volta(): boolean;
  podeVoltar: boolean;
  saidas: number;
}

export function criaVoltarFalso(): VoltarFalso {
  let aoVoltar: (() => boolean) | null = null;
  const falso: VoltarFalso = {
    podeVoltar: false,
    saidas: 0,
    instala(funcao) {
      aoVoltar = funcao;
      return () => {
        if (aoVoltar === funcao) aoVoltar = null;
      };
    },
    sincroniza(pode) {
      falso.podeVoltar = pode;
    },
    volta() {
      const usado = aoVoltar ? aoVoltar() : false;
      if (!usado) falso.saidas += 1;
      return usado;
    },
  };
  return falso;
}
