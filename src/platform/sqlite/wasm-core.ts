// Runs statements on an sqlite-wasm connection with the shared row and value rules. The browser worker and the
// in-Node WASM engine both use it, so what the conformance suite sees in Node is what the worker does.
import type { Database, PreparedStatement, Sqlite3Static, SqlValue as WasmValue } from '@sqlite.org/sqlite-wasm';
import { executaTextoSql, type PedidoDownload } from './download';
import {
  MORE_THAN_ONE_STATEMENT,
  SqliteError,
  checkParams,
  checkSql,
  isBlankSql,
  rowFrom,
  type Row,
  type SqlStatement,
  type SqlValue,
} from './values';

const WASM_PREFIX = /^(SQLITE_[A-Z_]+): sqlite3 result code \d+: ([\s\S]*)$/;

/** sqlite-wasm prefixes its messages with the code; keep the bare SQLite message, as the other engines give it. */
function asSqliteError(error: unknown): unknown {
  if (!(error instanceof Error) || error.name !== 'SQLite3Error') return error;
  const m = WASM_PREFIX.exec(error.message);
  return m ? new SqliteError(m[2], m[1]) : new SqliteError(error.message);
}

/** sqlite-wasm also prints every failed step, with its SQL, to the console; the caller gets the error anyway. */
export function quiet(sqlite3: Sqlite3Static): Sqlite3Static {
  sqlite3.config.warn = () => undefined;
  return sqlite3;
}

/** The column getters as the WASM module exports them: pointers and numbers in, numbers (BigInt for int64) out. */
interface ExportacoesColuna {
  sqlite3_column_type(stmt: number, i: number): number;
  sqlite3_column_double(stmt: number, i: number): number;
  sqlite3_column_int64(stmt: number, i: number): bigint;
  sqlite3_column_text(stmt: number, i: number): number;
  sqlite3_column_bytes(stmt: number, i: number): number;
}

const codificador = new TextEncoder();
const decodificador = new TextDecoder();

export class WasmConnection {
  /** A piece of WASM memory reused for every server statement, so none of them costs an allocation. */
  private area = 0;
  private capacidade = 0;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {}

  emTransacao(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0;
  }

  /**
   * Runs one statement of the back office's text, without values and without rows, straight through the C API:
   * the text is written into one reused piece of WASM memory, prepared, stepped to its end and finalised. Same
   * errors as `run`: SQLite's own, and a text that holds more than one statement is refused.
   */
  executaDoServidor(sql: string): void {
    const { wasm, capi } = this.sqlite3;
    const maximo = sql.length * 3 + 1;
    if (maximo > this.capacidade) {
      if (this.area) wasm.dealloc(this.area);
      this.capacidade = Math.max(maximo, 1 << 16);
      this.area = wasm.alloc(this.capacidade);
    }
    const { written: n } = codificador.encodeInto(sql, wasm.heap8u().subarray(this.area, this.area + maximo - 1));
    wasm.heap8u()[this.area + n] = 0;
    const pilha = wasm.pstack.pointer;
    try {
      const ppStmt = wasm.pstack.allocPtr();
      const pzTail = wasm.pstack.allocPtr();
      let rc = capi.sqlite3_prepare_v3(this.db.pointer!, this.area, n + 1, 0, ppStmt, pzTail);
      if (rc !== capi.SQLITE_OK) throw this.erro(rc);
      const stmt = wasm.peekPtr(ppStmt) as number;
      if (!stmt) return;
      try {
        const cauda = (wasm.peekPtr(pzTail) as number) - this.area;
        if (cauda < n && !this.caudaEmBranco(cauda, n)) throw new RangeError(MORE_THAN_ONE_STATEMENT);
        while ((rc = capi.sqlite3_step(stmt)) === capi.SQLITE_ROW);
        if (rc !== capi.SQLITE_DONE) throw this.erro(rc);
      } finally {
        capi.sqlite3_finalize(stmt);
      }
    } finally {
      wasm.pstack.restore(pilha);
    }
  }

  /**
   * The current row's values straight from the C API's exports: the wrapped per-column getters cost about a
   * microsecond a value, which made a list of ten thousand visits take a second. Integers that are exact as numbers
   * come back as numbers, the others as BigInt (rounded by no one); texts decoded as UTF-8; blobs as a copy.
   */
  private valores(stmt: PreparedStatement, n: number, valores: unknown[]): void {
    const c = this.sqlite3.wasm.exports as unknown as ExportacoesColuna;
    const p = stmt.pointer as number;
    for (let i = 0; i < n; i++) {
      switch (c.sqlite3_column_type(p, i)) {
        case 1: {
          const d = c.sqlite3_column_double(p, i);
          valores.push(Number.isSafeInteger(d) ? d : c.sqlite3_column_int64(p, i));
          break;
        }
        case 2:
          valores.push(c.sqlite3_column_double(p, i));
          break;
        case 3: {
          const texto = c.sqlite3_column_text(p, i);
          const bytes = c.sqlite3_column_bytes(p, i);
          valores.push(decodificador.decode(this.sqlite3.wasm.heap8u().subarray(texto, texto + bytes)));
          break;
        }
        case 4:
          valores.push(stmt.get(i));
          break;
        default:
          valores.push(null);
      }
    }
  }

  /** Whether what follows the prepared statement is only white space, semicolons and comments. */
  private caudaEmBranco(de: number, ate: number): boolean {
    const heap = this.sqlite3.wasm.heap8u();
    for (let i = this.area + de; i < this.area + ate; i++) {
      const c = heap[i]!;
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09 && c !== 0x3b) {
        return isBlankSql(decodificador.decode(heap.subarray(i, this.area + ate)));
      }
    }
    return true;
  }

  private erro(rc: number): SqliteError {
    const { capi } = this.sqlite3;
    return new SqliteError(capi.sqlite3_errmsg(this.db.pointer!), capi.sqlite3_js_rc_str(rc) ?? 'SQLITE_ERROR');
  }

  /** Runs a download's text (see `executaTextoSql`). */
  download(texto: string, pedido: PedidoDownload): number {
    return executaTextoSql(this, texto, pedido);
  }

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
      const valores: unknown[] = [];
      while (stmt.step()) {
        if (names.length === 0) continue;
        valores.length = 0;
        this.valores(stmt, names.length, valores);
        rows.push(rowFrom(names, valores));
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
    if (this.emTransacao()) this.run('RELEASE lote');
  }

  close(): void {
    if (this.area) this.sqlite3.wasm.dealloc(this.area);
    this.area = 0;
    this.capacidade = 0;
    this.db.close();
  }
}
