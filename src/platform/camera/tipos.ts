// The port's interface, shared by the selector (index.ts) and every implementation.

/** A started camera. */
export interface ControleCamera {
  /**
   * True when the picture is framed in the page's own live preview; false when the platform shows its own camera
   * view at the moment of capture (the page then shows no preview).
   */
  readonly comPreview: boolean;
  /**
   * Takes one still picture and stores it under `nomeArquivo` in the temporary place; answers the path (or
   * address) the file readers accept, or null when the user left the platform's camera view without a picture.
   */
  tira(nomeArquivo: string): Promise<string | null>;
  /** Stops the camera; the pictures already taken stay. */
  libera(): void;
}

export interface PortaCamera {
  /**
   * Starts the first camera of the platform's list for still pictures (never the microphone) and, when the
   * platform has an in-page preview, shows it in `video`. Fails when there is no camera, access is refused or the
   * camera cannot start.
   */
  inicia(video: HTMLVideoElement): Promise<ControleCamera>;
  /** Whether the platform lists at least one camera (no access is asked for); a port without it has one. */
  temCamera?(): Promise<boolean>;
}
