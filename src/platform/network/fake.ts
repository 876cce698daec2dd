import type { PortaRede } from './tipos';

/**
 * Steerable network for tests. `simula` covers the three answers of the connectivity check; the fields allow the
 * finer cases (link up but the request fails, hangs or the platform itself errs).
 */
export class RedeFake implements PortaRede {
  enlace: boolean | Error = true;
  /** 'ok' and 'erro' are answers (success or not); 'falha' rejects; 'sem-resposta' waits for the abort. */
  resposta: 'ok' | 'erro' | 'falha' | 'sem-resposta' = 'ok';
  readonly sondas: string[] = [];

  simula(resultado: 'online' | 'offline' | ''): this {
    this.enlace = resultado !== 'offline';
    this.resposta = resultado === 'online' ? 'ok' : resultado === 'offline' ? 'falha' : 'erro';
    return this;
  }

  async temEnlace(): Promise<boolean> {
    if (this.enlace instanceof Error) throw this.enlace;
    return this.enlace;
  }

  sonda(url: string, sinal: AbortSignal): Promise<boolean> {
    this.sondas.push(url);
    switch (this.resposta) {
      case 'ok':
        return Promise.resolve(true);
      case 'erro':
        return Promise.resolve(false);
      case 'falha':
        return Promise.reject(new TypeError('Failed to fetch'));
      case 'sem-resposta':
        return new Promise((_, rejeita) => {
          sinal.addEventListener('abort', () => rejeita(new DOMException('Aborted', 'AbortError')));
        });
    }
  }
}
