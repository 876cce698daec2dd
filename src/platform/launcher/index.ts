import { Capacitor } from '@capacitor/core';
import { launcherDevice } from './device';
import { launcherWeb } from './web';

/** Hands addresses (tel://, mailto:, store and map pages) to the operating system. */
export interface PortaLauncher {
  podeAbrir(url: string): Promise<boolean>;
  /** Completes with true when the address was handed over. */
  abre(url: string): Promise<boolean>;
}

let ativo: PortaLauncher = Capacitor.isNativePlatform() ? launcherDevice : launcherWeb;

export function launcher(): PortaLauncher {
  return ativo;
}

export function defineLauncher(porta: PortaLauncher): void {
  ativo = porta;
}

export { ESQUEMAS_PERMITIDOS, esquemaDe, esquemaPermitido } from './esquemas';
