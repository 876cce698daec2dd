// better-sqlite3 behind the engine port: unit tests and Node tools. Not part of the app bundle.
import Database from 'better-sqlite3';
import { baixaTextoSql, executaTextoSql } from './download';
import type { SqliteEngine } from './tipos';
import {
  SqliteError,
  bindsAsInteger,
  checkParams,
  checkSql,
  isBlankSql,
  rowFrom,
  type Row,
  type SqlStatement,
  type SqlValue,
} from './values';

type Connection = InstanceType<typeof Database>;

// better-sqlite3 binds every JS number as REAL; an integral number must reach SQLite as INTEGER, as on the
// other engines, or "WHERE id = ?" and typeof() would differ between the app and its tests.
function toBinding(value: SqlValue): unknown {
  return typeof value === 'number' && bindsAsInteger(value) ? BigInt(value) : value;
}

function asSqliteError(error: unknown): unknown {
  if (error instanceof Database.SqliteError) {
    return new SqliteError(error.message, error.code);
  }
  return error;
}

class NodeConnection {
  constructor(readonly db: Connection) {}

  run(sql: string, params?: readonly SqlValue[]): Row[] {
    checkSql(sql);
    const values = checkParams(params).map(toBinding);
    if (isBlankSql(sql)) return [];
    try {
      const stmt = this.db.prepare(sql);
      if (!stmt.reader) {
        stmt.run(...values);
        return [];
      }
      stmt.safeIntegers(true).raw(true);
      const names = stmt.columns().map((c) => c.name);
      return (stmt.all(...values) as unknown[][]).map((values) => rowFrom(names, values));
    } catch (e) {
      throw asSqliteError(e);
    }
  }

  emTransacao(): boolean {
    return this.db.inTransaction;
  }

  batch(statements: readonly SqlStatement[]): void {
    this.run('SAVEPOINT lote');
    try {
      for (const s of statements) this.run(s.sql, s.params);
    } catch (e) {
      if (this.db.inTransaction) this.run('RELEASE lote');
      throw e;
    }
    if (this.db.inTransaction) this.run('RELEASE lote');
  }
}

/**
 * An engine on a file (or ":memory:"). Opening twice is one connection; `close` ends it and a later `open`
 * starts a new one on the same file.
 */
export function createNodeEngine(file: string): SqliteEngine {
  let conn: NodeConnection | null = null;
  const connection = (): NodeConnection => {
    if (!conn) throw new Error('The database is not open.');
    return conn;
  };
  return {
    name: 'better-sqlite3',
    async open() {
      conn ??= new NodeConnection(new Database(file));
    },
    async run(sql, params) {
      return connection().run(sql, params);
    },
    async batch(statements) {
      connection().batch(statements);
    },
    async download(pedido) {
      const texto = await baixaTextoSql(pedido.url, pedido.prazoMs);
      return executaTextoSql(connection(), texto, pedido);
    },
    async close() {
      conn?.db.close();
      conn = null;
    },
  };
}
