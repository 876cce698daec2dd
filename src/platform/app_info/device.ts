/*
 * Answers the app-information port on a phone by asking Capacitor's App and Device plugins on each
 * call. Nothing is cached here, and a plugin's rejection reaches the caller unchanged.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { InfoDispositivo, PortaAppInfo } from './tipos';

export const appInfoDevice: PortaAppInfo = {
  async versaoInstalada() {
    return (await App.getInfo()).version;
  },
  async dispositivo(): Promise<InfoDispositivo> {
    const info = await Device.getInfo();
    return {
      plataforma: info.platform,
      fabricante: info.manufacturer,
      modelo: info.model,
      versaoSistema: info.osVersion,
      nivelApi: info.androidSDKVersion,
    };
  },
  async fecharAplicativo() {
    await App.exitApp();
  },
};
