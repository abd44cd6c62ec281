import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlDatabase, SqlValue } from './sqlite.types';

// The browser keeps the database in expo-sqlite's own web store: SQLite compiled to WebAssembly, running in a
// worker, with its file in the origin's private file system. The worker needs SharedArrayBuffer, which a page
// has only when it is cross-origin isolated (the web servers send the COOP and COEP headers); a page without it
// keeps no local database.
export const HAS_LOCAL_DATABASE = globalThis.crossOriginIsolated === true;

const open = new Map<string, Promise<SqlDatabase>>();

// The store's file handles belong to one page at a time: right after a reload the page that went may still
// hold them for a moment, so a refused open is tried again a few times before it counts as a failure.
const OPEN_ATTEMPTS = 8;
const OPEN_RETRY_MS = 150;

async function openWithRetries(name: string): Promise<SQLiteDatabase> {
  // Loaded on first use, so that the login page does not fetch the database's code.
  const SQLite = await import('expo-sqlite');
  let failure: unknown;
  for (let attempt = 0; attempt < OPEN_ATTEMPTS; attempt += 1) {
    try {
      return await SQLite.openDatabaseAsync(name);
    } catch (error) {
      failure = error;
      await new Promise((resolve) => setTimeout(resolve, OPEN_RETRY_MS * (attempt + 1)));
    }
  }
  throw failure;
}

export function openDatabase(name: string): Promise<SqlDatabase> {
  if (!HAS_LOCAL_DATABASE) {
    return Promise.reject(new Error('this page is not cross-origin isolated, so it keeps no local database'));
  }
  let db = open.get(name);
  if (!db) {
    db = openWithRetries(name).then((conn) => ({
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
