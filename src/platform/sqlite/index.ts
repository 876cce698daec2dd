// The SQLite port: one engine per platform behind the same small interface. The database object
// (repositorios/database) is its only user; everything else goes through `bancoDados`.
import { Capacitor } from '@capacitor/core';
import type { Row, SqlValue } from '../../repositorios/tipos';
import type { PedidoDownload } from './download';
import type { SqlStatement } from './values';

export type { PedidoDownload } from './download';

export type { SqlStatement } from './values';
export { SqliteError } from './values';

/** The application's database file. */
export const DB_FILE = 'bd_principal.db';

export interface SqliteEngine {
  /** A label for messages and tests ("wasm-worker", "capacitor", "better-sqlite3", ...). */
  readonly name: string;
  /** Opens (creating on first use) the database; opening an open engine keeps its one connection. */
  open(): Promise<void>;
  /** Runs one statement with one value per `?`; rows for a query, [] for anything else. */
  run(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /**
   * Runs the statements in order in one call and one transaction. On a failing statement the earlier ones stay
   * committed, the later ones do not run, and the call fails with that statement's error.
   */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /**
   * Fetches a download of the back office and runs its SQL text by its rule between the request's statements
   * before and after it, in one transaction (see `executaTextoSql`); gives the number of the server's statements.
   * Fails with the request's error (nothing has changed then) or the failing statement's.
   */
  download(pedido: PedidoDownload): Promise<number>;
  /** Ends the connection (and on the web frees the storage for another tab). */
  close(): Promise<void>;
}

/** Defers loading an engine's code until the database is first opened. */
function lazyEngine(name: string, load: () => Promise<SqliteEngine>): SqliteEngine {
  let engine: Promise<SqliteEngine> | null = null;
  const get = (): Promise<SqliteEngine> => {
    engine ??= load().catch((e: unknown) => {
      engine = null;
      throw e;
    });
    return engine;
  };
  return {
    name,
    open: async () => (await get()).open(),
    run: async (sql, params) => (await get()).run(sql, params),
    batch: async (statements) => (await get()).batch(statements),
    download: async (pedido) => (await get()).download(pedido),
    close: async () => {
      if (engine) await (await engine).close();
    },
  };
}

/** A new engine for this platform: the native plugin on a phone, the WASM worker in a browser. */
export function createPlatformEngine(): SqliteEngine {
  return Capacitor.isNativePlatform()
    ? lazyEngine('capacitor', async () => (await import('./device')).createDeviceEngine(DB_FILE))
    : lazyEngine('wasm-worker', async () => (await import('./web')).createWebEngine(DB_FILE));
}
