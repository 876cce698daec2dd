import { urlVerificacaoConexao } from '../config/settings';
import { rede } from '../platform/network';
import { PRAZOS_MS } from './prazos_requisicao';

/** "online", "offline", or "" when an answer came that shows neither (callers with both branches take neither). */
export type ResultadoConexao = 'online' | 'offline' | '';

/** Long enough for a slow mobile network, short enough that a dead one does not hold the user up. */
export const TEMPO_LIMITE_VERIFICACAO_MS = PRAZOS_MS.verificacao;

/** Set while a stage of the loading runs: its requests share one answer instead of each asking again. */
let etapa: { resultado?: Promise<ResultadoConexao> } | null = null;

/**
 * Runs `tarefa` with one connectivity check for all it does: the first request asks, the others take its answer.
 * A stage of the initial loading makes a dozen requests within seconds, and a probe each was a round trip each.
 */
export async function comUmaVerificacaoDeConexao<T>(tarefa: () => Promise<T>): Promise<T> {
  const anterior = etapa;
  etapa = {};
  try {
    return await tarefa();
  } finally {
    etapa = anterior;
  }
}

/**
 * Whether the back office can be reached right now. Nothing is cached outside `comUmaVerificacaoDeConexao`: every
 * call asks again. Never fails: a missing link, a failed or timed-out request are "offline"; an answer that is not
 * a success (a captive portal, a server error) is "".
 */
export function verificaConexaoInternet(): Promise<ResultadoConexao> {
  if (etapa) return (etapa.resultado ??= pergunta());
  return pergunta();
}

async function pergunta(): Promise<ResultadoConexao> {
  const porta = rede();
  try {
    if (!(await porta.temEnlace())) return 'offline';
  } catch {
    // The platform could not tell; the request below decides.
  }
  const controle = new AbortController();
  let relogio: ReturnType<typeof setTimeout> | undefined;
  const esgotado = new Promise<never>((_, rejeita) => {
    relogio = setTimeout(() => {
      controle.abort();
      rejeita(new Error('tempo esgotado'));
    }, TEMPO_LIMITE_VERIFICACAO_MS);
  });
  try {
    const sucesso = await Promise.race([porta.sonda(urlVerificacaoConexao, controle.signal), esgotado]);
    return sucesso ? 'online' : '';
  } catch {
    return 'offline';
  } finally {
    clearTimeout(relogio);
  }
}
