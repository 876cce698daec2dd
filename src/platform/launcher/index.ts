/*
 * Selects the native or browser launcher when first loaded and keeps it for all callers until
 * `defineLauncher` swaps it.
 */
import { Capacitor } from '@capacitor/core';
import { launcherDevice } from './device';
import { launcherWeb } from './web';
import type { PortaLauncher } from './tipos';

export type { PortaLauncher } from './tipos';

let ativo: PortaLauncher = Capacitor.isNativePlatform() ? launcherDevice : launcherWeb;

export function launcher(): PortaLauncher {
  return ativo;
}

export function defineLauncher(porta: PortaLauncher): void {
  ativo = porta;
}
