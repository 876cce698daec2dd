/*
 * Runs one shared list of database cases against two SQLite engines, so both must behave alike.
 * The cases reach the engine through the application's own database object, which needs an engine
 * set before the first case and has it cleared after the last.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { SqliteEngine } from '../../../../src/platform/sqlite';
import { createNodeEngine } from '../../../../src/platform/sqlite/node';
import { errorToData } from '../../../../src/platform/sqlite/values';
import { createWasmNodeEngine } from '../../../../src/platform/sqlite/wasm-node';
import { BD, bancoDados } from '../../../../src/repositorios/database';
import type { Row } from '../../../../src/repositorios/tipos';
import { conformanceCases, type DbHarness, type Resultado } from '../../../shared/sqlite-conformance';

const dir = mkdtempSync(join(tmpdir(), 'quorvel-bd-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const engines: { name: string; make: () => SqliteEngine }[] = [
  { name: 'better-sqlite3', make: () => createNodeEngine(join(dir, 'bd_principal.db')) },
  { name: 'sqlite-wasm', make: () => createWasmNodeEngine('/bd_principal.db') },
];

/**
 * Can be built before an engine is set, since its functions look for one only when called.
 */
function harness(make: () => SqliteEngine): DbHarness {
  // Turns a failure into data, so one failing statement in a burst does not hide the results of
  // the others.
  const settle = (p: Promise<Row[]>): Promise<Resultado> =>
    p.then(
      (rows) => ({ ok: true, rows }),
      (e: unknown) => ({ ok: false, error: errorToData(e) }),
    );
  return {
    query: (sql, params) => bancoDados.executaQuery(sql, params),
    batch: (statements) => bancoDados.executaLote(statements),
    reopen: () => BD.setEngine(make()),
    burst: (statements) => Promise.all(statements.map((s) => settle(bancoDados.executaQuery(s.sql, s.params)))),
    download: (pedido) => bancoDados.executaDownload(pedido),
  };
}

describe.each(engines)('$name', ({ make }) => {
  beforeAll(() => BD.setEngine(make()));
  afterAll(() => BD.setEngine(null));
  const db = harness(make);
  it.each(conformanceCases)('$name', (c) => c.run(db));
});
