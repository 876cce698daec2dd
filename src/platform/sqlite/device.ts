// The phone's database through @capacitor-community/sqlite. The plugin keeps the file in the app's private
// database directory under its own naming ("bd_principalSQLite.db").
//
// What the native bridge imposes, and the rest of the app must not rely on beyond it: values cross as JSON, so
// integers above 2^53 come back rounded and a bigint value is sent as its decimal text (which an INTEGER column's
// affinity turns back into the integer); blobs cross as lists of bytes.
import { baixaTextoSql, executaTextoSqlAssincrono, type PedidoDownload } from './download';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqliteEngine } from './tipos';
import {
  SqliteError,
  checkParams,
  checkSql,
  isBlankSql,
  rowFrom,
  type Row,
  type SqlStatement,
  type SqlValue,
} from './values';

// The plugin has separate calls for statements that return rows and for the others.
const RETURNS_ROWS = /^(?:\s|--[^\n]*\n|\/\*[\s\S]*?\*\/|\()*(?:SELECT|WITH|PRAGMA|VALUES|EXPLAIN)\b/i;
const RETURNING = /\bRETURNING\b/i;
// Statements that open or end a transaction of the caller's own (the schema sync's savepoint, for one).
const OPENS_TX = /^\s*(?:SAVEPOINT|BEGIN)\b/i;
const ENDS_TX = /^\s*(?:RELEASE|COMMIT|END|ROLLBACK(?!\s+(?:TRANSACTION\s+)?TO\b))\b/i;

function toBridge(value: SqlValue): unknown {
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof Uint8Array) return Array.from(value);
  return value;
}

function fromBridge(row: Record<string, unknown>): Row {
  const names = Object.keys(row);
  return rowFrom(
    names,
    names.map((n) => {
      const v = row[n];
      return Array.isArray(v) ? Uint8Array.from(v as number[]) : v;
    }),
  );
}

function asSqliteError(error: unknown): unknown {
  const message = error instanceof Error ? error.message : String(error);
  return new SqliteError(message);
}

class DeviceConnection {
  // Open transactions and savepoints started by the caller's own statements. While one is open the plugin
  // must not wrap statements in a transaction of its own: its COMMIT would end the caller's savepoint.
  private callerTxDepth = 0;

  constructor(private readonly db: SQLiteDBConnection) {}

  async run(sql: string, params?: readonly SqlValue[], insideBatch = false): Promise<Row[]> {
    checkSql(sql);
    const values = checkParams(params).map(toBridge);
    if (isBlankSql(sql)) return [];
    try {
      if (RETURNS_ROWS.test(sql)) {
        const result = await this.db.query(sql, values);
        return (result.values ?? []).map((r) => fromBridge(r as Record<string, unknown>));
      }
      // The plugin wraps each run in its own transaction unless told not to; inside a batch the batch's own
      // transaction must be the only one.
      const returning = RETURNING.test(sql);
      const controlsTx = OPENS_TX.test(sql) || ENDS_TX.test(sql);
      const ownTx = !insideBatch && !controlsTx && this.callerTxDepth === 0;
      const result = await this.db.run(sql, values, ownTx, returning ? 'all' : 'no');
      if (OPENS_TX.test(sql)) this.callerTxDepth++;
      else if (ENDS_TX.test(sql)) this.callerTxDepth = Math.max(0, this.callerTxDepth - 1);
      return returning ? (result.changes?.values ?? []).map((r) => fromBridge(r as Record<string, unknown>)) : [];
    } catch (e) {
      throw e instanceof TypeError || e instanceof RangeError ? e : asSqliteError(e);
    }
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    // Inside the caller's own transaction a BEGIN would fail; its transaction already holds the batch together.
    if (this.callerTxDepth > 0) {
      for (const s of statements) await this.run(s.sql, s.params, true);
      return;
    }
    // executeSet would roll everything back on a failure; the contract keeps what ran before it.
    await this.db.beginTransaction();
    try {
      for (const s of statements) await this.run(s.sql, s.params, true);
    } finally {
      if ((await this.db.isTransactionActive()).result) await this.db.commitTransaction();
    }
  }

  /** A download's text in one transaction of the connection's own (see `executaTextoSql`). */
  async download(texto: string, pedido: PedidoDownload): Promise<number> {
    return executaTextoSqlAssincrono(
      {
        run: (sql, params) => this.run(sql, params),
        emTransacao: async () => this.callerTxDepth > 0 && (await this.db.isTransactionActive()).result === true,
      },
      texto,
      pedido,
    );
  }

  async close(): Promise<void> {
    await this.db.close();
  }
}

export function createDeviceEngine(file: string): SqliteEngine {
  const name = file.replace(/\.db$/, '');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  let conn: Promise<DeviceConnection> | null = null;

  const openConnection = async (): Promise<DeviceConnection> => {
    await sqlite.checkConnectionsConsistency().catch(() => undefined);
    const existing = (await sqlite.isConnection(name, false)).result;
    const db = existing
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    if (!(await db.isDBOpen()).result) await db.open();
    return new DeviceConnection(db);
  };
  const connection = (): Promise<DeviceConnection> => {
    if (!conn) throw new Error('The database is not open.');
    return conn;
  };

  return {
    name: 'capacitor',
    async open() {
      conn ??= openConnection().catch((e: unknown) => {
        conn = null;
        throw e;
      });
      await conn;
    },
    async run(sql, params) {
      return (await connection()).run(sql, params);
    },
    async batch(statements) {
      await (await connection()).batch(statements);
    },
    async download(pedido) {
      // No worker here: the native SQLite runs beside the page, which holds the text while it runs.
      const texto = await baixaTextoSql(pedido.url, pedido.prazoMs);
      return (await connection()).download(texto, pedido);
    },
    async close() {
      if (!conn) return;
      const c = await conn;
      conn = null;
      await c.close();
      await sqlite.closeConnection(name, false);
    },
  };
}
