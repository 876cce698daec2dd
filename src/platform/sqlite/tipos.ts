// The port's interface, shared by the selector (index.ts) and every engine.
import type { PedidoDownload } from './download';
import type { Row, SqlStatement, SqlValue } from './values';

export interface SqliteEngine {
  /** A label for messages and tests ("wasm-worker", "capacitor", "better-sqlite3", ...). */
  readonly name: string;
  /** Opens (creating on first use) the database; opening an open engine keeps its one connection. */
  open(): Promise<void>;
  /** Runs one statement with one value per `?`; rows for a query, [] for anything else. */
  run(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /**
   * Runs the statements in order in one call and one transaction. On a failing statement the earlier ones stay
   * committed, the later ones do not run, and the call fails with that statement's error.
   */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /**
   * Fetches a download of the back office and runs its SQL text by its rule between the request's statements
   * before and after it, in one transaction (see `executaTextoSql`); gives the number of the server's statements.
   * Fails with the request's error (nothing has changed then) or the failing statement's.
   */
  download(pedido: PedidoDownload): Promise<number>;
  /** Ends the connection (and on the web frees the storage for another tab). */
  close(): Promise<void>;
}
