// The one way into the local SQLite store. Every statement of the app goes through `bancoDados`.
import {
  bancoRetidoNoNavegador,
  createPlatformEngine,
  type PedidoDownload,
  type SqliteEngine,
} from '../platform/sqlite';
import { COLUNAS_DO_DISPOSITIVO, createTabelasOffline, INDICES_LOCAIS, TABELAS_COM_CRIADO_OFFLINE } from './tabelas';
import type { Row, SqlValue } from './tipos';

/** Schema version of the file. It never changes: device tables are redefined by the schema sync, server tables
 * by the back office's SQL. */
const VERSAO_BD = 1;

/** One statement of a batch and the values of its `?` placeholders, in order. */
export interface ComandoSql {
  sql: string;
  params?: readonly SqlValue[];
}

/**
 * Every device-side query relies on the origin flag, so a device table that lost it (a definition taken from a
 * server twin that lacked the column) gets it back before any caller's statement runs. The rows' own flags are gone
 * by then; a row keyed by the device (8 digits or more) counts again as made on the device, any other as copied from
 * the back office, so finished work is still sent and nothing made on the device is taken for a stale copy.
 */
async function garanteCriadoOffline(conexao: SqliteEngine): Promise<void> {
  for (const { tabela, chave } of TABELAS_COM_CRIADO_OFFLINE) {
    const colunas = await conexao.run(`PRAGMA table_info('${tabela}')`);
    if (colunas.length === 0 || colunas.some((c) => c.name === 'criado_offline')) continue;
    const comChave = colunas.some((c) => c.name === chave);
    await conexao.batch([
      { sql: `ALTER TABLE '${tabela}' ADD 'criado_offline' INTEGER DEFAULT 0` },
      ...(comChave
        ? [{ sql: `UPDATE '${tabela}' SET criado_offline = CASE WHEN length(${chave}) >= 8 THEN 1 ELSE 0 END` }]
        : []),
    ]);
  }
}

/** A device table whose definition came from a server twin without a column its writers need gets it back. */
async function garanteColunasDoDispositivo(conexao: SqliteEngine): Promise<void> {
  for (const { tabela, coluna, definicao } of COLUNAS_DO_DISPOSITIVO) {
    const colunas = await conexao.run(`PRAGMA table_info('${tabela}')`);
    if (colunas.length === 0 || colunas.some((c) => c.name === coluna)) continue;
    await conexao.run(`ALTER TABLE '${tabela}' ADD '${coluna}' ${definicao}`);
  }
}

/**
 * The device's own indexes that are missing, as statements: on every table of the list that exists and has the
 * columns (a table the back office's script did not make, or made without the column, is left alone). Both a
 * download's script and the schema sync create tables anew, without them.
 */
async function comandosIndicesLocais(conexao: SqliteEngine): Promise<ComandoSql[]> {
  const tabelas = [...new Set(INDICES_LOCAIS.map((i) => i.tabela))];
  const lista = (n: number) => Array.from({ length: n }, () => '?').join(', ');
  // One round trip: the columns of the tables, then the indexes already made.
  const linhas = await conexao.run(
    `SELECT 'coluna' AS tipo, m.name AS tabela, p.name AS nome, p.pk AS pk ` +
      `FROM sqlite_master m JOIN pragma_table_info(m.name) p WHERE m.type = 'table' AND m.name IN (${lista(tabelas.length)}) ` +
      `UNION ALL SELECT 'indice', tbl_name, name, 0 FROM sqlite_master ` +
      `WHERE type = 'index' AND name IN (${lista(INDICES_LOCAIS.length)})`,
    [...tabelas, ...INDICES_LOCAIS.map((i) => i.nome)],
  );
  const existentes = new Set(linhas.filter((l) => l.tipo === 'indice').map((l) => String(l.nome)));
  const colunas = new Map<string, { nome: string; pk: number }[]>();
  for (const l of linhas) {
    if (l.tipo !== 'coluna') continue;
    const daTabela = colunas.get(String(l.tabela)) ?? [];
    daTabela.push({ nome: String(l.nome), pk: Number(l.pk) });
    colunas.set(String(l.tabela), daTabela);
  }
  return INDICES_LOCAIS.filter((indice) => {
    const daTabela = colunas.get(indice.tabela);
    if (existentes.has(indice.nome) || !daTabela) return false;
    if (!indice.colunas.every((c) => daTabela.some((d) => d.nome === c))) return false;
    const chave = daTabela.filter((d) => d.pk > 0);
    return !(indice.colunas.length === 1 && chave.length === 1 && chave[0]!.nome === indice.colunas[0]);
  }).map((indice) => ({
    sql: `CREATE INDEX IF NOT EXISTS "${indice.nome}" ON "${indice.tabela}" (${indice.colunas.map((c) => `"${c}"`).join(', ')})`,
  }));
}

async function criaIndicesLocais(conexao: SqliteEngine): Promise<void> {
  const comandos = await comandosIndicesLocais(conexao);
  if (comandos.length > 0) await conexao.batch(comandos);
}

/** Statements that only read. Anything else (a WITH, a PRAGMA, a leading comment) counts as a possible write. */
const SO_LEITURA = /^\s*(SELECT|EXPLAIN)\b/i;

export class BD {
  private static _instance: BD | undefined;
  /**
   * The open connection. It holds the open itself, not only its result, so that every caller, including those
   * that arrive while the first open is still running, waits on that one open and ends on one connection.
   */
  private static _db: Promise<SqliteEngine> | null = null;
  private static _engine: SqliteEngine | null = null;
  /** The engine's own open has answered (the device tables may still be in the making). */
  private static _aberto = false;
  /** Statements run one at a time, in the order they were issued; a failure does not stop the ones after it. */
  private static _fila: Promise<unknown> = Promise.resolve();
  /** Counts the statements issued that may have changed the store (see `escritas`). */
  private static _escritas = 0;

  /** Always the shared instance: `new BD() === bancoDados`. */
  constructor() {
    if (BD._instance) return BD._instance;
    BD._instance = this;
  }

  /**
   * Grows by one whenever a statement that may change the store is issued (anything but a SELECT or an EXPLAIN,
   * batches, downloads, a new engine). Equal readings mean nothing could have changed the rows in between, so a list
   * built from the store may be kept instead of being built again.
   */
  get escritas(): number {
    return BD._escritas;
  }

  /** The open connection; the first read opens the file. */
  get db(): Promise<SqliteEngine> {
    return this.initBd();
  }

  /**
   * Opens (creating on first use) "bd_principal.db" and creates the device tables that are missing. Repeated
   * and concurrent calls share the first open; after a failed open the next call tries again.
   */
  initBd(): Promise<SqliteEngine> {
    BD._db ??= this.abre().catch((e: unknown) => {
      BD._db = null;
      throw e;
    });
    return BD._db;
  }

  /**
   * While the open waits, whether that is because another tab of this browser has the database: the browser's
   * storage takes one connection. False once open, and on devices.
   */
  async aguardaOutraAba(): Promise<boolean> {
    if (BD._aberto || BD._engine === null || BD._db === null) return false;
    return bancoRetidoNoNavegador().catch(() => false);
  }

  private async abre(): Promise<SqliteEngine> {
    const conexao = (BD._engine ??= createPlatformEngine());
    BD._aberto = false;
    await conexao.open();
    BD._aberto = true;
    // Every open runs the creation statements, so a device table lost since the last start comes back (empty),
    // and all of them exist before the first caller's statement runs.
    await this._onCreate(conexao, VERSAO_BD);
    await garanteCriadoOffline(conexao);
    await garanteColunasDoDispositivo(conexao);
    await criaIndicesLocais(conexao);
    const [versao] = await conexao.run('PRAGMA user_version');
    if (versao?.user_version !== VERSAO_BD) await conexao.run(`PRAGMA user_version = ${VERSAO_BD}`);
    return conexao;
  }

  /** Creates the nine device tables, in order, each only if it does not exist. */
  async _onCreate(conexao: SqliteEngine, _versao: number): Promise<void> {
    await conexao.batch(createTabelasOffline.map((sql) => ({ sql })));
  }

  /**
   * Runs one statement with its bound values; rows for a query, [] for anything else. `T` names the row's shape
   * (a table type of `modelos`, or an intersection for a join); the rows are not checked against it.
   */
  executaQuery<T extends object = Row>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    const valores = Array.isArray(params) ? [...params] : params;
    if (!SO_LEITURA.test(sql)) BD._escritas++;
    return BD.emOrdem(async () => (await (await this.db).run(sql, valores)) as T[]);
  }

  /** The first row of a query, or undefined when it returns none. */
  async primeiraLinha<T extends object = Row>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    const [linha] = await this.executaQuery<T>(sql, params);
    return linha;
  }

  /**
   * Runs the statements in order in one call and one transaction. When one fails the ones before it stay
   * committed, the rest do not run, and the returned promise fails with that statement's error.
   */
  executaLote(comandos: readonly ComandoSql[]): Promise<void> {
    const lista = Array.isArray(comandos)
      ? comandos.map((c) => ({ sql: c.sql, params: Array.isArray(c.params) ? [...c.params] : c.params }))
      : comandos;
    BD._escritas++;
    return BD.emOrdem(async () => (await this.db).batch(lista));
  }

  /**
   * Fetches a back-office download and runs its SQL between `antes` and `depois` in one transaction, where the
   * database runs (in the browser: in its worker, so the text never reaches the page). Gives the number of the
   * server's statements that ran. Fails with the request's error, before anything changed, or with the failing
   * statement's, keeping what ran before it.
   */
  executaDownload(pedido: PedidoDownload): Promise<number> {
    BD._escritas++;
    return BD.emOrdem(async () => {
      const db = await this.db;
      const comandos = await db.download(pedido);
      // The script may have made its tables anew, and their rows are in: the device's indexes are built once, here.
      await criaIndicesLocais(db);
      return comandos;
    });
  }

  /** Creates the device's own indexes that a table made anew (the schema sync, a copy put back) lacks. */
  criaIndicesLocais(): Promise<void> {
    BD._escritas++;
    return BD.emOrdem(async () => criaIndicesLocais(await this.db));
  }

  /**
   * Runs the statements so that all of them take effect or none does. No other caller's statement can come
   * between them: the savepoint, the batch and its end run as one turn of the queue.
   */
  executaTransacao(comandos: readonly ComandoSql[]): Promise<void> {
    const lista = comandos.map((c) => ({ sql: c.sql, params: Array.isArray(c.params) ? [...c.params] : c.params }));
    BD._escritas++;
    return BD.emOrdem(async () => {
      const db = await this.db;
      await db.run('SAVEPOINT transacao');
      try {
        await db.batch(lista);
      } catch (erro) {
        await db.run('ROLLBACK TO transacao');
        await db.run('RELEASE transacao');
        throw erro;
      }
      await db.run('RELEASE transacao');
    });
  }

  private static emOrdem<T>(tarefa: () => Promise<T>): Promise<T> {
    const resultado = BD._fila.then(tarefa);
    BD._fila = resultado.catch(() => undefined);
    return resultado;
  }

  /**
   * For tests and tools: closes the current connection once the statements already issued have run, and makes
   * the next statement open `engine` (null: this platform's engine). Passing an engine over the same storage
   * is a reopen.
   */
  static setEngine(engine: SqliteEngine | null): Promise<void> {
    BD._escritas++;
    return BD.emOrdem(async () => {
      const aberto = BD._db;
      BD._db = null;
      BD._aberto = false;
      const anterior = aberto ? await aberto.catch(() => null) : null;
      BD._engine = engine;
      if (anterior) await anterior.close();
    });
  }
}

/** The shared database object. */
export const bancoDados = new BD();
