/** A value SQLite can bind or return. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row: column name to value, as the database writes the names. */
export type Row = Record<string, unknown>;
