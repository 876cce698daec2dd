import { Capacitor } from '@capacitor/core';
import { permissoesDevice } from './device';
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

let ativo: PortaPermissoes = Capacitor.isNativePlatform() ? permissoesDevice : permissoesWeb;

export function permissoes(): PortaPermissoes {
  return ativo;
}

export function definePermissoes(porta: PortaPermissoes): void {
  ativo = porta;
}
