import * as SQLite from 'expo-sqlite';

import type { SqlValue, SqlDatabase } from './sqlite.types';

// The few database operations the app needs. Values always travel as bound parameters.

/** Whether this build has a local database at all: phones do, the browser build does not. */
export const HAS_LOCAL_DATABASE = true;

const open = new Map<string, Promise<SqlDatabase>>();

export function openDatabase(name: string): Promise<SqlDatabase> {
  let db = open.get(name);
  if (!db) {
    db = SQLite.openDatabaseAsync(name).then((conn) => ({
      execAsync: (sql) => conn.execAsync(sql),
      runAsync: async (sql, params = []) => {
        const r = await conn.runAsync(sql, params);
        return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
      },
      getAllAsync: <T>(sql: string, params: SqlValue[] = []) => conn.getAllAsync<T>(sql, params),
    }));
    open.set(name, db);
    db.catch(() => open.delete(name));
  }
  return db;
}
