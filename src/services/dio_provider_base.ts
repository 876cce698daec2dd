import { urlBaseApi } from '../config/settings';

export const TEMPO_LIMITE_CONEXAO_MS = 180000;
export const TEMPO_LIMITE_RECEBIMENTO_MS = 300000;

export interface RespostaTexto {
  status: number;
  /** The answer body as text; decoding is the caller's business. */
  data: string;
}

export interface ClienteComTempoLimite {
  readonly baseUrl: string;
  post(caminho: string, corpo: unknown): Promise<RespostaTexto>;
}

interface TemposLimite {
  conexaoMs: number;
  recebimentoMs: number;
}

/**
 * The only client with deadlines: a recovery request that never gets an answer must give up, or the screen would
 * wait forever. Connecting (until the status line arrives) and receiving the body are timed apart.
 */
export function criaClienteComTempoLimite(
  baseUrl: string,
  tempos: TemposLimite = { conexaoMs: TEMPO_LIMITE_CONEXAO_MS, recebimentoMs: TEMPO_LIMITE_RECEBIMENTO_MS },
): ClienteComTempoLimite {
  return {
    baseUrl,
    async post(caminho, corpo) {
      const controle = new AbortController();
      let relogio = setTimeout(() => controle.abort(new Error('Tempo de conexão esgotado.')), tempos.conexaoMs);
      try {
        const resposta = await fetch(baseUrl + caminho, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: JSON.stringify(corpo),
          signal: controle.signal,
        });
        clearTimeout(relogio);
        relogio = setTimeout(() => controle.abort(new Error('Tempo de resposta esgotado.')), tempos.recebimentoMs);
        const data = await resposta.text();
        return { status: resposta.status, data };
      } finally {
        clearTimeout(relogio);
      }
    },
  };
}

/** One instance for the whole application, made at first use. */
export class DioProviderBase {
  private static _dioProviderBase: DioProviderBase | undefined;
  readonly dio: ClienteComTempoLimite;

  private constructor() {
    this.dio = criaClienteComTempoLimite(urlBaseApi);
  }

  static instance(): DioProviderBase {
    DioProviderBase._dioProviderBase ??= new DioProviderBase();
    return DioProviderBase._dioProviderBase;
  }
}
