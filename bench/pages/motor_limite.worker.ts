/// <reference lib="webworker" />
// The browser engine's own limit for the initial loading: sqlite-wasm in a worker on its own pool of the same
// storage, with the app worker's pragmas, fetching each download, decoding it and running its text through the C
// API in one loop over one copy of the text (prepare, step, finalise, on to the tail), all in one transaction.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

declare const self: DedicatedWorkerGlobalScope;

interface Pedido {
  preparo: string[];
  urls: string[];
  tabelas: string[];
}

self.onmessage = async (e: MessageEvent<Pedido>) => {
  try {
    const sqlite3 = await sqlite3InitModule();
    sqlite3.config.warn = () => undefined;
    const { capi, wasm } = sqlite3;
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-motor-limite', directory: '.bench-motor-limite' });
    await pool.wipeFiles();
    const db = new pool.OpfsSAHPoolDb('/limite.db');
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    db.exec('PRAGMA journal_mode = PERSIST');
    for (const sql of e.data.preparo) db.exec(sql);
    const codificador = new TextEncoder();
    let comandos = 0;
    const inicio = performance.now();
    db.exec('BEGIN');
    for (const url of e.data.urls) {
      const texto = (JSON.parse(await (await fetch(url)).text()) as { data: string }).data;
      const maximo = texto.length * 3 + 1;
      const p = wasm.alloc(maximo);
      try {
        const { written } = codificador.encodeInto(texto, wasm.heap8u().subarray(p, p + maximo - 1));
        wasm.heap8u()[p + written] = 0;
        const fim = p + written;
        const pilha = wasm.pstack.pointer;
        try {
          const ppStmt = wasm.pstack.allocPtr();
          const pzTail = wasm.pstack.allocPtr();
          let atual = p;
          while (atual < fim) {
            const rc = capi.sqlite3_prepare_v3(db.pointer!, atual, fim - atual + 1, 0, ppStmt, pzTail);
            if (rc !== 0) throw new Error(capi.sqlite3_errmsg(db.pointer!));
            const stmt = wasm.peekPtr(ppStmt) as number;
            atual = wasm.peekPtr(pzTail) as number;
            if (!stmt) continue;
            let passo: number;
            while ((passo = capi.sqlite3_step(stmt)) === capi.SQLITE_ROW);
            capi.sqlite3_finalize(stmt);
            if (passo !== capi.SQLITE_DONE) throw new Error(capi.sqlite3_errmsg(db.pointer!));
            comandos++;
          }
        } finally {
          wasm.pstack.restore(pilha);
        }
      } finally {
        wasm.dealloc(p);
      }
    }
    db.exec('COMMIT');
    const ms = performance.now() - inicio;
    const contagens: Record<string, number> = {};
    for (const t of e.data.tabelas) contagens[t] = Number(db.selectValue(`SELECT COUNT(*) FROM ${t}`));
    db.close();
    await pool.wipeFiles();
    self.postMessage({ ok: true, resultado: { ms, comandos, contagens } });
  } catch (erro) {
    self.postMessage({ ok: false, erro: erro instanceof Error ? erro.message : String(erro) });
  }
};
