// The SQLite port: one engine per platform behind the same small interface. The database object
// (repositorios/database) is its only user; everything else goes through `bancoDados`.
import { Capacitor } from '@capacitor/core';
import { LOCK_PREFIX } from './protocol';
import type { SqliteEngine } from './tipos';

export type { PedidoDownload } from './download';
export type { SqliteEngine } from './tipos';
export type { SqlStatement } from './values';
export { DatabaseInUseError } from './values';

/** The application's database file. */
const DB_FILE = 'bd_principal.db';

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

/**
 * Whether some tab of this browser holds the database file's lock (the browser's storage takes one connection).
 * Asked while this page's own open is still waiting, a held lock is another tab's. Devices have no such lock.
 */
export async function bancoRetidoNoNavegador(): Promise<boolean> {
  if (Capacitor.isNativePlatform() || typeof navigator === 'undefined' || !navigator.locks) return false;
  const { held = [] } = await navigator.locks.query();
  return held.some((lock) => lock.name === LOCK_PREFIX + DB_FILE);
}
