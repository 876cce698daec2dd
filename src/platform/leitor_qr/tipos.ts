// The port's interface, shared by the selector (index.ts) and every implementation.

/** A running scanner. */
export interface LeituraQr {
  /** Stops the camera; nothing is reported afterwards. */
  para(): void;
}

export interface PortaLeitorQr {
  /**
   * Starts the first back camera and reports every text read from a QR code, as often as the platform reads it
   * (the same code many times a second). The browser shows the live view in `video`; a device draws its camera
   * under the page. Fails when there is no camera, access is refused or it cannot start.
   */
  inicia(video: HTMLVideoElement, aoLer: (texto: string) => void): Promise<LeituraQr>;
}
