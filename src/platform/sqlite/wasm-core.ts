// Runs statements on an sqlite-wasm connection with the shared row and value rules. The browser worker and the
// in-Node WASM engine both use it, so what the conformance suite sees in Node is what the worker does.
import type { Database, PreparedStatement, Sqlite3Static, SqlValue as WasmValue } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from '../../repositorios/tipos';
import {
  MORE_THAN_ONE_STATEMENT,
  SqliteError,
  checkParams,
  checkSql,
  isBlankSql,
  rowFrom,
  type SqlStatement,
} from './values';

const WASM_PREFIX = /^(SQLITE_[A-Z_]+): sqlite3 result code \d+: ([\s\S]*)$/;

/** sqlite-wasm prefixes its messages with the code; keep the bare SQLite message, as the other engines give it. */
export function asSqliteError(error: unknown): unknown {
  if (!(error instanceof Error) || error.name !== 'SQLite3Error') return error;
  const m = WASM_PREFIX.exec(error.message);
  return m ? new SqliteError(m[2], m[1]) : new SqliteError(error.message);
}

/** sqlite-wasm also prints every failed step, with its SQL, to the console; the caller gets the error anyway. */
export function quiet(sqlite3: Sqlite3Static): Sqlite3Static {
  sqlite3.config.warn = () => undefined;
  return sqlite3;
}

export class WasmConnection {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {}

  /** Runs one statement; blank text runs nothing and returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): Row[] {
    checkSql(sql);
    const values = checkParams(params);
    if (isBlankSql(sql)) return [];
    let stmt: PreparedStatement;
    try {
      stmt = this.db.prepare(sql);
    } catch (e) {
      throw asSqliteError(e);
    }
    try {
      // The prepared text is the first statement only; anything left over other than comments would not run.
      const prepared = this.sqlite3.capi.sqlite3_sql(stmt);
      if (!isBlankSql(sql.slice(prepared.length))) throw new RangeError(MORE_THAN_ONE_STATEMENT);
      if (values.length !== stmt.parameterCount) {
        throw new RangeError(
          values.length < stmt.parameterCount
            ? 'Too few parameter values were provided'
            : 'Too many parameter values were provided',
        );
      }
      if (values.length > 0) stmt.bind(values as WasmValue[]);
      const rows: Row[] = [];
      const names = stmt.columnCount > 0 ? stmt.getColumnNames() : [];
      while (stmt.step()) {
        if (names.length > 0) rows.push(rowFrom(names, stmt.get([])));
      }
      return rows;
    } catch (e) {
      throw asSqliteError(e);
    } finally {
      stmt.finalize();
    }
  }

  /**
   * Runs the statements in order inside one transaction. A failing statement stops the batch: what ran before it
   * is committed and the error goes to the caller. A savepoint rather than BEGIN, so a batch also works inside a
   * transaction a caller opened by hand.
   */
  batch(statements: readonly SqlStatement[]): void {
    this.run('SAVEPOINT lote');
    try {
      for (const s of statements) this.run(s.sql, s.params);
    } catch (e) {
      this.release();
      throw e;
    }
    this.release();
  }

  private release(): void {
    // A statement may have rolled the whole transaction back (ON CONFLICT ROLLBACK); then nothing is left to keep.
    if (this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0) this.run('RELEASE lote');
  }

  close(): void {
    this.db.close();
  }
}
