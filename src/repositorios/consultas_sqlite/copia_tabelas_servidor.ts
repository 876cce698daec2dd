// The last complete copy of the server tables. The back office's creation script drops and re-creates every server
// table at the start of each initial loading, and their rows come back only with the downloads that follow; a
// loading that stops in between (a failed request, the connection lost, the app closed) would leave the device with
// empty server tables, and the next offline start would find no dairy, no producer and no visit. So the script's
// batch first sets the current tables aside under another name, and they are dropped only once the whole loading
// has brought the new contents; until then any stop puts them back.
import { bancoDados } from '../database';
import { nomesTabelasOffline } from '../tabelas';
import type { SqlValue } from '../tipos';
import { identificador } from './apoio_consultas';

interface ComandoSql {
  sql: string;
  params?: SqlValue[];
}

/** Kept copies are the server tables' names with this ending. */
const SUFIXO_COPIA = '__copia_anterior';
/** What was set aside (tables, and the indexes and triggers dropped from them); exists only while a copy is kept. */
const REGISTRO_COPIA = 'quorvel_copia_anterior';

interface Registro {
  tipo: 'table' | 'index' | 'trigger';
  nome: string;
  /** The table the entry belongs to (a table's own name for a table). */
  tabela: string;
  sql: string | null;
}

const copiaDe = (tabela: string) => `${tabela}${SUFIXO_COPIA}`;

// Set by this process's creation script and cleared by putting back or dropping the copy, so that a download that
// finds no connection looks for a copy only when there can be one (a copy left by a closed app is put back by the
// loading's first step).
let pendente = false;

/** Whether this process's loading has set the server tables aside and not yet finished. */
export function copiaTabelasServidorPendente(): boolean {
  return pendente;
}

async function existe(nome: string): Promise<boolean> {
  const linhas = await bancoDados.executaQuery("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [nome]);
  return linhas.length > 0;
}

async function registros(): Promise<Registro[]> {
  if (!(await existe(REGISTRO_COPIA))) return [];
  return bancoDados.executaQuery<Registro>(
    `SELECT tipo, nome, tabela, sql FROM ${identificador(REGISTRO_COPIA)} ORDER BY rowid`,
  );
}

/** Whether a copy is kept, i.e. a loading has dropped the server tables and not yet finished. */
async function haCopiaTabelasServidor(): Promise<boolean> {
  return existe(REGISTRO_COPIA);
}

/**
 * The statements that set the current server tables aside, to run in the same batch as the creation script and
 * before it. Indexes and triggers are dropped from the kept tables (their names would clash with the script's own)
 * and recorded, to be made again if the copy comes back. When a copy is already kept, the current tables are an
 * unfinished loading's: nothing is set aside, and the script replaces them while the older, complete copy stays.
 */
export async function comandosGuardaCopiaTabelasServidor(): Promise<ComandoSql[]> {
  if (await haCopiaTabelasServidor()) return [];
  const dispositivo = new Set<string>(nomesTabelasOffline);
  const tabelas = (
    await bancoDados.executaQuery<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY name",
    )
  )
    .map((l) => l.name)
    .filter((nome) => !dispositivo.has(nome) && nome !== REGISTRO_COPIA && !nome.endsWith(SUFIXO_COPIA));
  if (tabelas.length === 0) return [];

  const extras = await bancoDados.executaQuery<{
    type: 'index' | 'trigger';
    name: string;
    tbl_name: string;
    sql: string;
  }>(
    `SELECT type, name, tbl_name, sql FROM sqlite_master WHERE type IN ('index', 'trigger') AND sql IS NOT NULL AND tbl_name IN (${tabelas
      .map(() => '?')
      .join(', ')})`,
    tabelas,
  );
  const registro = identificador(REGISTRO_COPIA);
  return [
    { sql: `CREATE TABLE ${registro} (tipo TEXT NOT NULL, nome TEXT NOT NULL, tabela TEXT NOT NULL, sql TEXT)` },
    ...extras.flatMap((e) => [
      {
        sql: `INSERT INTO ${registro} (tipo, nome, tabela, sql) VALUES (?, ?, ?, ?)`,
        params: [e.type, e.name, e.tbl_name, e.sql],
      },
      { sql: `DROP ${e.type === 'index' ? 'INDEX' : 'TRIGGER'} IF EXISTS ${identificador(e.name)}` },
    ]),
    ...tabelas.flatMap((t) => [
      { sql: `INSERT INTO ${registro} (tipo, nome, tabela, sql) VALUES ('table', ?, ?, NULL)`, params: [t, t] },
      // A copy no record names (left by a drop that stopped half way) is nobody's.
      { sql: `DROP TABLE IF EXISTS ${identificador(copiaDe(t))}` },
      { sql: `ALTER TABLE ${identificador(t)} RENAME TO ${identificador(copiaDe(t))}` },
    ]),
  ];
}

/** Puts the kept tables back in the given list (all of them when none is given), with their indexes and triggers. */
async function devolve(somente?: ReadonlySet<string>): Promise<void> {
  const lista = await registros();
  if (lista.length === 0) {
    if (somente === undefined && (await haCopiaTabelasServidor())) {
      await bancoDados.executaQuery(`DROP TABLE ${identificador(REGISTRO_COPIA)}`);
    }
    return;
  }
  const registro = identificador(REGISTRO_COPIA);
  const devolvidas = new Set<string>();
  const comandos: ComandoSql[] = [];
  for (const r of lista) {
    if (r.tipo !== 'table' || (somente !== undefined && !somente.has(r.nome))) continue;
    // A table whose copy is gone was already put back by an earlier, interrupted call.
    if (await existe(copiaDe(r.nome))) {
      comandos.push(
        { sql: `DROP TABLE IF EXISTS ${identificador(r.nome)}` },
        { sql: `ALTER TABLE ${identificador(copiaDe(r.nome))} RENAME TO ${identificador(r.nome)}` },
      );
    }
    comandos.push({ sql: `DELETE FROM ${registro} WHERE tipo = 'table' AND nome = ?`, params: [r.nome] });
    devolvidas.add(r.nome);
  }
  const restantes = lista.filter((r) => r.tipo === 'table' && !devolvidas.has(r.nome)).length;
  for (const r of lista) {
    if (r.tipo === 'table' || r.sql === null) continue;
    if (!devolvidas.has(r.tabela)) continue;
    comandos.push(
      { sql: `DROP ${r.tipo === 'index' ? 'INDEX' : 'TRIGGER'} IF EXISTS ${identificador(r.nome)}` },
      { sql: r.sql },
      { sql: `DELETE FROM ${registro} WHERE tipo = ? AND nome = ?`, params: [r.tipo, r.nome] },
    );
  }
  if (restantes === 0) comandos.push({ sql: `DROP TABLE ${registro}` });
  await bancoDados.executaLote(comandos);
}

/** Puts every kept table back in place of the unfinished loading's; nothing happens when no copy is kept. */
export async function restauraCopiaTabelasServidor(): Promise<void> {
  await devolve();
  pendente = false;
}

/**
 * After the creation script: the kept tables the script did not make again go back at once, with their rows, as if
 * nothing had set them aside.
 */
export async function devolveTabelasNaoRecriadas(): Promise<void> {
  const naoRecriadas = new Set<string>();
  for (const r of await registros()) {
    if (r.tipo === 'table' && !(await existe(r.nome))) naoRecriadas.add(r.nome);
  }
  if (naoRecriadas.size > 0) await devolve(naoRecriadas);
  pendente = await haCopiaTabelasServidor();
}

/** The loading is complete: the kept copy is no longer needed. */
export async function descartaCopiaTabelasServidor(): Promise<void> {
  pendente = false;
  const lista = await registros();
  if (!(await haCopiaTabelasServidor())) return;
  // The record goes first: should a drop after it fail, the copies left are never put back over the new tables.
  await bancoDados.executaLote([
    { sql: `DROP TABLE ${identificador(REGISTRO_COPIA)}` },
    ...lista
      .filter((r) => r.tipo === 'table')
      .map((r) => ({ sql: `DROP TABLE IF EXISTS ${identificador(copiaDe(r.nome))}` })),
  ]);
}
