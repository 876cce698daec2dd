import { urlVerificacaoConexao } from '../config/settings';
import { rede } from '../platform/network';

/** "online", "offline", or "" when an answer came that shows neither (callers with both branches take neither). */
export type ResultadoConexao = 'online' | 'offline' | '';

/** Long enough for a slow mobile network, short enough that a dead one does not hold the user up. */
export const TEMPO_LIMITE_VERIFICACAO_MS = 4000;

/**
 * Whether the back office can be reached right now. Nothing is cached: every call asks again. Never fails: a
 * missing link, a failed or timed-out request are "offline"; an answer that is not a success (a captive portal, a
 * server error) is "".
 */
export async function verificaConexaoInternet(): Promise<ResultadoConexao> {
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
