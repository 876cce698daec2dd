import type { ControleCamera, PortaCamera } from './tipos';

export interface CameraFalsa extends PortaCamera {
  /** Names given to every picture taken, in order. */
  tiradas: string[];
  /** Set to make the next start fail with it. */
  falhaAoIniciar: Error | null;
  /** Set to make the next picture fail with it. */
  falhaAoTirar: Error | null;
  liberacoes: number;
  /** What `temCamera` answers (true unless a test says otherwise). */
  cameras: boolean;
}

export function criaCameraFalsa(): CameraFalsa {
  const falsa: CameraFalsa = {
    tiradas: [],
    falhaAoIniciar: null,
    falhaAoTirar: null,
    liberacoes: 0,
    cameras: true,
    async temCamera() {
      return falsa.cameras;
    },
    async inicia() {
      if (falsa.falhaAoIniciar) throw falsa.falhaAoIniciar;
      const controle: ControleCamera = {
        comPreview: true,
        async tira(nomeArquivo) {
          if (falsa.falhaAoTirar) {
            const erro = falsa.falhaAoTirar;
            falsa.falhaAoTirar = null;
            throw erro;
          }
          falsa.tiradas.push(nomeArquivo);
          return `/tmp/${nomeArquivo}`;
        },
        libera() {
          falsa.liberacoes++;
        },
      };
      return controle;
    },
  };
  return falsa;
}
