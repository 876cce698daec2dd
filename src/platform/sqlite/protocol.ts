// Messages between the page and the database worker. Replies carry the id of their request; the worker
// answers requests strictly in the order it receives them.
import type { PedidoDownload } from './download';
import type { ErrorData, Row, SqlStatement, SqlValue } from './values';

export type WorkerRequest =
  | { id: number; op: 'open'; file: string }
  | { id: number; op: 'run'; sql: string; params?: readonly SqlValue[] }
  | { id: number; op: 'batch'; statements: readonly SqlStatement[] }
  | { id: number; op: 'download'; pedido: PedidoDownload }
  | { id: number; op: 'close' };

export type WorkerReply =
  { id: number; ok: true; rows?: Row[]; comandos?: number } | { id: number; ok: false; error: ErrorData };

/** Held by the tab whose worker has the database open. */
export const LOCK_PREFIX = 'quorvel-sqlite:';
