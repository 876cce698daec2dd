// The value and row types of the store. They are the database engine's own (`platform/sqlite/values.ts`, below
// every layer that reads rows); the layers above name them from here.
export type { Row, SqlValue } from '../platform/sqlite/values';
