// The database of the Node benchmark: better-sqlite3 on a file, behind the app's small database interface.
import Database from 'better-sqlite3';

import type { SqlDatabase, SqlValue } from '../../../src/platform/sqlite.types';

export const HAS_LOCAL_DATABASE = true;

let db: Promise<SqlDatabase> | undefined;

export function openDatabase(): Promise<SqlDatabase> {
  // Storing the promise itself, before the database opens, gives concurrent first callers one
  // shared connection.
  db ??= Promise.resolve().then(() => {
    // Read on the first call, so the runner sets the variable beforehand; unset, the tables live
    // in memory.
    const engine = new Database(process.env.MYWEEK_BENCH_DB ?? ':memory:');
    return {
      execAsync: async (sql: string) => {
        engine.exec(sql);
      },
      runAsync: async (sql: string, params: SqlValue[] = []) => {
        const r = engine.prepare(sql).run(...params);
        // better-sqlite3 types the row id as number or bigint; the interface gets a plain number.
        return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
      },
      getAllAsync: async <T>(sql: string, params: SqlValue[] = []) =>
        engine.prepare(sql).all(...params) as T[],
    };
  });
  return db;
}
