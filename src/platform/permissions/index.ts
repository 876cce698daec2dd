import { Capacitor } from '@capacitor/core';
import { permissoesWeb } from './web';

/** Whether each permission is granted right now; nothing is asked of the user. */
export interface EstadoPermissoes {
  localizacao: boolean;
  camera: boolean;
  microfone: boolean;
  armazenamento: boolean;
}

export interface PortaPermissoes {
  consulta(): Promise<EstadoPermissoes>;
}

// The device side pulls in the camera and location plugins; they load only when a report asks.
const permissoesDeviceSobDemanda: PortaPermissoes = {
  consulta: async () => (await import('./device')).permissoesDevice.consulta(),
};

let ativo: PortaPermissoes = Capacitor.isNativePlatform() ? permissoesDeviceSobDemanda : permissoesWeb;

export function permissoes(): PortaPermissoes {
  return ativo;
}

export function definePermissoes(porta: PortaPermissoes): void {
  ativo = porta;
}
