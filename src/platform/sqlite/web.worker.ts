/// <reference lib="webworker" />
// The browser's database: sqlite-wasm on the opfs-sahpool storage, which keeps the file across reloads and
// restarts without cross-origin isolation headers. The pool's files can be held by one worker only, so a Web
// Lock decides which tab gets them and a second tab is told so plainly instead of failing inside the VFS.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { baixaTextoSql } from './download';
import { LOCK_PREFIX, type WorkerReply, type WorkerRequest } from './protocol';
import { DatabaseInUseError, errorToData, type Row } from './values';
import { WasmConnection, quiet } from './wasm-core';

declare const self: DedicatedWorkerGlobalScope;

let sqlite3: Promise<Sqlite3Static> | null = null;
let pool: SAHPoolUtil | null = null;
let conn: WasmConnection | null = null;
let releaseLock: (() => void) | null = null;

/**
 * How long a page waits for the lock held by another document. A reload starts the new page while the old page's
 * worker is still being torn down; its lock goes within moments, whereas a second tab keeps it.
 */
const LOCK_WAIT_MS = 5000;

/** Takes the lock once no other document holds it (waiting up to LOCK_WAIT_MS) and keeps it until `close`. */
function takeLock(name: string): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    navigator.locks
      .request(name, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve(true);
        return new Promise<void>((release) => {
          releaseLock = release;
        });
      })
      .catch((e: unknown) => {
        if (e instanceof DOMException && (e.name === 'TimeoutError' || e.name === 'AbortError')) resolve(false);
        else reject(e);
      });
  });
}

async function open(file: string): Promise<void> {
  if (conn) return;
  if (!releaseLock && !(await takeLock(LOCK_PREFIX + file))) throw new DatabaseInUseError();
  try {
    sqlite3 ??= sqlite3InitModule().then(quiet);
    const s = await sqlite3;
    if (pool?.isPaused()) await pool.unpauseVfs();
    pool ??= await s.installOpfsSAHPoolVfs({ initialCapacity: 6 });
    const opened = new WasmConnection(s, new pool.OpfsSAHPoolDb(`/${file}`));
    // Each commit costs OPFS flushes; with the pool this worker's alone, holding the file lock and keeping the
    // journal file (zeroed rather than deleted and recreated) halves that cost and keeps the same safety.
    try {
      opened.run('PRAGMA locking_mode = EXCLUSIVE');
      opened.run('PRAGMA journal_mode = PERSIST');
    } catch (e) {
      opened.close();
      throw e;
    }
    conn = opened;
  } catch (e) {
    releaseLock?.();
    releaseLock = null;
    throw e;
  }
}

function connection(): WasmConnection {
  if (!conn) throw new Error('The database is not open.');
  return conn;
}

function close(): void {
  conn?.close();
  conn = null;
  // Hands the pool's file handles back so another worker (a reload, another tab) can open them at once.
  if (pool && !pool.isPaused()) pool.pauseVfs();
  releaseLock?.();
  releaseLock = null;
}

async function handle(req: WorkerRequest): Promise<Row[] | number | undefined> {
  switch (req.op) {
    case 'open':
      await open(req.file);
      return undefined;
    case 'run':
      return connection().run(req.sql, req.params);
    case 'batch':
      connection().batch(req.statements);
      return undefined;
    case 'download': {
      // Fetched, decoded and cut here: the text never crosses to the page, and is let go once it has run.
      const texto = await baixaTextoSql(req.pedido.url, req.pedido.prazoMs);
      return connection().download(texto, req.pedido);
    }
    case 'close':
      close();
      return undefined;
  }
}

// Requests run one after another in arrival order, even while the first open is still loading the WASM.
let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const req = event.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      const resultado = await handle(req);
      reply =
        typeof resultado === 'number'
          ? { id: req.id, ok: true, comandos: resultado }
          : resultado
            ? { id: req.id, ok: true, rows: resultado }
            : { id: req.id, ok: true };
    } catch (e) {
      reply = { id: req.id, ok: false, error: errorToData(e) };
    }
    self.postMessage(reply);
  });
};
