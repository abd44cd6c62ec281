// The local database under test: the app's SQL runs on real SQLite (better-sqlite3, in memory), behind the same
// small interface as src/platform/sqlite. The engine is held to SQLite's historical limit of 999 bound
// parameters per statement, the lowest any phone's SQLite has, so that a statement too long for one fails here.
import Database from 'better-sqlite3';

import type { SqlDatabase, SqlValue } from '../platform/sqlite.types';

export const MAX_VARIABLES = 999;

interface Open {
  engine: Database.Database;
  db: SqlDatabase;
}

const open = new Map<string, Open>();

function wrap(engine: Database.Database): SqlDatabase {
  const guard = (sql: string, params: SqlValue[]) => {
    const failure = fakeSqlite.failWhen?.(sql) ?? null;
    if (failure) throw new Error(failure);
    fakeSqlite.statements.push({ sql, params: params.length });
    if (params.length > MAX_VARIABLES) throw new Error('too many SQL variables');
  };
  // Each call yields first, as the device's database answers asynchronously.
  const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    async execAsync(sql) {
      await later();
      guard(sql, []);
      engine.exec(sql);
    },
    async runAsync(sql, params = []) {
      await later();
      guard(sql, params);
      const result = engine.prepare(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async getAllAsync<T>(sql: string, params: SqlValue[] = []) {
      await later();
      guard(sql, params);
      return engine.prepare(sql).all(...params) as T[];
    },
  };
}

export const fakeSqlite = {
  HAS_LOCAL_DATABASE: true,
  /** Makes opening fail, as a device whose database cannot be opened. */
  failOpen: false,
  /** Asked before each statement: a message makes that statement fail with it. */
  failWhen: null as ((sql: string) => string | null) | null,
  /** Every statement run, with the number of values it bound. */
  statements: [] as { sql: string; params: number }[],
  async openDatabase(name: string): Promise<SqlDatabase> {
    if (fakeSqlite.failOpen) throw new Error('unable to open database file');
    let entry = open.get(name);
    if (!entry) {
      const engine = new Database(':memory:');
      entry = { engine, db: wrap(engine) };
      open.set(name, entry);
    }
    return entry.db;
  },
  /** The engine behind a database, for a test's own look at the tables. */
  engine(name: string): Database.Database | undefined {
    return open.get(name)?.engine;
  },
  reset() {
    open.forEach(({ engine }) => engine.close());
    open.clear();
    fakeSqlite.failOpen = false;
    fakeSqlite.failWhen = null;
    fakeSqlite.statements = [];
  },
};
