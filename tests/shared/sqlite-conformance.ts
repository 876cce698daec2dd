// One list of behaviours every SQLite engine must show through the database object. Vitest runs it on the Node
// engines and Playwright on the browser worker, each through a harness that reaches `bancoDados` its own way.
import assert from 'node:assert/strict';
import type { PedidoDownload } from '../../src/platform/sqlite/download';
import type { Row, SqlValue } from '../../src/repositorios/tipos';
import { tabelasEsperadas } from './tabelas-esperadas';

/**
 * Values bind by position to the placeholders in the text; leaving them out suits a statement that
 * has none.
 */
export interface Comando {
  sql: string;
  params?: readonly SqlValue[];
}

/**
 * The outcome of one statement as plain data, so a failure in a burst can stand beside the
 * successes instead of rejecting the whole call.
 */
export type Resultado =
  { ok: true; rows: Row[] } | { ok: false; error: { name: string; message: string; code?: string } };

/**
 * The cases check errors with instanceof Error, name, message and sometimes code, so an
 * implementation must reject with real Error objects that carry those fields, even when the engine
 * runs in another context.
 */
export interface DbHarness {
  query(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  batch(statements: readonly Comando[]): Promise<void>;
  /** Closes the connection once pending calls are done; the next call opens the same storage again. */
  reopen(): Promise<void>;
  /** Issues every statement at once, without waiting for any, and reports how each ended. */
  burst(statements: readonly Comando[]): Promise<Resultado[]>;
  /** A download fetched and run where the engine runs; the number of the server's statements. */
  download(pedido: PedidoDownload): Promise<number>;
}

/**
 * A case passes when its promise resolves and fails when it rejects. Cases may share one storage,
 * so each one drops the tables it creates.
 */
export interface ConformanceCase {
  name: string;
  run(db: DbHarness): Promise<void>;
}

/**
 * Awaits a promise that must fail and hands the error back, so the caller can check more of it,
 * such as its code. The final assert.fail stands outside the try; inside it, its own
 * AssertionError would be caught and judged as if the engine had thrown it.
 */
async function rejects(p: Promise<unknown>, name: string, message: RegExp): Promise<Error> {
  try {
    await p;
  } catch (e) {
    assert.ok(e instanceof Error, `expected an Error, got ${String(e)}`);
    // The real message is given as the assertion text, so a wrong kind of error still shows what
    // went wrong.
    assert.equal(e.name, name, e.message);
    assert.match(e.message, message);
    return e;
  }
  assert.fail(`expected a ${name} matching ${String(message)}`);
}

/**
 * Called at the start as well as at the end of a case: a run that stopped halfway leaves its
 * tables behind, and the next CREATE TABLE would fail on them. Table names cannot be bound as
 * values, so they go into the text and must be plain identifiers.
 */
async function fresh(db: DbHarness, ...tables: string[]): Promise<void> {
  for (const t of tables) await db.query(`DROP TABLE IF EXISTS ${t}`);
}

/**
 * Gives the first column of the first row. No row at all gives undefined, which stays distinct
 * from a stored NULL, which gives null.
 */
const single = async (db: DbHarness, sql: string, params?: readonly SqlValue[]): Promise<unknown> => {
  const [row] = await db.query(sql, params);
  return row === undefined ? undefined : Object.values(row)[0];
};

export const conformanceCases: ConformanceCase[] = [
  {
    name: 'the nine device tables exist as defined, column by column, in a version 1 file',
    async run(db) {
      for (const [table, columns] of Object.entries(tabelasEsperadas)) {
        const info = await db.query(`PRAGMA table_info('${table}')`);
        assert.deepEqual(
          info.map((c) => [c.name, c.type, c.notnull, c.dflt_value, c.pk]),
          columns.map((c) => [...c]),
          table,
        );
      }
      assert.equal(await single(db, 'PRAGMA user_version'), 1);
    },
  },
  {
    name: 'the later joined column wins, NULL of an unmatched LEFT JOIN included',
    async run(db) {
      await fresh(db, 'conf_pessoa', 'conf_visita');
      await db.query('CREATE TABLE conf_pessoa (id INTEGER, nome TEXT, criado_offline INTEGER)');
      await db.query('CREATE TABLE conf_visita (id INTEGER, id_pessoa INTEGER, criado_offline INTEGER)');
      await db.query("INSERT INTO conf_pessoa VALUES (1, 'Ana', NULL), (2, 'Bia', 5)");
      await db.query('INSERT INTO conf_visita VALUES (10, 1, 1)');
      // Both tables have id and criado_offline, and a row object holds one value per name. Ana's
      // id 1 gives way to the visit's 10; Bia has no visit, so her id 2 and her 5 both give way to
      // NULL.
      const rows = await db.query(
        'SELECT * FROM conf_pessoa p LEFT JOIN conf_visita v ON v.id_pessoa = p.id ORDER BY p.id',
      );
      assert.deepEqual(rows, [
        { id: 10, nome: 'Ana', criado_offline: 1, id_pessoa: 1 },
        { id: null, nome: 'Bia', criado_offline: null, id_pessoa: null },
      ]);
      // deepEqual ignores the order of keys, so it is checked apart: a name that occurs twice
      // keeps its first position although it holds the later value.
      assert.deepEqual(Object.keys(rows[0]), ['id', 'nome', 'criado_offline', 'id_pessoa']);
      await fresh(db, 'conf_pessoa', 'conf_visita');
    },
  },
  {
    name: 'column names stay as SQLite writes them',
    async run(db) {
      await fresh(db, 'conf_nomes');
      await db.query('CREATE TABLE conf_nomes (nome TEXT, ID_PESSOA INTEGER)');
      await db.query("INSERT INTO conf_nomes VALUES ('x', 7)");
      // An expression without an alias is named by its own text, so the two spellings of COUNT,
      // with and without the space, must arrive as two separate keys. The qualifier in n.nome is
      // not part of the name, and upper case is kept.
      const [row] = await db.query(
        'SELECT COUNT (*), COUNT(*), count(*) AS Total, n.nome, ID_PESSOA, nome AS "Nome Completo" FROM conf_nomes n',
      );
      assert.deepEqual(Object.keys(row), ['COUNT (*)', 'COUNT(*)', 'Total', 'nome', 'ID_PESSOA', 'Nome Completo']);
      assert.equal(row['COUNT (*)'], 1);
      await fresh(db, 'conf_nomes');
    },
  },
  {
    name: 'integral numbers bind as INTEGER, texts as TEXT, and compare by type and affinity',
    async run(db) {
      // JavaScript has one number type, so 3 and 3.0 are the same value and only being integral
      // can decide the binding. 2 ** 53 is past the safe range yet still integral. The last value,
      // 2^53 + 1, has no exact number form and must be passed as a BigInt.
      const types: [SqlValue, string][] = [
        [3, 'integer'],
        [3.0, 'integer'],
        [-7, 'integer'],
        [2 ** 53, 'integer'],
        [2.5, 'real'],
        ['3', 'text'],
        ['', 'text'],
        [null, 'null'],
        [new Uint8Array([1, 2]), 'blob'],
        [9007199254740993n, 'integer'],
      ];
      // A bare parameter has no column affinity, so typeof shows exactly how the value was bound.
      for (const [value, type] of types)
        assert.equal(await single(db, 'SELECT typeof(?)', [value]), type, String(value));

      await fresh(db, 'conf_tipos');
      // Column n has no declared type and so converts nothing: the 42 stored there stays an
      // integer, while the same 42 in a TEXT column would be stored as text.
      await db.query('CREATE TABLE conf_tipos (t TEXT, i INTEGER, n)');
      await db.query('INSERT INTO conf_tipos VALUES (?, ?, ?)', ['42', 42, 42]);
      // The value is compared directly with a column, so the affinity of that column decides
      // whether it is converted first.
      const count = (where: string, value: SqlValue) =>
        single(db, `SELECT count(*) FROM conf_tipos WHERE ${where}`, [value]);
      assert.equal(await count('t = ?', 42), 1, 'a TEXT column turns a bound integer into text');
      assert.equal(await count('i = ?', '42'), 1, 'an INTEGER column turns a bound numeric text into an integer');
      assert.equal(await count('n = ?', '42'), 0, 'without affinity an integer is not its text');
      assert.equal(await count('n = ?', 42.0), 1);
      assert.deepEqual(await db.query('SELECT typeof(t) AS t, typeof(i) AS i, typeof(n) AS n FROM conf_tipos'), [
        { t: 'text', i: 'integer', n: 'integer' },
      ]);
      // LENGTH counts the characters of the number's text form. Bound as a REAL, the value would
      // read 12345678.0 and give 10 instead of 8.
      assert.equal(await single(db, 'SELECT LENGTH(?)', [12345678]), 8);
      assert.equal(await single(db, 'SELECT ? = 3', [3.0]), 1);
      // Neither side is a column, so nothing is converted and the integer 3 differs from the text
      // '3'.
      assert.equal(await single(db, "SELECT ? = '3'", [3]), 0);
      await fresh(db, 'conf_tipos');
    },
  },
  {
    name: 'integers beyond 2^53 come back as exact BigInt, safe integers as numbers',
    async run(db) {
      // The three values are the largest safe integer 2^53 - 1, then 2^53 + 1, which a number
      // would round, and the smallest signed 64-bit integer. The choice between number and BigInt
      // is made per value, not per column or per query.
      assert.deepEqual(
        await db.query('SELECT 9007199254740991 AS seguro, 9007199254740993 AS grande, -9223372036854775808 AS minimo'),
        [{ seguro: 9007199254740991, grande: 9007199254740993n, minimo: -9223372036854775808n }],
      );
      await fresh(db, 'conf_grandes');
      await db.query('CREATE TABLE conf_grandes (id INTEGER PRIMARY KEY, v INTEGER)');
      // The second value goes in as a number, since 2^53 + 2 is exactly representable, but comes
      // back as a BigInt because it lies outside the safe range. Callers cannot expect the type
      // they wrote.
      await db.query('INSERT INTO conf_grandes VALUES (1, ?), (2, ?)', [9007199254740993n, 2 ** 53 + 2]);
      assert.deepEqual(await db.query('SELECT v FROM conf_grandes ORDER BY id'), [
        { v: 9007199254740993n },
        { v: 9007199254740994n },
      ]);
      assert.equal(await single(db, 'SELECT id FROM conf_grandes WHERE v = ?', [9007199254740993n]), 1);
      // 2^63 is one more than the largest signed 64-bit integer, so it has to be refused rather
      // than wrapped to a negative value.
      await rejects(db.query('SELECT ?', [2n ** 63n]), 'RangeError', /64-bit/);
      await fresh(db, 'conf_grandes');
    },
  },
  {
    name: 'booleans, undefined and non-finite numbers are refused with a TypeError',
    async run(db) {
      // The casts get past the compiler on purpose, as the refusal has to happen at run time. The
      // message names the value by its position counted from 1, so the undefined in the next call
      // is value 2.
      await rejects(db.query('SELECT ?', [true as unknown as SqlValue]), 'TypeError', /SQL value 1 is a boolean/);
      await rejects(
        db.query('SELECT ?, ?', [1, undefined as unknown as SqlValue]),
        'TypeError',
        /SQL value 2 is undefined/,
      );
      await rejects(db.query('SELECT ?', [Number.NaN]), 'TypeError', /NaN/);
      await rejects(db.query('SELECT ?', [Number.POSITIVE_INFINITY]), 'TypeError', /Infinity/);
      await rejects(db.query('SELECT ?', [{} as unknown as SqlValue]), 'TypeError', /an object/);
    },
  },
  {
    name: 'a wrong number of values is refused',
    async run(db) {
      // SQLite itself reads an unbound parameter as NULL, so without this check a forgotten value
      // would silently become NULL.
      await rejects(db.query('SELECT ?, ?', [1]), 'RangeError', /Too few parameter values/);
      await rejects(db.query('SELECT ?', [1, 2]), 'RangeError', /Too many parameter values/);
      await rejects(db.query('SELECT 1', [1]), 'RangeError', /Too many parameter values/);
    },
  },
  {
    name: 'writes return an empty list',
    async run(db) {
      await fresh(db, 'conf_escrita', 'conf_escrita2');
      // Each statement builds on the one before: the rename moves the table to the second name,
      // which the last two statements use. That is why both names are dropped first, and why
      // nothing is left to drop at the end.
      const writes = [
        'CREATE TABLE conf_escrita (id INTEGER PRIMARY KEY, v TEXT)',
        "INSERT INTO conf_escrita VALUES (1, 'a')",
        "UPDATE conf_escrita SET v = 'b' WHERE id = 1",
        'ALTER TABLE conf_escrita ADD COLUMN criado_offline INTEGER',
        'ALTER TABLE conf_escrita RENAME TO conf_escrita2',
        'DELETE FROM conf_escrita2',
        'DROP TABLE conf_escrita2',
      ];
      for (const sql of writes) assert.deepEqual(await db.query(sql), [], sql);
    },
  },
  {
    name: 'a value with quotes and semicolons is stored and read back unchanged',
    async run(db) {
      await fresh(db, 'conf_aspas');
      await db.query('CREATE TABLE conf_aspas (nome TEXT)');
      const nome = `Sítio D'Ávila "Boa Vista"; DROP TABLE conf_aspas; --`;
      // The text reaches SQLite only as a bound value, here and in the WHERE below, so its quotes
      // and semicolons are never parsed. Were it run as SQL, the table read next would be gone.
      await db.query('INSERT INTO conf_aspas (nome) VALUES (?)', [nome]);
      assert.deepEqual(await db.query('SELECT nome FROM conf_aspas WHERE nome = ?', [nome]), [{ nome }]);
      await fresh(db, 'conf_aspas');
    },
  },
  {
    name: 'blank statements run nothing and return an empty list',
    async run(db) {
      // White space, lone semicolons and comments compile to no statement at all, and that must
      // count as an empty result rather than an error.
      for (const sql of ['', '   \n\t', ';', ' ;; ', '-- só um comentário', '/* nada */ ;']) {
        assert.deepEqual(await db.query(sql), [], JSON.stringify(sql));
      }
      await db.batch([{ sql: '' }, { sql: '  ;\n' }]);
    },
  },
  {
    name: 'a text with more than one statement is refused before any of it runs',
    async run(db) {
      await fresh(db, 'conf_duas');
      await db.query('CREATE TABLE conf_duas (id INTEGER)');
      // The whole text is checked before its first statement runs; the count of 0 further down
      // shows that not even row 1 was written.
      await rejects(
        db.query('INSERT INTO conf_duas VALUES (1); INSERT INTO conf_duas VALUES (2)'),
        'RangeError',
        /more than one statement/,
      );
      // What follows the semicolon is only a comment, so this still counts as a single statement.
      assert.deepEqual(await db.query('SELECT 1 AS um; -- trailing comment'), [{ um: 1 }]);
      assert.equal(await single(db, 'SELECT count(*) FROM conf_duas'), 0);
      await fresh(db, 'conf_duas');
    },
  },
  {
    name: 'a failing statement fails its call with the SQLite error and earlier writes stay',
    async run(db) {
      await fresh(db, 'conf_erro');
      await db.query('CREATE TABLE conf_erro (id INTEGER PRIMARY KEY)');
      await db.query('INSERT INTO conf_erro VALUES (1)');
      // The pattern is anchored at both ends, so the engine must pass on SQLite's message with no
      // prefix or suffix.
      const missing = await rejects(
        db.query('SELECT * FROM conf_nao_existe'),
        'SqliteError',
        /^no such table: conf_nao_existe$/,
      );
      assert.equal((missing as Error & { code?: string }).code, 'SQLITE_ERROR');
      await rejects(db.query('INSERT INTO conf_nao_existe VALUES (?)', [2]), 'SqliteError', /no such table/);
      const dup = await rejects(
        db.query('INSERT INTO conf_erro VALUES (1)'),
        'SqliteError',
        /UNIQUE constraint failed/,
      );
      // This is the primary result code; an extended one such as SQLITE_CONSTRAINT_PRIMARYKEY
      // would fail the strict comparison.
      assert.equal((dup as Error & { code?: string }).code, 'SQLITE_CONSTRAINT');
      await rejects(db.query('SELEC 1'), 'SqliteError', /syntax error/);
      assert.deepEqual(await db.query('SELECT id FROM conf_erro'), [{ id: 1 }]);
      await fresh(db, 'conf_erro');
    },
  },
  {
    name: 'calls issued before the open completes run in order on one connection, after the device tables exist',
    async run(db) {
      // After this the connection stays closed until the next call, so the burst itself triggers
      // the open and its other statements are issued while that is still under way.
      await db.reopen();
      // A TEMP table exists only on the connection that created it, so the later statements
      // succeed only if they all share that connection and run after the CREATE. In the LIKE
      // pattern an underscore would match any character; the escape makes it literal.
      const results = await db.burst([
        { sql: 'CREATE TEMP TABLE conf_temp (x INTEGER)' },
        { sql: 'INSERT INTO conf_temp VALUES (?)', params: [1] },
        { sql: 'INSERT INTO conf_temp VALUES (?)', params: [2] },
        { sql: 'SELECT group_concat(x) AS xs FROM conf_temp' },
        {
          sql: "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name LIKE 'tab\\_%\\_offline' ESCAPE '\\'",
        },
        { sql: 'DROP TABLE temp.conf_temp' },
      ]);
      // The text '1,2' shows that the inserts ran in the order issued, and the 9 shows that the
      // device tables were there when the queued calls ran.
      assert.deepEqual(results, [
        { ok: true, rows: [] },
        { ok: true, rows: [] },
        { ok: true, rows: [] },
        { ok: true, rows: [{ xs: '1,2' }] },
        { ok: true, rows: [{ n: 9 }] },
        { ok: true, rows: [] },
      ]);
    },
  },
  {
    name: 'reopening leaves tables and rows unchanged',
    async run(db) {
      await fresh(db, 'conf_reabre');
      await db.query('CREATE TABLE conf_reabre (id INTEGER PRIMARY KEY, v TEXT)');
      await db.query("INSERT INTO conf_reabre VALUES (1, 'um'), (2, NULL)");
      // This is one of the device tables, so it is never dropped here; only the row with this id
      // is removed, now in case an earlier run left it and again at the end.
      await db.query('DELETE FROM tab_anexos_visita_offline WHERE id_anexo_visita = ?', [999001]);
      // No column list is given, so the six values depend on the order of the table's columns.
      await db.query('INSERT INTO tab_anexos_visita_offline VALUES (?, ?, ?, ?, ?, ?)', [
        999001,
        5,
        'QUJD',
        'a.pdf',
        '2024-01-02 03:04:05',
        'pdf',
      ]);
      // The stored CREATE texts are part of the comparison, so a reopen that altered or rebuilt a
      // table would show even if its rows survived.
      const snapshot = async () => ({
        schema: await db.query('SELECT type, name, sql FROM sqlite_master ORDER BY type, name'),
        rows: await db.query('SELECT * FROM conf_reabre ORDER BY id'),
        anexo: await db.query('SELECT * FROM tab_anexos_visita_offline WHERE id_anexo_visita = ?', [999001]),
      });
      const before = await snapshot();
      await db.reopen();
      assert.deepEqual(await snapshot(), before);
      // The second round catches a change that would appear only from the second reopen on.
      await db.reopen();
      assert.deepEqual(await snapshot(), before);
      await db.query('DELETE FROM tab_anexos_visita_offline WHERE id_anexo_visita = ?', [999001]);
      await fresh(db, 'conf_reabre');
    },
  },
  {
    name: 'a batch runs in order; a failing statement keeps what ran before it and stops the rest',
    async run(db) {
      await fresh(db, 'conf_lote');
      // The UPDATE needs the row inserted just before it, and that row needs the table, so the
      // final 'b' proves the order.
      await db.batch([
        { sql: 'CREATE TABLE conf_lote (id INTEGER PRIMARY KEY, v TEXT)' },
        { sql: "INSERT INTO conf_lote VALUES (1, 'a')" },
        { sql: "UPDATE conf_lote SET v = 'b' WHERE id = 1" },
        { sql: 'INSERT INTO conf_lote VALUES (?, ?)', params: [2, "c'; --"] },
      ]);
      assert.deepEqual(await db.query('SELECT * FROM conf_lote ORDER BY id'), [
        { id: 1, v: 'b' },
        { id: 2, v: "c'; --" },
      ]);
      // Row 3 is written before the failure and stays; row 4 comes after it and must never be
      // written.
      await rejects(
        db.batch([
          { sql: 'INSERT INTO conf_lote VALUES (?, ?)', params: [3, 'd'] },
          { sql: 'INSERT INTO conf_nao_existe VALUES (1)' },
          { sql: 'INSERT INTO conf_lote VALUES (?, ?)', params: [4, 'e'] },
        ]),
        'SqliteError',
        /no such table: conf_nao_existe/,
      );
      await rejects(
        db.batch([
          { sql: 'INSERT INTO conf_lote VALUES (?, ?)', params: [5, 'f'] },
          { sql: 'INSERT INTO conf_lote VALUES (?, ?)', params: [1, 'duplicado'] },
        ]),
        'SqliteError',
        /UNIQUE constraint failed/,
      );
      // The boolean is refused only when its own statement is reached, not in a check of the whole
      // list beforehand, so row 6 is already stored.
      await rejects(
        db.batch([
          { sql: 'INSERT INTO conf_lote VALUES (?, ?)', params: [6, 'g'] },
          { sql: 'INSERT INTO conf_lote VALUES (?, ?)', params: [7, false as unknown as SqlValue] },
        ]),
        'TypeError',
        /boolean/,
      );
      // The gaps tell the story: 4 stood after a failing statement and 7 carried the refused
      // value, while 3, 5 and 6 ran before their failures.
      assert.deepEqual(await db.query('SELECT id FROM conf_lote ORDER BY id'), [
        { id: 1 },
        { id: 2 },
        { id: 3 },
        { id: 5 },
        { id: 6 },
      ]);
      // No transaction is left open behind a failed batch.
      assert.deepEqual(await db.query('BEGIN'), []);
      // Closes the transaction the BEGIN above opened. SQLite refuses a BEGIN inside a
      // transaction, so that call alone is the check.
      assert.deepEqual(await db.query('COMMIT'), []);
      await db.batch([]);
      await fresh(db, 'conf_lote');
    },
  },
  {
    name: 'a download runs its text by its rule between the statements before and after it, and counts the server ones',
    async run(db) {
      await fresh(db, 'conf_dl');
      await db.query('CREATE TABLE conf_dl (id INTEGER PRIMARY KEY, nome TEXT)');
      await db.query("INSERT INTO conf_dl VALUES (99, 'antigo')");
      // The texts hold a semicolon and the words INSERT INTO inside string literals, and neither
      // may be taken for a statement boundary. Row 99 disappears through the statement before the
      // text, and row 2 gets its '!' from the one after it.
      const comandos = await db.download(
        pedido(
          "INSERT INTO conf_dl VALUES (1, 'a; b');INSERT INTO conf_dl VALUES (2, 'INSERT INTO x')",
          'pontoEVirgula',
          {
            antes: [{ sql: 'DELETE FROM conf_dl' }],
            depois: [{ sql: "UPDATE conf_dl SET nome = nome || '!' WHERE id = ?", params: [2] }],
          },
        ),
      );
      // Only the two inserts of the text count; the DELETE before and the UPDATE after do not.
      assert.equal(comandos, 2);
      assert.deepEqual(await db.query('SELECT * FROM conf_dl ORDER BY id'), [
        { id: 1, nome: 'a; b' },
        { id: 2, nome: 'INSERT INTO x!' },
      ]);
      // Insert rule: what stands before the first INSERT is not run; an empty text skips what waits for statements.
      assert.equal(await db.download(pedido("DELETE FROM conf_dl;INSERT INTO conf_dl VALUES (3, 'c')", 'insert')), 1);
      // Had the leading DELETE run, only row 3 would be left instead of three rows.
      assert.equal(await single(db, 'SELECT COUNT(*) FROM conf_dl'), 3);
      const depois = [{ sql: 'DELETE FROM conf_dl' }];
      // With no server statement to run, the flag holds back the DELETE, so the three rows
      // survive.
      assert.equal(await db.download(pedido('', 'insert', { depois, depoisSoComComandos: true })), 0);
      assert.equal(await single(db, 'SELECT COUNT(*) FROM conf_dl'), 3);
      await fresh(db, 'conf_dl');
    },
  },
  {
    name: 'a download failing in the middle keeps what ran before the failing statement and reports it',
    async run(db) {
      await fresh(db, 'conf_dl');
      await db.query('CREATE TABLE conf_dl (id INTEGER PRIMARY KEY)');
      await db.query('INSERT INTO conf_dl VALUES (50)');
      // The DELETE clears row 50, the first insert stores row 1, and the second one fails. Neither
      // row 2 nor the closing row 3 is reached, and nothing brings row 50 back.
      await rejects(
        db.download(
          pedido(
            'INSERT INTO conf_dl VALUES (1);INSERT INTO conf_dl VALUES (1);INSERT INTO conf_dl VALUES (2);',
            'pontoEVirgula',
            {
              antes: [{ sql: 'DELETE FROM conf_dl' }],
              depois: [{ sql: 'INSERT INTO conf_dl VALUES (3)' }],
            },
          ),
        ),
        'SqliteError',
        /UNIQUE constraint failed: conf_dl\.id/,
      );
      assert.deepEqual(await db.query('SELECT id FROM conf_dl'), [{ id: 1 }]);
      // Under this rule the trailing SELECT is not split off; it stays in one piece with the
      // insert, which is then refused whole. Row 4 is missing from the later checks.
      await rejects(
        db.download(pedido('INSERT INTO conf_dl VALUES (4); SELECT 1', 'insert')),
        'RangeError',
        /more than one statement/,
      );
      await rejects(
        db.download(pedido('INSERT INTO conf_nada VALUES (1)', 'insert')),
        'SqliteError',
        /no such table: conf_nada/,
      );
      // Nothing is left open behind it, and an answer that is no SQL text changes nothing.
      assert.deepEqual(await db.query('BEGIN'), []);
      assert.deepEqual(await db.query('COMMIT'), []);
      // The spread keeps the rule and the time limit and replaces only the address. The answer is
      // valid JSON, but an array is not the object required.
      await rejects(
        db.download({ ...pedido('', 'insert'), url: 'data:application/json,[1]' }),
        'Error',
        /não é um objeto JSON/,
      );
      // The encoded body is an empty object, so the error has to name the absent field.
      await rejects(db.download({ ...pedido('', 'insert'), url: 'data:application/json,%7B%7D' }), 'Error', /"data"/);
      // The DELETE is there to show the order: the answer is judged before any statement runs, so
      // row 1 is still present afterwards.
      await rejects(
        db.download({
          ...pedido('', 'insert'),
          url: 'data:text/plain,<html>',
          antes: [{ sql: 'DELETE FROM conf_dl' }],
        }),
        'ErroRespostaInvalida',
        /não é JSON/,
      );
      assert.deepEqual(await db.query('SELECT id FROM conf_dl'), [{ id: 1 }]);
      // An answer that says it failed is no copy of the tables: its `data` never replaces them.
      for (const recusa of [
        '{"codigo":0,"message":"fora do ar","data":""}',
        '{"codigo":"0","data":"INSERT INTO conf_dl VALUES (7)"}',
      ]) {
        // The code counts as a refusal both as the number 0 and as the text "0". The second answer
        // even carries a valid insert, yet neither that nor the DELETE may run.
        await rejects(
          db.download({
            ...pedido('', 'insert'),
            url: `data:application/json,${encodeURIComponent(recusa)}`,
            antes: [{ sql: 'DELETE FROM conf_dl' }],
          }),
          'ErroRecusaServidor',
          /recusou o pedido \(codigo 0\)/,
        );
      }
      assert.deepEqual(await db.query('SELECT id FROM conf_dl'), [{ id: 1 }]);
      // Here the accepting code is a text, while pedido sends the number 1; both must be taken.
      const aceita = encodeURIComponent('{"codigo":"1","data":"INSERT INTO conf_dl VALUES (8)"}');
      assert.equal(await db.download({ ...pedido('', 'insert'), url: `data:application/json,${aceita}` }), 1);
      await fresh(db, 'conf_dl');
    },
  },
  {
    name: 'a download that carries its own transaction runs as written; a failure inside it undoes that transaction',
    async run(db) {
      await fresh(db, 'conf_dump', 'conf_dl');
      // The layout of SQLite's own ".dump".
      const dump =
        'PRAGMA foreign_keys=OFF;\nBEGIN TRANSACTION;\nCREATE TABLE conf_dump (id INTEGER PRIMARY KEY, nome TEXT);\n' +
        "INSERT INTO conf_dump VALUES(1,'um');\nINSERT INTO conf_dump VALUES(2,'dois');\nCOMMIT;\n";
      assert.equal(await db.download(pedido(dump, 'pontoEVirgula')), 4);
      assert.equal(await single(db, 'SELECT COUNT(*) FROM conf_dump'), 2);
      // The insert rule's pieces: the BEGIN stands before the first INSERT, the END after the last one.
      const antes = [{ sql: 'DELETE FROM conf_dump' }];
      const insercoes =
        "BEGIN;\nINSERT INTO conf_dump VALUES(3,'três');\nINSERT INTO conf_dump VALUES(4,'quatro');\nEND;\n";
      // Rows 1 and 2 go first, 3 and 4 come in, and the closing DELETE removes 4. Only row 3
      // remains for the check further down.
      assert.equal(
        await db.download(
          pedido(insercoes, 'insert', { antes, depois: [{ sql: 'DELETE FROM conf_dump WHERE id = 4' }] }),
        ),
        2,
      );
      // A text of nothing but its own transaction brings nothing: what waits for statements does not run.
      const depoisNada = [{ sql: 'DELETE FROM conf_dump' }];
      assert.equal(
        await db.download(pedido('BEGIN;\nCOMMIT;', 'insert', { depois: depoisNada, depoisSoComComandos: true })),
        0,
      );
      assert.deepEqual(await db.query('SELECT id FROM conf_dump'), [{ id: 3 }]);
      // A failure inside the text's own transaction undoes all of it; what ran before it stays.
      const falha = "BEGIN TRANSACTION;INSERT INTO conf_dump VALUES(5,'x');INSERT INTO conf_dump VALUES(5,'y');COMMIT;";
      // Row 9 is written before the text's BEGIN, so it lies outside that transaction and
      // survives, while the first row 5 is undone along with the failed one.
      await rejects(
        db.download(pedido(falha, 'pontoEVirgula', { antes: [{ sql: "INSERT INTO conf_dump VALUES(9,'antes')" }] })),
        'SqliteError',
        /UNIQUE/,
      );
      assert.deepEqual(await db.query('SELECT id FROM conf_dump ORDER BY id'), [{ id: 3 }, { id: 9 }]);
      assert.deepEqual(await db.query('BEGIN'), []);
      assert.deepEqual(await db.query('COMMIT'), []);
      await fresh(db, 'conf_dump');
    },
  },
  {
    name: 'a download ignores a byte-order mark and takes Unicode white space between statements as white space',
    async run(db) {
      await fresh(db, 'conf_dl');
      await db.query('CREATE TABLE conf_dl (id INTEGER PRIMARY KEY, nome TEXT)');
      // The mark stands directly before the first statement; SQLite would not accept it as white
      // space there, and it must not hide the INSERT from the rule either.
      assert.equal(await db.download(pedido("\ufeffINSERT INTO conf_dl VALUES (1, 'a')", 'insert')), 1);
      assert.equal(await db.download(pedido("\ufeffINSERT INTO conf_dl VALUES (2, 'b');", 'pontoEVirgula')), 1);
      // The same no-break space plays two parts: between words and statements it separates, but
      // inside the literal it is data and must be stored as it is. SQLite does not treat it as
      // white space, so the text cannot be passed on untouched.
      const nbsp = "INSERT INTO conf_dl VALUES (3, 'c\u00a0d');\u00a0INSERT\u00a0INTO conf_dl VALUES (4, 'e');\u3000";
      assert.equal(await db.download(pedido(nbsp, 'insert')), 2);
      assert.equal(
        await db.download(
          pedido("INSERT INTO conf_dl VALUES (5, 'f');\u00a0INSERT INTO conf_dl VALUES (6, 'g');", 'pontoEVirgula'),
        ),
        2,
      );
      assert.deepEqual(await db.query('SELECT id, nome FROM conf_dl ORDER BY id'), [
        { id: 1, nome: 'a' },
        { id: 2, nome: 'b' },
        { id: 3, nome: 'c\u00a0d' },
        { id: 4, nome: 'e' },
        { id: 5, nome: 'f' },
        { id: 6, nome: 'g' },
      ]);
      await fresh(db, 'conf_dl');
    },
  },
  {
    name: 'a creation script with a trigger runs the trigger whole, its body ending at the END that closes no CASE',
    async run(db) {
      // Dropping a table also drops its triggers, so the trigger needs no cleanup of its own.
      await fresh(db, 'conf_gat', 'conf_gat_log');
      // The trigger body holds semicolons, two CASE expressions with their own END, and a literal
      // containing '; end'. Cutting at any of these would send SQLite an incomplete trigger.
      const script =
        'CREATE TABLE conf_gat (id INTEGER PRIMARY KEY, nota INTEGER);\n' +
        'CREATE TABLE conf_gat_log (id INTEGER, faixa TEXT);\n' +
        'create trigger conf_gat_faixa after insert on conf_gat\nBEGIN\n' +
        "  INSERT INTO conf_gat_log VALUES (new.id, CASE WHEN new.nota >= 7 THEN 'boa; end' ELSE 'baixa' END);\n" +
        '  UPDATE conf_gat SET nota = CASE new.nota WHEN 0 THEN NULL ELSE new.nota END WHERE id = new.id;\n' +
        'END;\n' +
        'INSERT INTO conf_gat VALUES (1, 9);\nINSERT INTO conf_gat VALUES (2, 0);\n';
      // Two tables, one trigger and two inserts make 5; the statements inside the trigger body are
      // not counted.
      assert.equal(await db.download(pedido(script, 'pontoEVirgula')), 5);
      // The grade 9 passes the test for 7 or more and gets the first text; 0 gets the other.
      assert.deepEqual(await db.query('SELECT id, faixa FROM conf_gat_log ORDER BY id'), [
        { id: 1, faixa: 'boa; end' },
        { id: 2, faixa: 'baixa' },
      ]);
      // The trigger's second statement turns the 0 into NULL and leaves the 9 alone, which shows
      // that the body ran to its end.
      assert.deepEqual(await db.query('SELECT id, nota FROM conf_gat ORDER BY id'), [
        { id: 1, nota: 9 },
        { id: 2, nota: null },
      ]);
      await fresh(db, 'conf_gat', 'conf_gat_log');
    },
  },
];

/** A download answered by a data address: the back office's JSON with the text under `data`. */
function pedido(
  texto: string,
  regra: PedidoDownload['regra'],
  extra: Partial<Pick<PedidoDownload, 'antes' | 'depois' | 'depoisSoComComandos'>> = {},
): PedidoDownload {
  // The text is encoded twice: JSON escapes its quotes and line breaks, and the address encoding
  // protects characters such as # and % that would otherwise cut or change the body. Unless given,
  // the lists before and after are empty and the flag stays undefined.
  return {
    url: `data:application/json,${encodeURIComponent(JSON.stringify({ codigo: 1, data: texto }))}`,
    prazoMs: 10_000,
    regra,
    antes: extra.antes ?? [],
    depois: extra.depois ?? [],
    depoisSoComComandos: extra.depoisSoComComandos,
  };
}
