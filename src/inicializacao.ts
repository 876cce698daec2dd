import { versaoDesatualizada } from './components/versao';
import { appInfo } from './platform/app_info';
import { marcaLoginGuardado } from './services/login_guardado';
import { bancoDados } from './repositorios/database';
import { PRAZOS_MS } from './services/prazos_requisicao';
import { makePostLogErros } from './services/requisicoes/request_log_erro';
import {
  listaDadosUsuario,
  makePostLogin,
  readLogin,
  reconstroiUsuarioDoArmazenamento,
} from './services/requisicoes/request_login';

export type PrimeiraRota = '/' | '/initialLoading' | '/atualizar';

/** The error's text and the first three lines of its stack, as the error log expects them. */
export function descreveErro(erro: unknown, pilha?: string): { tipo: string; descricao: string } {
  let tipo: string;
  try {
    tipo = erro instanceof Error ? `${erro.name}: ${erro.message}` : String(erro);
  } catch {
    tipo = 'Erro sem descrição';
  }
  let rastro: string;
  try {
    rastro = pilha ?? (erro instanceof Error && typeof erro.stack === 'string' ? erro.stack : '');
  } catch {
    rastro = '';
  }
  return { tipo, descricao: rastro.split('\n').slice(0, 3).join('\n') };
}

/** Never rejects: a failed report would come back to the handler as a new uncaught error, and so on for ever. */
export async function _reportError(erro: unknown, pilha?: string): Promise<void> {
  const { tipo, descricao } = descreveErro(erro, pilha);
  await makePostLogErros(tipo, descricao);
}

let tratadorInstalado = false;

/** Every error nobody catches, thrown or rejected, ends in the error log. Installed once per page. */
export function instalaTratadorErros(alvo: Window = window): void {
  if (tratadorInstalado) return;
  tratadorInstalado = true;
  alvo.addEventListener('error', (evento: ErrorEvent) => {
    void _reportError(evento.error ?? evento.message);
  });
  alvo.addEventListener('unhandledrejection', (evento: PromiseRejectionEvent) => {
    void _reportError(evento.reason);
  });
}

/**
 * Logs in again with the stored credentials. A network that does not answer in time, or a back office that fails,
 * counts as offline: the user record is rebuilt from the store so the user can work from the local database.
 */
async function reloginSilencioso(
  usuario: string,
  senha: string,
  tempoLimiteMs: number = PRAZOS_MS.reloginInicio,
): Promise<void> {
  const controle = new AbortController();
  let relogio: ReturnType<typeof setTimeout> | undefined;
  const esgotado = new Promise<'esgotado'>((resolve) => {
    relogio = setTimeout(() => {
      controle.abort();
      resolve('esgotado');
    }, tempoLimiteMs);
  });
  try {
    const resultado = await Promise.race([makePostLogin(usuario, senha, { signal: controle.signal }), esgotado]);
    if (resultado === 'esgotado') await reconstroiUsuarioDoArmazenamento();
  } catch (erro) {
    controle.abort();
    await reconstroiUsuarioDoArmazenamento();
    void _reportError(erro);
  } finally {
    clearTimeout(relogio);
  }
}

export interface OpcoesInicio {
  tempoLimiteReloginMs?: number;
}

/**
 * Logs in silently when a login is stored and passes the version gate; completes with the first route. Under
 * "/atualizar" the caller starts the update dialog once the root view is up. The database is not opened here: the
 * first screen does not need it, and its WebAssembly would hold that screen back.
 */
export async function decidePrimeiraRota(opcoes: OpcoesInicio = {}): Promise<PrimeiraRota> {
  const guardado = await readLogin('usuario');
  marcaLoginGuardado(guardado !== undefined && guardado !== null);
  if (guardado === undefined || guardado === null) return '/';

  const senha = (await readLogin('senha')) ?? '';
  await reloginSilencioso(guardado, senha, opcoes.tempoLimiteReloginMs);

  // Refused credentials (or an answer that shows neither online nor offline) leave no user: the initial loading
  // could do nothing without one, so the user logs in again.
  if (listaDadosUsuario.length === 0) return '/';

  const instalada = await appInfo().versaoInstalada();
  const anunciada = await readLogin('VERSAO_ATUAL');
  return versaoDesatualizada(instalada, anunciada ?? null) ? '/atualizar' : '/initialLoading';
}

/** Runs `tarefa` once the page has had the chance to paint what was drawn before this call. */
function depoisDoProximoQuadro(tarefa: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(tarefa, 0));
  else setTimeout(tarefa, 0);
}

/**
 * Opens the database once the first screen is on the page, so that the loading, which needs it, finds it ready.
 * A failure here is not reported: the next statement opens again and its caller hears that failure.
 */
export async function abreBancoDepoisDaPrimeiraTela(primeiraPagina: Promise<void>): Promise<void> {
  await primeiraPagina;
  await new Promise<void>((resolve) => depoisDoProximoQuadro(resolve));
  await bancoDados.initBd().catch(() => undefined);
}
