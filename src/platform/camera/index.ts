/*
 * Settles at load time which camera port the app uses, native or browser, and lets it be replaced.
 */
import { Capacitor } from '@capacitor/core';
import { cameraDevice } from './device';
import { cameraWeb } from './web';
import type { PortaCamera } from './tipos';

export type { ControleCamera, PortaCamera } from './tipos';

let ativo: PortaCamera = Capacitor.isNativePlatform() ? cameraDevice : cameraWeb;

export function camera(): PortaCamera {
  return ativo;
}

/** Whether the active platform lists a camera. */
export async function temCamera(): Promise<boolean> {
  // `temCamera` is optional in the port; one without it counts as having a camera.
  return ativo.temCamera ? ativo.temCamera() : true;
}

export function defineCamera(porta: PortaCamera): void {
  ativo = porta;
}
