/** A value SQLite can bind or return (bigint only for integers beyond 2^53, which a number would round). */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row: column name to value, as the database writes the names. */
export type Row = Record<string, unknown>;
