import type { SqlDatabase } from './sqlite.types';

// The browser build carries no SQLite engine, so it keeps no offline copy; callers that open the database
// anyway get one that could not be opened.
export const HAS_LOCAL_DATABASE = false;

export function openDatabase(_name: string): Promise<SqlDatabase> {
  return Promise.reject(new Error('SQLite is not available in the browser build'));
}
