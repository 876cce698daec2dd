/// <reference lib="webworker" />
// sqlite-wasm on its own pool of the same storage, with the app worker's pragmas, and nothing of the app between the
// statements and the engine: the reference the app's batches are compared with.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

declare const self: DedicatedWorkerGlobalScope;

interface Pedido {
  preparo: string[];
  lotes: { sql: string; params?: (string | number | null)[] }[][];
  tabelas: string[];
}

self.onmessage = async (e: MessageEvent<Pedido>) => {
  try {
    const sqlite3 = await sqlite3InitModule();
    sqlite3.config.warn = () => undefined;
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-motor-bruto', directory: '.bench-motor-bruto' });
    await pool.wipeFiles();
    const db = new pool.OpfsSAHPoolDb('/bruto.db');
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    db.exec('PRAGMA journal_mode = PERSIST');
    for (const sql of e.data.preparo) db.exec(sql);
    let comandos = 0;
    const inicio = performance.now();
    db.exec('BEGIN');
    for (const lote of e.data.lotes) {
      for (const c of lote) {
        db.exec({ sql: c.sql, bind: c.params && c.params.length > 0 ? c.params : undefined });
        comandos++;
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
