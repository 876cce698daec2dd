// The port's interface, shared by the selector (index.ts) and every implementation.

export interface Posicao {
  latitude: number;
  longitude: number;
  /** Metres, when the platform tells. */
  precisao?: number;
}

export interface PortaGeolocalizacao {
  /** Asks for the location permission (the user may be prompted); completes with whether it is granted. */
  pedePermissao(): Promise<boolean>;
  /** The current position at the best accuracy offered; fails on an error or after `tempoLimiteMs`. */
  posicaoAtual(tempoLimiteMs: number): Promise<Posicao>;
  /** Whether the location service is switched on (nothing is asked of the user). */
  servicoLigado?(): Promise<boolean>;
  /** Whether a position can be had now: service on and permission present, without asking again. */
  localizacaoOperacional?(): Promise<boolean>;
}
