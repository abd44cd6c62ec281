import type { SqlDatabase } from './sqlite';

export type { SqlDatabase, SqlRunResult, SqlValue } from './sqlite';

// The browser build carries no SQLite engine; callers treat the database as one that could not be opened.
export function openDatabase(_name: string): Promise<SqlDatabase> {
  return Promise.reject(new Error('SQLite is not available in the browser build'));
}
