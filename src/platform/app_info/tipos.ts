// The port's interface, shared by the selector (index.ts) and every implementation.

/** What the operating system tells about this installation and the phone it runs on. */
export interface InfoDispositivo {
  plataforma: 'android' | 'ios' | 'web';
  fabricante: string;
  modelo: string;
  versaoSistema: string;
  /** Android API level; absent on other platforms. */
  nivelApi?: number;
}

export interface PortaAppInfo {
  /** Version text of the installed package (dotted digits). */
  versaoInstalada(): Promise<string>;
  dispositivo(): Promise<InfoDispositivo>;
  /** Asks the platform to close the application. */
  fecharAplicativo(): Promise<void>;
}
