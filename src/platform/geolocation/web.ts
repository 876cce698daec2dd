import type { PortaGeolocalizacao } from './tipos';

export const geolocalizacaoWeb: PortaGeolocalizacao = {
  async pedePermissao() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
    try {
      const estado = await navigator.permissions?.query({ name: 'geolocation' });
      // "prompt" is answered by the browser when the position is asked for.
      return estado?.state !== 'denied';
    } catch {
      return true;
    }
  },
  async servicoLigado() {
    // A browser does not tell whether the device's location is switched on; it has the service or not.
    return typeof navigator !== 'undefined' && !!navigator.geolocation;
  },
  async localizacaoOperacional() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
    try {
      return (await navigator.permissions?.query({ name: 'geolocation' }))?.state === 'granted';
    } catch {
      return false;
    }
  },
  posicaoAtual(tempoLimiteMs) {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, precisao: p.coords.accuracy }),
        (erro) => reject(new Error(erro.message || `posição indisponível (${erro.code})`)),
        { enableHighAccuracy: true, timeout: tempoLimiteMs, maximumAge: 0 },
      );
    });
  },
};
