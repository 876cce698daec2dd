// The value and row rules every engine follows, so that code above the database object sees one behaviour
// whichever SQLite sits underneath (WASM in a worker, the native plugin, better-sqlite3 in Node).
import {
  ErroConexao,
  ErroHttp,
  ErroRecusaServidor,
  ErroRespostaInvalida,
  ErroTempoEsgotado,
} from '../http/transporte_http';

/** A value SQLite can bind or return (bigint only for integers beyond 2^53, which a number would round). */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row: column name to value, as the database writes the names. */
export type Row = Record<string, unknown>;

/** One statement of a batch, with the values for its `?` placeholders. */
export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/**
 * An error reported by SQLite itself (syntax, missing table, constraint...), with its primary result code
 * ("SQLITE_CONSTRAINT", not the extended "SQLITE_CONSTRAINT_UNIQUE", which not every engine reports).
 */
export class SqliteError extends Error {
  readonly code: string;
  constructor(message: string, code = 'SQLITE_ERROR') {
    super(message);
    this.name = 'SqliteError';
    this.code = code.replace(/^(SQLITE_[A-Z]+)_[A-Z_]+$/, '$1');
  }
}

const INT64_MIN = -(2 ** 63);
const INT64_LIMIT = 2 ** 63;

/**
 * Whether a JS number binds as INTEGER: an integral value inside the 64-bit range. Everything else binds as
 * REAL, so 3 and 3.0 are the same INTEGER and 2.5 is REAL on every engine.
 */
export function bindsAsInteger(n: number): boolean {
  return Number.isInteger(n) && n >= INT64_MIN && n < INT64_LIMIT;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Date) return 'a Date';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * Checks the bound values before any engine sees them. Booleans and undefined are refused rather than mapped:
 * the engines disagree on them (one throws, another stores 1 or NULL), and a silent NULL where a caller forgot a
 * value is lost data.
 */
export function checkParams(params: readonly unknown[] | undefined): readonly SqlValue[] {
  if (params === undefined || params === null) return [];
  if (!Array.isArray(params)) throw new TypeError('SQL values must be given as a list, one per "?".');
  for (let i = 0; i < params.length; i++) {
    const value: unknown = params[i];
    const where = `SQL value ${i + 1}`;
    switch (typeof value) {
      case 'string':
        continue;
      case 'number':
        if (!Number.isFinite(value)) throw new TypeError(`${where} is ${String(value)}, which SQLite cannot store.`);
        continue;
      case 'bigint':
        if (value < -(2n ** 63n) || value >= 2n ** 63n) {
          throw new RangeError(`${where} does not fit a 64-bit SQLite integer.`);
        }
        continue;
      case 'boolean':
        throw new TypeError(`${where} is a boolean; bind 1 or 0 instead.`);
      case 'undefined':
        throw new TypeError(`${where} is undefined; bind null for a missing value.`);
      default:
        if (value === null || value instanceof Uint8Array) continue;
        throw new TypeError(`${where} is ${kindOf(value)}; bind a text, a number, null or bytes.`);
    }
  }
  return params as readonly SqlValue[];
}

export function checkSql(sql: unknown): string {
  if (typeof sql !== 'string') throw new TypeError(`The SQL statement must be a text, not ${kindOf(sql)}.`);
  return sql;
}

/** True for text with nothing to run: whitespace, semicolons and comments only. */
export function isBlankSql(sql: string): boolean {
  let i = 0;
  while (i < sql.length) {
    const c = sql[i];
    if (c === ';' || c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f' || c === '\v') {
      i++;
    } else if (c === '-' && sql[i + 1] === '-') {
      const end = sql.indexOf('\n', i + 2);
      i = end < 0 ? sql.length : end + 1;
    } else if (c === '/' && sql[i + 1] === '*') {
      const end = sql.indexOf('*/', i + 2);
      i = end < 0 ? sql.length : end + 2;
    } else {
      return false;
    }
  }
  return true;
}

export const MORE_THAN_ONE_STATEMENT = 'The supplied SQL string contains more than one statement';

/**
 * Integers come back as numbers while they are exact; beyond 2^53 they stay BigInt so that no id is rounded
 * silently. Blobs come back as plain Uint8Array.
 */
function resultValue(value: unknown): unknown {
  if (typeof value === 'bigint') {
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
  }
  if (value instanceof Uint8Array && value.constructor !== Uint8Array) return Uint8Array.from(value);
  return value;
}

/**
 * Builds a row column by column in result order, so where two joined tables share a name the later column wins,
 * NULL included (an unmatched LEFT JOIN clears what the earlier table said).
 */
export function rowFrom(names: readonly string[], values: readonly unknown[]): Row {
  const row: Row = {};
  for (let i = 0; i < names.length; i++) {
    const name = names[i];
    if (name === '__proto__') {
      Object.defineProperty(row, name, {
        value: resultValue(values[i]),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      row[name] = resultValue(values[i]);
    }
  }
  return row;
}

/** The browser keeps the database in storage that only one tab at a time may hold. */
export class DatabaseInUseError extends Error {
  constructor() {
    super('O Quorvel já está aberto em outra aba deste navegador. Feche a outra aba e recarregue esta página.');
    this.name = 'DatabaseInUseError';
  }
}

/** An error as it crosses a worker boundary. */
export interface ErrorData {
  name: string;
  message: string;
  code?: string;
  /** What a request's error carries besides its text (address, status, deadline, start of the body, cause). */
  campos?: {
    url?: string;
    status?: number;
    prazoMs?: number;
    inicioCorpo?: string;
    causa?: string;
    codigo?: string;
    mensagem?: string;
  };
}

export function errorToData(error: unknown): ErrorData {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    const data: ErrorData = { name: error.name, message: error.message, ...(typeof code === 'string' ? { code } : {}) };
    if (error instanceof ErroHttp) data.campos = { url: error.url, status: error.status };
    else if (error instanceof ErroTempoEsgotado) data.campos = { url: error.url, prazoMs: error.prazoMs };
    else if (error instanceof ErroConexao) data.campos = { url: error.url, causa: errorToData(error.causa).message };
    else if (error instanceof ErroRespostaInvalida) data.campos = { url: error.url, inicioCorpo: error.inicioCorpo };
    else if (error instanceof ErroRecusaServidor)
      data.campos = { url: error.url, codigo: error.codigo, mensagem: error.mensagem };
    return data;
  }
  return { name: 'Error', message: String(error) };
}

export function errorFromData(data: ErrorData): Error {
  const c = data.campos ?? {};
  switch (data.name) {
    case 'SqliteError':
      return new SqliteError(data.message, data.code);
    case 'TypeError':
      return new TypeError(data.message);
    case 'RangeError':
      return new RangeError(data.message);
    case 'DatabaseInUseError':
      return new DatabaseInUseError();
    // A download fetched in the worker fails with the same request errors as one fetched on the page.
    case 'ErroHttp':
      return new ErroHttp(c.status ?? 0, c.url ?? '');
    case 'ErroTempoEsgotado':
      return new ErroTempoEsgotado(c.url ?? '', c.prazoMs ?? 0);
    case 'ErroConexao':
      return new ErroConexao(c.url ?? '', new Error(c.causa ?? ''));
    case 'ErroRespostaInvalida':
      return new ErroRespostaInvalida(c.url ?? '', c.inicioCorpo ?? '');
    case 'ErroRecusaServidor':
      return new ErroRecusaServidor(c.url ?? '', c.codigo ?? '', c.mensagem ?? '');
    default: {
      const e = new Error(data.message);
      e.name = data.name;
      return e;
    }
  }
}
