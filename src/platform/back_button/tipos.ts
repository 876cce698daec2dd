// The port's interface, shared by the selector (index.ts) and every implementation.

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
