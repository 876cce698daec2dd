/*
 * Reports permissions from the location and camera plugins and the web view; a check that fails
 * counts as not granted, so one failing plugin does not spoil the report.
 */
import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { consultaPermissaoNavegador } from './permissao_navegador';
import type { EstadoPermissoes, PortaPermissoes } from './tipos';

export const permissoesDevice: PortaPermissoes = {
  async consulta(): Promise<EstadoPermissoes> {
    const localizacao = await Geolocation.checkPermissions()
      .then((r) => r.location === 'granted')
      .catch(() => false);
    // Null marks a failed check; camera and photos then both read as false.
    const camera = await Camera.checkPermissions().catch(() => null);
    // No installed plugin reports the microphone; the web view's own permission API answers when it can.
    const microfone = await consultaPermissaoNavegador('microphone');
    return {
      localizacao,
      camera: camera?.camera === 'granted',
      microfone,
      armazenamento: camera !== null && (camera.photos === 'granted' || camera.photos === 'limited'),
    };
  },
  // Unlike in `consulta`, a plugin failure here reaches the caller.
  async pedeCamera(): Promise<boolean> {
    const r = await Camera.requestPermissions({ permissions: ['camera'] });
    return r.camera === 'granted';
  },
};
