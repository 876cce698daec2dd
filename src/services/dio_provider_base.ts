import { urlBaseApi } from '../config/settings';
import { requisitaTexto } from './http_client';
import { PRAZOS_MS } from './prazos_requisicao';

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
 * The password-recovery client: the app's one HTTP client with a base address, the JSON headers and its own pair of
 * deadlines (until the status line, then until the body), so a recovery that never gets an answer gives up.
 */
export function criaClienteComTempoLimite(
  baseUrl: string,
  tempos: TemposLimite = { conexaoMs: PRAZOS_MS.recuperacaoConexao, recebimentoMs: PRAZOS_MS.recuperacaoRecebimento },
): ClienteComTempoLimite {
  return {
    baseUrl,
    async post(caminho, corpo) {
      const resposta = await requisitaTexto(baseUrl + caminho, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(corpo),
        prazoConexaoMs: tempos.conexaoMs,
        prazoRecebimentoMs: tempos.recebimentoMs,
      });
      return { status: resposta.status, data: resposta.corpo };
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
