// What a failure means to the user, in words he understands. The technical text ("Failed to fetch", "status HTTP 500",
// "disk I/O error") is for the error log; what the user reads says what happened and what he can do.
import { DatabaseInUseError } from '../platform/sqlite';
import { ErroConexao, ErroHttp, ErroRecusaServidor, ErroRespostaInvalida, ErroTempoEsgotado } from './http_client';

export const MENSAGEM_SEM_ESPACO =
  'O aparelho está sem espaço livre para guardar os dados. Libere espaço (apague fotos, vídeos ou aplicativos que não usa) e tente novamente.';
export const MENSAGEM_TEMPO_ESGOTADO =
  'O servidor demorou demais para responder. Verifique a sua conexão com a internet e tente novamente.';
export const MENSAGEM_SEM_COMUNICACAO =
  'Não foi possível falar com o servidor. Verifique a sua conexão com a internet e tente novamente.';
export const MENSAGEM_SERVIDOR_INDISPONIVEL =
  'O servidor não conseguiu atender o pedido agora. Tente novamente em alguns minutos.';
export const MENSAGEM_RESPOSTA_INESPERADA =
  'O servidor enviou uma resposta inesperada. Tente novamente em alguns minutos.';
export const MENSAGEM_FALHA_GENERICA =
  'Ocorreu um erro inesperado. Tente novamente; se o problema continuar, avise o suporte.';

function textoTecnico(erro: unknown): string {
  if (erro instanceof Error) return `${String((erro as { code?: unknown }).code ?? '')} ${erro.name} ${erro.message}`;
  return String(erro);
}

/**
 * Whether the failure is the device's storage running out: SQLite's "database or disk is full", the browser's quota
 * (the file system refuses the write, which SQLite reports as "disk I/O error") or the platform's own quota error.
 */
export function ehFaltaDeEspaco(erro: unknown): boolean {
  if (erro instanceof Error && erro.name === 'QuotaExceededError') return true;
  return /SQLITE_FULL|SQLITE_IOERR|disk I\/O error|database or disk is full|quota|no space left|ENOSPC/i.test(
    textoTecnico(erro),
  );
}

/**
 * The user's words for a failure, whatever layer it came from. A plain `Error` is the app's own refusal, written for
 * the user ("o modelo de visita não tem perguntas"), and keeps its text; the failures of the network, the server,
 * the database and the platform, whose texts are technical, are told in words.
 */
export function mensagemParaUsuario(erro: unknown): string {
  if (ehFaltaDeEspaco(erro)) return MENSAGEM_SEM_ESPACO;
  // Written for the user: the app is already open in another tab of this browser.
  if (erro instanceof DatabaseInUseError) return erro.message;
  if (erro instanceof ErroTempoEsgotado) return MENSAGEM_TEMPO_ESGOTADO;
  if (erro instanceof ErroConexao) return MENSAGEM_SEM_COMUNICACAO;
  if (erro instanceof ErroHttp || erro instanceof ErroRecusaServidor) return MENSAGEM_SERVIDOR_INDISPONIVEL;
  if (erro instanceof ErroRespostaInvalida) return MENSAGEM_RESPOSTA_INESPERADA;
  if (erro instanceof Error && erro.constructor === Error && erro.name === 'Error' && erro.message.trim() !== '') {
    return erro.message;
  }
  return MENSAGEM_FALHA_GENERICA;
}
