// Kept apart from the uploads so that the screens and flows that tell the user about it need none of their imports.

/**
 * The back office has accepted an upload, and a later step of its clean-up failed: the work is on the server, and
 * what failed is that step (named for the user, like the loading's own steps), not the upload.
 */
export class ErroAposEnvioAceito extends Error {
  constructor(
    /** What the back office has accepted, for "O servidor já recebeu ..." ("as visitas finalizadas"). */
    readonly aceito: string,
    /** The step that failed. */
    readonly passo: string,
    readonly causa: unknown,
  ) {
    super(causa instanceof Error ? causa.message : String(causa));
    this.name = 'ErroAposEnvioAceito';
  }
}
