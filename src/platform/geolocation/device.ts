import { Geolocation } from '@capacitor/geolocation';
import type { PortaGeolocalizacao } from './tipos';

export const geolocalizacaoDevice: PortaGeolocalizacao = {
  async pedePermissao() {
    try {
      const estado = await Geolocation.requestPermissions({ permissions: ['location'] });
      return estado.location === 'granted';
    } catch {
      // Location services switched off, or the plugin missing: no position can be had.
      return false;
    }
  },
  async servicoLigado() {
    try {
      // The plugin refuses every permission query while location services are switched off.
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  },
  async localizacaoOperacional() {
    try {
      return (await Geolocation.checkPermissions()).location === 'granted';
    } catch {
      return false;
    }
  },
  async posicaoAtual(tempoLimiteMs) {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: tempoLimiteMs, maximumAge: 0 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude, precisao: p.coords.accuracy };
  },
};
