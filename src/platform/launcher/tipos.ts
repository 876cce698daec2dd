// The port's interface, shared by the selector (index.ts) and every implementation.

/** Hands addresses (tel://, mailto:, store and map pages) to the operating system. */
export interface PortaLauncher {
  podeAbrir(url: string): Promise<boolean>;
  /** Completes with true when the address was handed over. */
  abre(url: string): Promise<boolean>;
}
