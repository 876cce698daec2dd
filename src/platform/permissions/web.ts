import type { EstadoPermissoes, PortaPermissoes } from './index';

/** A status query only; browsers without the Permissions API, or without the name, count as not granted. */
export async function consultaPermissaoNavegador(nome: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return false;
    const r = await navigator.permissions.query({ name: nome as PermissionName });
    return r.state === 'granted';
  } catch {
    return false;
  }
}

export const permissoesWeb: PortaPermissoes = {
  async consulta(): Promise<EstadoPermissoes> {
    return {
      localizacao: await consultaPermissaoNavegador('geolocation'),
      camera: await consultaPermissaoNavegador('camera'),
      microfone: await consultaPermissaoNavegador('microphone'),
      // The browser keeps files in its own storage, which needs no permission.
      armazenamento: true,
    };
  },
};
