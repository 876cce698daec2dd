// sqlite-wasm running in Node, on the module's in-memory file system: the same WASM build and the same
// connection code as the browser worker, without the worker and OPFS. For the conformance suite and tools.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { baixaTextoSql } from './download';
import type { SqliteEngine } from './tipos';
import { WasmConnection, quiet } from './wasm-core';

let module: Promise<Sqlite3Static> | null = null;

/**
 * An engine on a file of the WASM module's memory file system: it lives as long as the process, so closing and
 * opening again finds the file as it was left.
 */
export function createWasmNodeEngine(file: string): SqliteEngine {
  let conn: WasmConnection | null = null;
  const connection = (): WasmConnection => {
    if (!conn) throw new Error('The database is not open.');
    return conn;
  };
  return {
    name: 'sqlite-wasm',
    async open() {
      if (conn) return;
      module ??= sqlite3InitModule().then(quiet);
      const sqlite3 = await module;
      conn ??= new WasmConnection(sqlite3, new sqlite3.oo1.DB(file.startsWith('/') ? file : `/${file}`, 'c'));
    },
    async run(sql, params) {
      return connection().run(sql, params);
    },
    async batch(statements) {
      connection().batch(statements);
    },
    async download(pedido) {
      const texto = await baixaTextoSql(pedido.url, pedido.prazoMs);
      return connection().download(texto, pedido);
    },
    async close() {
      conn?.close();
      conn = null;
    },
  };
}
