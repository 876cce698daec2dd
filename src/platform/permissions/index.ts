import { Capacitor } from '@capacitor/core';
import { permissoesWeb } from './web';
import type { PortaPermissoes } from './tipos';

export type { EstadoPermissoes, PortaPermissoes } from './tipos';

// The device side pulls in the camera and location plugins; they load only when a report asks.
const permissoesDeviceSobDemanda: PortaPermissoes = {
  consulta: async () => (await import('./device')).permissoesDevice.consulta(),
  pedeCamera: async () => (await import('./device')).permissoesDevice.pedeCamera!(),
};

let ativo: PortaPermissoes = Capacitor.isNativePlatform() ? permissoesDeviceSobDemanda : permissoesWeb;

export function permissoes(): PortaPermissoes {
  return ativo;
}

export function definePermissoes(porta: PortaPermissoes): void {
  ativo = porta;
}
