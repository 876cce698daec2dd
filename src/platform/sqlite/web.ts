// The page's side of the database worker: one dedicated worker per engine, one request in flight per call.
import type { SqliteEngine } from './tipos';
import type { WorkerReply, WorkerRequest } from './protocol';
import { checkParams, errorFromData, type Row } from './values';

/**
 * Distributes over the union, so each op keeps its own fields; a plain Omit on the union would
 * keep only the keys all requests share.
 */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Request = WithoutId<WorkerRequest>;

interface Pending {
  resolve(reply: { rows?: Row[]; comandos?: number }): void;
  reject(error: unknown): void;
}

/** What a value that cannot be posted to the worker (a function, a symbol...) is reported as. */
function cloneFailure(req: Request, error: unknown): unknown {
  try {
    // The parameter check runs only after posting has failed, to turn a general cloning error into
    // one that names the value: params [1, () => 0] gives "SQL value 2 is a function". If the
    // check passes, the original error stands.
    if (req.op === 'run') checkParams(req.params);
    if (req.op === 'batch') for (const s of req.statements) checkParams(s.params);
  } catch (e) {
    return e;
  }
  return error;
}

export function createWebEngine(file: string): SqliteEngine {
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const failAll = (error: Error): void => {
    for (const p of pending.values()) p.reject(error);
    pending.clear();
  };

  const start = (): Worker => {
    const w = new Worker(new URL('./web.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    w.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const p = pending.get(reply.id);
      // A call already rejected by failAll has no entry left, so a late reply to it is dropped.
      if (!p) return;
      pending.delete(reply.id);
      if (reply.ok) p.resolve(reply);
      else p.reject(errorFromData(reply.error));
    };
    // The worker script or the WASM failed to load: nothing will answer, so every waiting call must hear it.
    w.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      failAll(new Error(`O banco de dados não pôde ser iniciado: ${event.message || 'falha ao carregar o worker'}`));
      w.terminate();
      // Forgetting the worker lets the next call start a new one, which has no database open until
      // `open` is called again.
      if (worker === w) worker = null;
    };
    w.onmessageerror = () => failAll(new Error('Resposta ilegível do banco de dados.'));
    return w;
  };

  const call = (req: Request): Promise<{ rows?: Row[]; comandos?: number }> =>
    new Promise((resolve, reject) => {
      const w = (worker ??= start());
      const id = nextId++;
      pending.set(id, { resolve, reject });
      try {
        w.postMessage({ ...req, id });
      } catch (e) {
        // Nothing was posted, so no reply would ever remove this entry.
        pending.delete(id);
        reject(cloneFailure(req, e));
      }
    });

  return {
    name: 'wasm-worker',
    async open() {
      await call({ op: 'open', file });
    },
    async run(sql, params) {
      return (await call({ op: 'run', sql, params })).rows ?? [];
    },
    async batch(statements) {
      await call({ op: 'batch', statements });
    },
    async download(pedido) {
      return (await call({ op: 'download', pedido })).comandos ?? 0;
    },
    async close() {
      const w = worker;
      if (!w) return;
      try {
        // The worker answers in order, so requests posted before this one are settled before the
        // database closes.
        await call({ op: 'close' });
      } finally {
        w.terminate();
        if (worker === w) worker = null;
        // Calls made while the close was under way may still be waiting, and a terminated worker
        // cannot answer them.
        failAll(new Error('O banco de dados foi fechado.'));
      }
    },
  };
}
