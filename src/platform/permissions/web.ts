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
  async pedeCamera(): Promise<boolean> {
    const midia = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!midia?.getUserMedia) return false;
    try {
      // The browser asks only through an access: the stream is closed at once.
      const fluxo = await midia.getUserMedia({ audio: false, video: true });
      for (const trilha of fluxo.getTracks()) trilha.stop();
      return true;
    } catch {
      return false;
    }
  },
};
