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
