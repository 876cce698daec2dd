// The asynchronous runner (the phone's plugin) takes the same steps as the synchronous one (worker and Node): the
// same scripts on two fresh databases end with the same rows and the same error.
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import {
  executaTextoSql,
  executaTextoSqlAssincrono,
  type PedidoDownload,
} from '../../../../src/platform/sqlite/download';

/**
 * The two extra commands leave visible marks: antes empties t, and depois appends '!' to the rows
 * present when it runs. The spread comes last so that a case can replace any of these fields.
 */
const pedido = (regra: PedidoDownload['regra'], extra: Partial<PedidoDownload> = {}): PedidoDownload => ({
  url: 'data:,',
  regra,
  antes: [{ sql: 'DELETE FROM t' }],
  depois: [{ sql: 'UPDATE t SET n = n || ?', params: ['!'] }],
  ...extra,
});

/**
 * Row 99 is the witness for antes: it disappears when the DELETE takes effect and stays when antes
 * is left empty.
 */
function banco() {
  const db = new Database(':memory:');
  db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, n TEXT); INSERT INTO t VALUES (99, 'antigo')");
  return db;
}

async function roda(texto: string, p: PedidoDownload, assincrono: boolean) {
  const db = banco();
  const run = (sql: string, params?: readonly unknown[]) => db.prepare(sql).run(...((params ?? []) as unknown[]));
  let erro: string | undefined;
  let comandos: number | undefined;
  try {
    // Both runners drive the same synchronous better-sqlite3 calls; the asynchronous one merely
    // gets them wrapped in promises, so a difference in the result comes from the runner.
    comandos = assincrono
      ? await executaTextoSqlAssincrono(
          { run: async (s, v) => run(s, v), emTransacao: async () => db.inTransaction },
          texto,
          p,
        )
      : executaTextoSql({ run, emTransacao: () => db.inTransaction }, texto, p);
  } catch (e) {
    // A failure becomes part of the result instead of ending the test, because the rows left
    // behind after it are compared too.
    erro = (e as Error).message;
  }
  const linhas = db.prepare('SELECT * FROM t ORDER BY id').all();
  // The SELECT above runs on the same connection and would also see uncommitted rows, so this flag
  // is needed to tell whether they were really committed. It has to be read before the close.
  const aberta = db.inTransaction;
  db.close();
  return { comandos, erro, linhas, aberta };
}

describe('download runners', () => {
  it.each([
    ['plain text', "INSERT INTO t VALUES (1, 'a');INSERT INTO t VALUES (2, 'b');", pedido('pontoEVirgula')],
    [
      'failure in the middle',
      'INSERT INTO t VALUES (1, 1);INSERT INTO t VALUES (1, 2);INSERT INTO t VALUES (3, 3);',
      pedido('pontoEVirgula'),
    ],
    [
      'own transaction',
      "BEGIN TRANSACTION;INSERT INTO t VALUES (1, 'a');COMMIT;INSERT INTO t VALUES (2, 'b');",
      pedido('pontoEVirgula'),
    ],
    [
      'failure inside its own transaction',
      'BEGIN;INSERT INTO t VALUES (1, 1);INSERT INTO t VALUES (1, 2);END;',
      pedido('pontoEVirgula'),
    ],
    [
      'own transaction never closed',
      'BEGIN;\nINSERT INTO t VALUES (1, 1);\nINSERT INTO t VALUES (2, 2);',
      pedido('insert'),
    ],
    ['insert rule, END after the last INSERT', "BEGIN;\nINSERT INTO t VALUES (5, 'x');\nEND;\n", pedido('insert')],
    ['nothing but a transaction', 'BEGIN;COMMIT;', pedido('insert', { depoisSoComComandos: true })],
  ])('%s: both end alike', async (_caso, texto, p) => {
    const sincrono = await roda(texto, p, false);
    const assincrono = await roda(texto, p, true);
    expect(assincrono).toEqual(sincrono);
    expect(sincrono.aberta).toBe(false);
  });

  it('what each case leaves, as the synchronous runner runs it', async () => {
    // Row 99 is gone, so the DELETE in antes held, and so is row 1, inserted inside the script's
    // own BEGIN before the duplicate key failed.
    expect(
      (await roda('BEGIN;INSERT INTO t VALUES (1, 1);INSERT INTO t VALUES (1, 2);END;', pedido('pontoEVirgula'), false))
        .linhas,
    ).toEqual([]);
    const falha = await roda(
      'INSERT INTO t VALUES (1, 1);INSERT INTO t VALUES (1, 2);',
      pedido('pontoEVirgula'),
      false,
    );
    // With no BEGIN in the script the first INSERT survives the failure. Its value is '1' and not
    // '1!', so depois did not run; the number became text through the TEXT column.
    expect(falha).toMatchObject({ erro: expect.stringMatching(/UNIQUE/), linhas: [{ id: 1, n: '1' }] });
    // A script of BEGIN and COMMIT alone has no command that counts, so depois is skipped and
    // 'antigo' gains no '!'. Emptying antes keeps row 99 there to show it.
    expect(
      (await roda('BEGIN;COMMIT;', pedido('insert', { antes: [], depoisSoComComandos: true }), false)).linhas,
    ).toEqual([{ id: 99, n: 'antigo' }]);
  });
});
