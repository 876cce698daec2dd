// The port's interface, shared by the selector (index.ts) and every implementation.

export interface PortaOrientacaoTela {
  /** Holds the screen in landscape (the device turned to the left); never fails. */
  travaPaisagem(): Promise<void>;
  /** Lets the screen follow the device again; never fails. */
  libera(): Promise<void>;
}
