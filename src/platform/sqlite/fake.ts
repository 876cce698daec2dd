// For tests of code above the database object: a private in-memory database per call, on better-sqlite3.
import type { SqliteEngine } from './tipos';
import { createNodeEngine } from './node';

export function createFakeEngine(): SqliteEngine {
  return createNodeEngine(':memory:');
}
