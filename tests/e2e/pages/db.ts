// Exposes the database object of the built app to the browser tests, with the browser's own engine (the
// worker on opfs-sahpool). Results and errors come back as plain data so they cross into the test runner.
import { createPlatformEngine } from '../../../src/platform/sqlite';
import type { PedidoDownload } from '../../../src/platform/sqlite/download';
import { errorToData, type ErrorData } from '../../../src/platform/sqlite/values';
import { BD, bancoDados, type ComandoSql } from '../../../src/repositorios/database';
import type { Row, SqlValue } from '../../../src/repositorios/tipos';
import type { Resultado } from '../../shared/sqlite-conformance';

const settle = (p: Promise<Row[] | void>): Promise<Resultado> =>
  p.then(
    (rows) => ({ ok: true, rows: rows ?? [] }),
    (e: unknown) => ({ ok: false, error: errorToData(e) }),
  );

const hook = {
  query: (sql: string, params?: SqlValue[]) => settle(bancoDados.executaQuery(sql, params)),
  batch: (statements: ComandoSql[]) => settle(bancoDados.executaLote(statements)),
  reopen: () => settle(BD.setEngine(createPlatformEngine())),
  download: (pedido: PedidoDownload): Promise<{ ok: true; comandos: number } | { ok: false; error: ErrorData }> =>
    bancoDados.executaDownload(pedido).then(
      (comandos) => ({ ok: true, comandos }),
      (e: unknown) => ({ ok: false, error: errorToData(e) }),
    ),
  burst: (statements: ComandoSql[]) =>
    Promise.all(statements.map((s) => settle(bancoDados.executaQuery(s.sql, s.params)))),
  /** Milliseconds for the statements as single calls, or as one batch. */
  async time(statements: ComandoSql[], asBatch: boolean): Promise<number> {
    const start = performance.now();
    if (asBatch) await bancoDados.executaLote(statements);
    else for (const s of statements) await bancoDados.executaQuery(s.sql, s.params);
    return performance.now() - start;
  },
};

declare global {
  interface Window {
    quorvelDb?: typeof hook;
  }
}

window.quorvelDb = hook;
document.body.dataset.ready = '1';
