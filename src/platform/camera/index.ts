import { Capacitor } from '@capacitor/core';
import { cameraDevice } from './device';
import { cameraWeb } from './web';
import type { PortaCamera } from './tipos';

export type { ControleCamera, PortaCamera } from './tipos';

let ativo: PortaCamera = Capacitor.isNativePlatform() ? cameraDevice : cameraWeb;

export function camera(): PortaCamera {
  return ativo;
}

export function defineCamera(porta: PortaCamera): void {
  ativo = porta;
}
