import type { PortaLeitorQr } from './tipos';

export interface LeitorQrFalso extends PortaLeitorQr {
  /** Reports `texto` to every running scanner, as a camera reading it would. */
  le(texto: string): void;
  /** Scanners running now. */
  ativos: number;
  /** Set to make the next start fail with it. */
  falhaAoIniciar: Error | null;
}

export function criaLeitorQrFalso(): LeitorQrFalso {
  const ouvintes = new Set<(texto: string) => void>();
  const falso: LeitorQrFalso = {
    ativos: 0,
    falhaAoIniciar: null,
    le(texto) {
      for (const ouvinte of [...ouvintes]) ouvinte(texto);
    },
    async inicia(_video, aoLer) {
      if (falso.falhaAoIniciar) {
        const erro = falso.falhaAoIniciar;
        falso.falhaAoIniciar = null;
        throw erro;
      }
      const ouvinte = (texto: string) => aoLer(texto);
      ouvintes.add(ouvinte);
      falso.ativos = ouvintes.size;
      return {
        para() {
          ouvintes.delete(ouvinte);
          falso.ativos = ouvintes.size;
        },
      };
    },
  };
  return falso;
}
