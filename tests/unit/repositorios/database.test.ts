/*
 * Exercises BD, the one shared database object, against real SQLite engines from createNodeEngine,
 * on temporary files or in memory. Each test installs an engine with BD.setEngine and then works
 * through bancoDados; the database is opened and its tables created on the first call, not when
 * the engine is set. A wrapping engine that delays and records calls shows the order in which
 * statements reach SQLite. Tests that set a second engine on the same file show what a new open
 * adds to tables already there.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { SqliteEngine } from '../../../src/platform/sqlite';
import { createNodeEngine } from '../../../src/platform/sqlite/node';
import { BD, bancoDados } from '../../../src/repositorios/database';
import { createTabelasOffline } from '../../../src/repositorios/tabelas';

const dir = mkdtempSync(join(tmpdir(), 'quorvel-bd-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// BD outlives each test, so an engine left in place would carry its tables and rows into the next
// one. This also detaches the last engine before afterAll deletes the directory holding the files.
afterEach(() => BD.setEngine(null));

let seq = 0;
/**
 * A new name per call (bd_1.db, then bd_2.db) keeps tests from sharing tables. Only the path is
 * built here; the file appears when an engine opens it. A test that needs two engines on one file
 * keeps the returned path.
 */
const newFile = () => join(dir, `bd_${++seq}.db`);

/** Wraps an engine, logging each call and answering after a delay chosen per call. */
function spied(inner: SqliteEngine, delay: (sql: string) => number = () => 0) {
  const log: string[] = [];
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const engine: SqliteEngine = {
    name: 'spied',
    // The 5 ms pause holds the open pending while other calls arrive, so a second open started by
    // one of them would show up in the log.
    async open() {
      log.push('open');
      await wait(5);
      await inner.open();
    },
    async run(sql, params) {
      // The delay comes before the log entry, so the log gives the order in which statements reach
      // the inner engine. Two overlapping calls of 30 ms and 1 ms would be logged in reverse.
      await wait(delay(sql));
      log.push(sql);
      return inner.run(sql, params);
    },
    async download(pedido) {
      log.push('download');
      return inner.download(pedido);
    },
    async batch(statements) {
      // A batch has no single SQL text, so the word 'batch' is what the delay function receives.
      // The log keeps only the number of statements, as in batch:1.
      await wait(delay('batch'));
      log.push(`batch:${statements.length}`);
      return inner.batch(statements);
    },
    close: () => inner.close(),
  };
  return { engine, log };
}

describe('BD', () => {
  it('is one shared object', () => {
    expect(new BD()).toBe(bancoDados);
    expect(new BD()).toBe(new BD());
  });

  it('creates the file and its tables on first use, once for every early caller, before their statements', async () => {
    const file = newFile();
    const { engine, log } = spied(createNodeEngine(file));
    await BD.setEngine(engine);
    // Setting the engine, even awaited, does not open it, so no file exists yet.
    expect(existsSync(file)).toBe(false);
    // Not awaited on purpose: the three calls below must arrive while this open is still in
    // progress.
    const start = bancoDados.initBd();
    const calls = [
      bancoDados.executaQuery('SELECT count(*) AS n FROM tab_agenda_produtor_offline'),
      bancoDados.db,
      bancoDados.executaQuery('SELECT 2 AS dois'),
    ];
    const [conn, , viaGetter] = await Promise.all([start, ...calls]);
    // The db getter resolves to the same connection object as initBd, so it joins the open under
    // way. The empty slot in the destructuring skips the first query's rows, checked next.
    expect(viaGetter).toBe(conn);
    // A count of 0, instead of a "no such table" error, shows that the table existed before this
    // early statement ran.
    expect(await calls[0]).toEqual([{ n: 0 }]);
    expect(existsSync(file)).toBe(true);
    expect(log.filter((c) => c === 'open')).toHaveLength(1);
    // The creation batch (all nine) precedes every caller's statement.
    expect(log.slice(0, 2)).toEqual(['open', `batch:${createTabelasOffline.length}`]);
    expect(log.indexOf('SELECT 2 AS dois')).toBeGreaterThan(
      log.indexOf('SELECT count(*) AS n FROM tab_agenda_produtor_offline'),
    );
  });

  it('runs statements one at a time in the order they were issued, whatever each one costs', async () => {
    // Earlier statements are slower: an engine left to itself would finish them last.
    const { engine, log } = spied(createNodeEngine(':memory:'), (sql) => (sql.includes('VALUES (1)') ? 30 : 1));
    await BD.setEngine(engine);
    await bancoDados.executaQuery('CREATE TABLE ordem (x INTEGER)');
    const writes = [1, 2, 3].map((x) => bancoDados.executaQuery(`INSERT INTO ordem VALUES (${x})`));
    // Issued in the middle of the sequence so that its rejection is seen not to block what
    // follows: the batch and the read behind it must still run.
    const failing = bancoDados.executaQuery('INSERT INTO nao_existe VALUES (1)');
    const batch = bancoDados.executaLote([{ sql: 'INSERT INTO ordem VALUES (?)', params: [4] }]);
    const read = bancoDados.executaQuery('SELECT group_concat(x) AS xs FROM ordem');
    await expect(failing).rejects.toThrow(/no such table/);
    await Promise.all([...writes, batch]);
    // The read was issued last without waiting for the writes, so it sees all four values only if
    // each write finished before it started.
    expect(await read).toEqual([{ xs: '1,2,3,4' }]);
    // The value 4 is absent because the batch is logged as batch:1, which this prefix does not
    // match.
    expect(log.filter((c) => c.startsWith('INSERT INTO ordem'))).toEqual([
      'INSERT INTO ordem VALUES (1)',
      'INSERT INTO ordem VALUES (2)',
      'INSERT INTO ordem VALUES (3)',
    ]);
  });

  it('executaTransacao: a failing statement takes back the ones before it; none of another caller falls between', async () => {
    await BD.setEngine(createNodeEngine(':memory:'));
    await bancoDados.executaQuery('CREATE TABLE t (v INTEGER PRIMARY KEY)');
    // The second insert repeats primary key 1 and fails, so the first must be rolled back with it.
    const transacao = bancoDados.executaTransacao([
      { sql: 'INSERT INTO t VALUES (?)', params: [1] },
      { sql: 'INSERT INTO t VALUES (?)', params: [1] },
    ]);
    // Issued while the transaction is pending. If it ran inside the transaction, the rollback
    // would remove row 2 as well, and the read below would return nothing.
    const outro = bancoDados.executaQuery('INSERT INTO t VALUES (?)', [2]);
    await expect(transacao).rejects.toThrow(/UNIQUE/);
    await outro;
    expect(await bancoDados.executaQuery('SELECT v FROM t')).toEqual([{ v: 2 }]);
    // A transaction that succeeds after a rolled-back one must commit normally: 3 and 4 join the
    // surviving 2.
    await bancoDados.executaTransacao([
      { sql: 'INSERT INTO t VALUES (?)', params: [3] },
      { sql: 'INSERT INTO t VALUES (?)', params: [4] },
    ]);
    expect(await bancoDados.executaQuery('SELECT group_concat(v) AS vs FROM t')).toEqual([{ vs: '2,3,4' }]);
  });

  it('binds the values as they were when the call was made', async () => {
    await BD.setEngine(createNodeEngine(':memory:'));
    const params: (string | number)[] = ['antes'];
    const batchParams: number[] = [1];
    const read = bancoDados.executaQuery('SELECT ? AS v', params);
    const batch = bancoDados.executaLote([
      { sql: 'CREATE TABLE l (v)' },
      { sql: 'INSERT INTO l VALUES (?)', params: batchParams },
    ]);
    // Both calls are still pending here, since the engine has yet to open. Only values copied at
    // call time can give 'antes' and 1; arrays read at execution would give 'depois' and 2.
    params[0] = 'depois';
    batchParams[0] = 2;
    expect(await read).toEqual([{ v: 'antes' }]);
    await batch;
    expect(await bancoDados.executaQuery('SELECT v FROM l')).toEqual([{ v: 1 }]);
  });

  it('reports a failed open to its callers and opens again on the next call', async () => {
    let fail = true;
    const inner = createNodeEngine(':memory:');
    await BD.setEngine({
      ...inner,
      name: 'flaky',
      open: async () => {
        if (fail) throw new Error('disco indisponível');
        await inner.open();
      },
    });
    // Both queries are issued before the open has failed, so both depend on it and each must
    // receive the error.
    const first = [bancoDados.executaQuery('SELECT 1 AS um'), bancoDados.executaQuery('SELECT 2 AS dois')];
    await expect(first[0]).rejects.toThrow('disco indisponível');
    await expect(first[1]).rejects.toThrow('disco indisponível');
    fail = false;
    // The engine is not set again: the failed open must not be remembered, or this call would
    // reject with the old error.
    expect(await bancoDados.executaQuery('SELECT 1 AS um')).toEqual([{ um: 1 }]);
  });

  it('brings back, empty, a device table lost since the last open, and keeps the others', async () => {
    // A file, not :memory:, because the rows must still be there when a second engine opens the
    // same database.
    const file = newFile();
    await BD.setEngine(createNodeEngine(file));
    await bancoDados.executaQuery(
      "INSERT INTO tab_anexos_offline (id, nome_tabela_anexo, id_registro, id_laticinio, ID_PESSOA_CRIACAO, DATA_HORA_CRIACAO) VALUES (1, 'tab_pessoas', 7, 2, 7, '2024-05-06 07:08:09')",
    );
    await bancoDados.executaQuery(
      "INSERT INTO tab_dados_bancarios_offline VALUES (1, 7, 1, 1, '1', '2', 'Ana', 1, NULL, 'x', NULL, 1)",
    );
    await bancoDados.executaQuery('DROP TABLE tab_anexos_offline');
    // A new engine on the same file makes the next query open it again, and that open creates the
    // dropped table.
    await BD.setEngine(createNodeEngine(file));
    // The row inserted before the drop is gone, hence 0 and not 1, while 'Ana' shows that a table
    // still present is not recreated.
    expect(await bancoDados.executaQuery('SELECT count(*) AS n FROM tab_anexos_offline')).toEqual([{ n: 0 }]);
    expect(await bancoDados.executaQuery('SELECT nome_titular_conta FROM tab_dados_bancarios_offline')).toEqual([
      { nome_titular_conta: 'Ana' },
    ]);
  });

  it('gives the origin flag back to a device table that lost it, before any caller reads it', async () => {
    const file = newFile();
    await BD.setEngine(createNodeEngine(file));
    // The table as a definition without the flag left it: a visit made on the device and one the back office sent.
    await bancoDados.executaQuery('DROP TABLE tab_agenda_produtor_offline');
    await bancoDados.executaQuery(
      'CREATE TABLE tab_agenda_produtor_offline (id_agenda INTEGER NOT NULL, id_situacao_agenda INTEGER NOT NULL)',
    );
    await bancoDados.executaQuery('INSERT INTO tab_agenda_produtor_offline VALUES (912345678, 10), (4321, 10)');

    await BD.setEngine(createNodeEngine(file));

    // Both rows were inserted with the same situation, 10, so only the id can decide the flag:
    // 912345678 is marked 1 and 4321 is marked 0.
    expect(
      await bancoDados.executaQuery('SELECT id_agenda, criado_offline FROM tab_agenda_produtor_offline ORDER BY 1'),
    ).toEqual([
      { id_agenda: 4321, criado_offline: 0 },
      { id_agenda: 912345678, criado_offline: 1 },
    ]);
    // The purge of sent visits, the loading's first statement, runs again.
    await bancoDados.executaQuery('DELETE FROM tab_agenda_produtor_offline WHERE criado_offline = 2');
  });

  it('gives the attachments\u2019 kind back to a device table defined without it, keeping its rows as photos', async () => {
    const file = newFile();
    await BD.setEngine(createNodeEngine(file));
    // The table as a back office's definition without the column left it.
    await bancoDados.executaQuery('DROP TABLE tab_anexos_visita_offline');
    await bancoDados.executaQuery(
      'CREATE TABLE tab_anexos_visita_offline (id_anexo_visita INTEGER PRIMARY KEY, id_visita INTEGER NOT NULL, base64_anexo TEXT, nome_arquivo_anexo TEXT, DATA_HORA_CRIACAO datetime NOT NULL)',
    );
    await bancoDados.executaQuery(
      "INSERT INTO tab_anexos_visita_offline VALUES (1, 912345678, '/9j/', 'f.jpg', '2024-05-06 07:08:09')",
    );

    await BD.setEngine(createNodeEngine(file));

    // Naming tipo_anexo makes this insert fail unless the open has added the column. The id is
    // left out, so SQLite assigns the next one, 2.
    await bancoDados.executaQuery(
      "INSERT INTO tab_anexos_visita_offline (id_visita, base64_anexo, DATA_HORA_CRIACAO, tipo_anexo) VALUES (912345678, 'JVBER', '2024-05-06 07:09:00', 'pdf')",
    );
    expect(
      await bancoDados.executaQuery('SELECT id_anexo_visita, tipo_anexo FROM tab_anexos_visita_offline ORDER BY 1'),
    ).toEqual([
      { id_anexo_visita: 1, tipo_anexo: 'imagem' },
      { id_anexo_visita: 2, tipo_anexo: 'pdf' },
    ]);
  });
});

describe('primeiraLinha', () => {
  it('answers undefined when the query returns no row, and the first row otherwise', async () => {
    await BD.setEngine(createNodeEngine(newFile()));
    type Linha = { id_anexo_visita: number | null; nome_arquivo_anexo: string | null };
    const busca =
      'SELECT id_anexo_visita, nome_arquivo_anexo FROM tab_anexos_visita_offline WHERE id_visita = ? ORDER BY id_anexo_visita';
    expect(await bancoDados.primeiraLinha<Linha>(busca, [7])).toBeUndefined();
    // Inserted with id 2 first, so getting a.jpg below proves that the query's ORDER BY picks the
    // row, not the insertion order.
    for (const [id, nome] of [
      [2, 'b.jpg'],
      [1, 'a.jpg'],
    ] as const) {
      await bancoDados.executaQuery(
        "INSERT INTO tab_anexos_visita_offline (id_anexo_visita, id_visita, nome_arquivo_anexo, DATA_HORA_CRIACAO) VALUES (?, 7, ?, '2027-01-01 10:00:00')",
        [id, nome],
      );
    }
    expect(await bancoDados.primeiraLinha<Linha>(busca, [7])).toEqual({
      id_anexo_visita: 1,
      nome_arquivo_anexo: 'a.jpg',
    });
  });
});
