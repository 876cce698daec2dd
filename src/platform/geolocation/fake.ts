/*
 * Stands in for the platform's location service, answering from public fields a test can change at
 * any moment and counting the permission and position requests.
 */
import type { PortaGeolocalizacao, Posicao } from './tipos';

/** A position source for tests: answers as configured; `posicao` null means no answer ever arrives. */
export class FakeGeolocalizacao implements PortaGeolocalizacao {
  permitido = true;
  posicao: Posicao | null = { latitude: -18.9186, longitude: -48.2772 };
  atrasoMs = 0;
  erro: string | null = null;
  pedidosPermissao = 0;
  pedidosPosicao = 0;
  ligado = true;

  async servicoLigado(): Promise<boolean> {
    return this.ligado;
  }

  async localizacaoOperacional(): Promise<boolean> {
    return this.ligado && this.permitido;
  }

  async pedePermissao(): Promise<boolean> {
    this.pedidosPermissao++;
    return this.permitido;
  }

  posicaoAtual(): Promise<Posicao> {
    this.pedidosPosicao++;
    // The fields are read at the call, so changing them during the delay does not alter this
    // answer.
    const { posicao, erro, atrasoMs } = this;
    return new Promise((resolve, reject) => {
      if (posicao === null && erro === null) return;
      // A set `erro` wins over a position; the position is copied so the receiver cannot change
      // the configured one.
      const responde = () => (erro !== null ? reject(new Error(erro)) : resolve({ ...posicao! }));
      if (atrasoMs > 0) setTimeout(responde, atrasoMs);
      else responde();
    });
  }
}
