import { consultaPermissaoNavegador } from './permissao_navegador';
import type { EstadoPermissoes, PortaPermissoes } from './tipos';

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
