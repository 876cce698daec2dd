// The port's interface, shared by the selector (index.ts) and every implementation.

/** Whether each permission is granted right now; nothing is asked of the user. */
export interface EstadoPermissoes {
  localizacao: boolean;
  camera: boolean;
  microfone: boolean;
  armazenamento: boolean;
}

export interface PortaPermissoes {
  consulta(): Promise<EstadoPermissoes>;
  /** Asks for the camera permission (the user may be prompted); completes with whether it is granted. */
  pedeCamera?(): Promise<boolean>;
}
