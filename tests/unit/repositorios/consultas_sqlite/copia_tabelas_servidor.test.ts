// The last complete copy of the server tables: set aside in the creation script's batch, put back when the loading
// cannot finish, dropped once it has.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  comandosGuardaCopiaTabelasServidor,
  descartaCopiaTabelasServidor,
  devolveTabelasNaoRecriadas,
  restauraCopiaTabelasServidor,
} from '../../../../src/repositorios/consultas_sqlite/copia_tabelas_servidor';
import { bancoDados } from '../../../../src/repositorios/database';
import { nomesTabelasOffline } from '../../../../src/repositorios/tabelas';
import { novoBanco } from '../../fixtures/tabelas_servidor';

const q = (sql: string) => bancoDados.executaQuery(sql);

/** The back office's script: drops and re-creates the tables it knows, empty. */
const SCRIPT = [
  'DROP TABLE IF EXISTS tab_linhas',
  "CREATE TABLE 'tab_linhas' ('id_linha' INTEGER PRIMARY KEY, 'nome_linha' TEXT)",
  'CREATE INDEX ix_linhas_nome ON tab_linhas (nome_linha)',
  'DROP TABLE IF EXISTS tab_bancos',
  "CREATE TABLE 'tab_bancos' ('id_banco' INTEGER PRIMARY KEY, 'nome_banco' TEXT)",
];

/**
 * The state before a new loading: one row in each table, so a restore can be told from an empty
 * re-creation. It needs a database without these tables, hence its place after novoBanco.
 */
async function servidorAnterior(): Promise<void> {
  await q("CREATE TABLE 'tab_linhas' ('id_linha' INTEGER PRIMARY KEY, 'nome_linha' TEXT)");
  await q('CREATE INDEX ix_linhas_nome ON tab_linhas (nome_linha)');
  await q("INSERT INTO tab_linhas VALUES (1, 'LINHA 1')");
  await q("CREATE TABLE 'tab_bancos' ('id_banco' INTEGER PRIMARY KEY, 'nome_banco' TEXT)");
  await q("INSERT INTO tab_bancos VALUES (1, 'BANCO')");
  // A table the script no longer makes: it keeps its rows as before.
  await q("CREATE TABLE 'tab_antiga' ('x' TEXT)");
  await q("INSERT INTO tab_antiga VALUES ('fica')");
}

async function criacao(): Promise<void> {
  // The set-aside commands are built first, then run ahead of the script in the same batch,
  // because the script's DROP statements would otherwise destroy the rows to be kept. Once the
  // batch is through, tables that the script did not make again get their place back.
  await bancoDados.executaLote([...(await comandosGuardaCopiaTabelasServidor()), ...SCRIPT.map((sql) => ({ sql }))]);
  await devolveTabelasNaoRecriadas();
}

/**
 * Leaves out the device tables but not the copies, so a copy left behind makes the exact
 * comparisons below fail.
 */
const servidor = async () =>
  (await q("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name"))
    .map((l) => String(l.name))
    .filter((n) => !nomesTabelasOffline.includes(n));
const conteudo = async () => ({
  linhas: await q('SELECT * FROM tab_linhas'),
  bancos: await q('SELECT * FROM tab_bancos'),
  antiga: await q('SELECT * FROM tab_antiga'),
});

beforeEach(async () => {
  await novoBanco();
  await servidorAnterior();
});

describe('the copy of the server tables', () => {
  it('a stopped loading puts back the tables, rows and indexes the device had, and nothing else', async () => {
    const antes = await conteudo();
    await criacao();
    // The empty table is the script's new one. Row 2 then stands for a download that got only
    // partway and must vanish on restore, with row 1 back in its place.
    expect(await q('SELECT * FROM tab_linhas')).toEqual([]);
    await q("INSERT INTO tab_linhas VALUES (2, 'NOVA, SEM O RESTO')");

    await restauraCopiaTabelasServidor();

    expect(await conteudo()).toEqual(antes);
    expect(await servidor()).toEqual(['tab_antiga', 'tab_bancos', 'tab_linhas']);
    // SQLite allows an index name once per database, and the script creates ix_linhas_nome too.
    // The old index therefore cannot keep its name while the new table exists, and it has to be
    // there again after the restore.
    expect(await q("SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'ix_linhas_nome'")).toHaveLength(1);
    // Nothing left to put back: a second call changes nothing.
    await restauraCopiaTabelasServidor();
    expect(await conteudo()).toEqual(antes);
  });

  it('a table the script does not make again comes back at once', async () => {
    await criacao();
    expect(await q('SELECT * FROM tab_antiga')).toEqual([{ x: 'fica' }]);
    // tab_antiga is back under its own name by now, so dropping the copy must not take its rows
    // along.
    await descartaCopiaTabelasServidor();
    expect(await q('SELECT * FROM tab_antiga')).toEqual([{ x: 'fica' }]);
  });

  it('a completed loading drops the copy and keeps the new tables', async () => {
    await criacao();
    await q("INSERT INTO tab_linhas VALUES (3, 'NOVA')");

    await descartaCopiaTabelasServidor();

    expect(await servidor()).toEqual(['tab_antiga', 'tab_bancos', 'tab_linhas']);
    expect(await q('SELECT nome_linha FROM tab_linhas')).toEqual([{ nome_linha: 'NOVA' }]);
    // Once the copy is dropped, a restore finds nothing and must not touch the new row 3.
    await restauraCopiaTabelasServidor();
    expect(await q('SELECT nome_linha FROM tab_linhas')).toEqual([{ nome_linha: 'NOVA' }]);
  });

  it('a second creation while a copy is kept keeps the older, complete copy', async () => {
    const antes = await conteudo();
    await criacao();
    await q("INSERT INTO tab_linhas VALUES (2, 'MEIO CARREGAMENTO')");
    // At this point the live table holds only the half-loaded row 2, while the kept copy holds
    // 'LINHA 1'. Setting the live table aside again would replace complete data with partial data.
    await criacao();

    await restauraCopiaTabelasServidor();

    expect(await conteudo()).toEqual(antes);
  });

  it('a copy left without its record (a drop cut short) neither comes back nor blocks the next creation', async () => {
    // A table under the copy's name but with nothing recording it as a valid copy. Its row 'VELHA'
    // must never reach tab_linhas.
    await q("CREATE TABLE 'tab_linhas__copia_anterior' ('id_linha' INTEGER PRIMARY KEY, 'nome_linha' TEXT)");
    await q("INSERT INTO tab_linhas__copia_anterior VALUES (9, 'VELHA')");
    await restauraCopiaTabelasServidor();
    expect(await q('SELECT nome_linha FROM tab_linhas')).toEqual([{ nome_linha: 'LINHA 1' }]);

    // The name for the copy is already taken here, so the creation has to get past the leftover.
    // The restore that follows must bring back the rows just set aside, not the stale ones.
    await criacao();
    await restauraCopiaTabelasServidor();

    expect(await q('SELECT nome_linha FROM tab_linhas')).toEqual([{ nome_linha: 'LINHA 1' }]);
  });

  it('the device tables are never set aside', async () => {
    const comandos = await comandosGuardaCopiaTabelasServidor();
    // Looks at the full text of each command, so an `_offline` table may appear neither as source
    // nor as target.
    expect(comandos.some((c) => c.sql.includes('_offline'))).toBe(false);
  });
});
