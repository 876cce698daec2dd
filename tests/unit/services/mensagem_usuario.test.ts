// Every failure the user may meet reads as words about what happened, never as the technical text.
import { describe, expect, it } from 'vitest';
import { DatabaseInUseError, SqliteError } from '../../../src/platform/sqlite/values';
import { ErroConexao, ErroHttp, ErroRespostaInvalida, ErroTempoEsgotado } from '../../../src/services/http_client';
import {
  MENSAGEM_FALHA_GENERICA,
  MENSAGEM_RESPOSTA_INESPERADA,
  MENSAGEM_SEM_COMUNICACAO,
  MENSAGEM_SEM_ESPACO,
  MENSAGEM_SERVIDOR_INDISPONIVEL,
  MENSAGEM_TEMPO_ESGOTADO,
  ehFaltaDeEspaco,
  mensagemParaUsuario,
} from '../../../src/services/mensagem_usuario';

/**
 * Fills the constructors of the HTTP errors below; no request goes out to it in these tests.
 */
const URL_X = 'http://127.0.0.1/aplicativo/sqlite/';

// Each row hands mensagemParaUsuario a thrown value and gives the exact sentence the user should
// read. A full device comes in four shapes: two SqliteErrors with different codes, a DOMException,
// and a plain Error recognisable by its text alone.
describe('mensagemParaUsuario', () => {
  // The class alone does not settle the answer. Three rows build a plain Error: the disk text
  // gives the space message, the app's own sentence passes through unchanged, and the one renamed
  // NotFoundError gives the generic message. ErroTempoEsgotado is also an ErroConexao, so it has
  // to be told apart before the general connection case, or a timeout would read as lost
  // communication.
  it.each([
    ['a full disk (SQLite)', new SqliteError('database or disk is full', 'SQLITE_FULL'), MENSAGEM_SEM_ESPACO],
    [
      'the browser quota, as SQLite reports it',
      new SqliteError('disk I/O error', 'SQLITE_IOERR_WRITE'),
      MENSAGEM_SEM_ESPACO,
    ],
    [
      'the browser quota, as the platform reports it',
      new DOMException('quota', 'QuotaExceededError'),
      MENSAGEM_SEM_ESPACO,
    ],
    ['a native plugin text', new Error('Run: disk I/O error (code 10)'), MENSAGEM_SEM_ESPACO],
    ['a stalled back office', new ErroTempoEsgotado(URL_X, 60000), MENSAGEM_TEMPO_ESGOTADO],
    ['a dropped connection', new ErroConexao(URL_X, new TypeError('Failed to fetch')), MENSAGEM_SEM_COMUNICACAO],
    ['a server error', new ErroHttp(500, URL_X), MENSAGEM_SERVIDOR_INDISPONIVEL],
    ['an answer that is not JSON', new ErroRespostaInvalida(URL_X, '<html>'), MENSAGEM_RESPOSTA_INESPERADA],
    ['a database failure', new SqliteError('no such table: tab_x'), MENSAGEM_FALHA_GENERICA],
    ['a platform failure', new TypeError("Cannot read properties of undefined (reading 'x')"), MENSAGEM_FALHA_GENERICA],
    [
      "the app's own refusal, written for the user",
      new Error('o modelo de visita não tem perguntas'),
      'o modelo de visita não tem perguntas',
    ],
    [
      'the database held by another tab',
      new DatabaseInUseError(),
      'O Quorvel já está aberto em outra aba deste navegador. Feche a outra aba e recarregue esta página.',
    ],
    ['a thrown text', 'quebrou', MENSAGEM_FALHA_GENERICA],
    [
      'a platform error rebuilt from the database worker',
      Object.assign(new Error('A requested file or directory could not be found'), { name: 'NotFoundError' }),
      MENSAGEM_FALHA_GENERICA,
    ],
  ])('%s', (_caso, erro, esperado) => {
    // Exact equality, so technical text appended to a friendly sentence would fail as well.
    expect(mensagemParaUsuario(erro)).toBe(esperado);
  });

  // The counterpart of the SqliteError rows above: being a SqliteError is not enough, since a
  // constraint failure must not tell the user to free space.
  it('a constraint failure is no lack of space', () => {
    expect(ehFaltaDeEspaco(new SqliteError('UNIQUE constraint failed: t.id', 'SQLITE_CONSTRAINT'))).toBe(false);
  });
});
