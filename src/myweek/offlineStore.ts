import { logError } from '../core/logger';
import { asRecords, isRecord } from '../core/validate';
import { deleteAllPictures, deletePicture, savePicture } from '../platform/offlinePictures';
import { openDatabase } from '../platform/sqlite';
import type { SqlDatabase, SqlValue } from '../platform/sqlite.types';
import type { CampMap, DirectoryList, FamilyEntry, FamilySchedule, StaffMember } from './myWeekApi';
import type { OfflineSync } from './offlineSync';
import { safeFileName } from './pictureNames';

// The offline copy of My Week: the last staff list, family list, schedule and map list in one local database,
// and their pictures as local files, so that the stored rows point at pictures that show without a network.
// Its tables are created once and never migrated.
export const DATABASE_NAME = 'mysqlite.db';

export function getDBConnection(): Promise<SqlDatabase> {
  return openDatabase(DATABASE_NAME);
}

type Table = 'staff_details' | 'family_details' | 'family_schedules' | 'maps';

const STAFF_COLUMNS = [
  'bannerName',
  'campName',
  'city',
  'employmentId',
  'firstName',
  'hometown',
  'lastName',
  'positionName',
  'profileUrl',
  'school',
  'state',
  'userId',
  'listTitle',
  'sessionId',
] as const;

const FAMILY_COLUMNS = [
  'adults',
  'bannerName',
  'child',
  'householdId',
  'guests',
  'familyPhotoUrl',
  'location',
  'type',
  'listTitle',
  'sessionId',
] as const;

const MAP_COLUMNS = ['mapName', 'mapPath', 'mapUrl', 'publishedAt', 'displayOrder'] as const;

const STAFF_DETAILS = `CREATE TABLE IF NOT EXISTS staff_details (
  bannerName varchar(36) DEFAULT NULL, campName varchar(36) DEFAULT NULL, city varchar(18) DEFAULT NULL,
  employmentId varchar(36) DEFAULT NULL, firstName varchar(36) DEFAULT NULL, hometown varchar(36) DEFAULT NULL,
  lastName varchar(36) DEFAULT NULL, positionName varchar(36) DEFAULT NULL, profileUrl varchar(255) DEFAULT NULL,
  school varchar(36) DEFAULT NULL, state varchar(36) DEFAULT NULL, userId varchar(36) DEFAULT NULL,
  listTitle varchar(36) DEFAULT NULL, sessionId varchar(36) DEFAULT NULL)`;

const FAMILY_DETAILS = `CREATE TABLE IF NOT EXISTS family_details (
  adults varchar(36) DEFAULT NULL, bannerName varchar(36) DEFAULT NULL, child varchar(36) DEFAULT NULL,
  householdId varchar(36) DEFAULT NULL, guests varchar(36) DEFAULT NULL, familyPhotoUrl varchar(255) DEFAULT NULL,
  location varchar(36) DEFAULT NULL, type varchar(36) DEFAULT NULL, listTitle varchar(36) DEFAULT NULL,
  sessionId varchar(36) DEFAULT NULL)`;

const MAPS = `CREATE TABLE IF NOT EXISTS maps (
  mapName varchar(36) DEFAULT NULL, mapPath varchar(255) DEFAULT NULL, mapUrl varchar(255) DEFAULT NULL,
  publishedAt varchar(36) DEFAULT NULL, displayOrder varchar(36) DEFAULT NULL)`;

const FAMILY_SCHEDULES = `CREATE TABLE IF NOT EXISTS family_schedules (date JSON DEFAULT NULL, sessionDates TEXT DEFAULT NULL)`;

// ---------------------------------------------------------------------------------------------------------
// One queue for the database

// Every statement goes through this one queue, reads as well as writes: a replacement runs as one
// transaction on the shared connection, and nothing else may run inside it (a read between its DELETE and
// its INSERT would see an empty table).
let queue: Promise<unknown> = Promise.resolve();

function inQueue<T>(job: (db: SqlDatabase) => Promise<T>): Promise<T> {
  const run = queue.then(async () => job(await getDBConnection()));
  queue = run.catch(() => undefined);
  return run;
}

// Saves of one table follow one another: the start-up chain and a screen may fetch the same list at nearly
// the same time, and two saves must never download the same picture at once. Saves of different tables
// download side by side; only their database work takes turns in the queue.
const tableChains = new Map<Table, Promise<unknown>>();

function afterSavesOf<T>(table: Table, save: () => Promise<T>): Promise<T> {
  const run = (tableChains.get(table) ?? Promise.resolve()).then(save);
  tableChains.set(
    table,
    run.catch(() => undefined),
  );
  return run;
}

// Each sign-out starts a new generation: a save begun before it never writes its rows or keeps its pictures
// after the copy has been emptied.
let generation = 0;

// SQLite's historical default limit of bound parameters per statement; newer builds allow more, none less.
export const MAX_BOUND_PARAMETERS = 999;

function placeholders(count: number): string {
  return `(${Array.from({ length: count }, () => '?').join(', ')})`;
}

/** The INSERT statements of a replacement: as many rows to a statement as its bound parameters allow. */
export function insertStatements(
  table: Table,
  columns: readonly string[],
  rows: readonly SqlValue[][],
  columnList = columns.join(','),
): { sql: string; params: SqlValue[] }[] {
  const perStatement = Math.max(1, Math.floor(MAX_BOUND_PARAMETERS / columns.length));
  const statements: { sql: string; params: SqlValue[] }[] = [];
  for (let start = 0; start < rows.length; start += perStatement) {
    const chunk = rows.slice(start, start + perStatement);
    statements.push({
      sql: `INSERT INTO ${table}(${columnList}) VALUES ${chunk.map(() => placeholders(columns.length)).join(', ')}`,
      params: chunk.flat(),
    });
  }
  return statements;
}

/** Empties a table and fills it with the rows, all or nothing. */
async function replaceRows(
  db: SqlDatabase,
  table: Table,
  statements: { sql: string; params: SqlValue[] }[],
): Promise<void> {
  await db.execAsync('BEGIN');
  try {
    await db.runAsync(`DELETE FROM ${table};`);
    for (const { sql, params } of statements) await db.runAsync(sql, params);
    await db.execAsync('COMMIT');
  } catch (error) {
    await db.execAsync('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Tables

export async function createTable(db: SqlDatabase) {
  const staffDetailsData = await db.runAsync(STAFF_DETAILS);
  const familyDetailData = await db.runAsync(FAMILY_DETAILS);
  const familyScheduleData = await db.runAsync(FAMILY_SCHEDULES);
  const myWeekMapData = await db.runAsync(MAPS);
  return { staffDetailsData, familyDetailData, myWeekMapData, familyScheduleData };
}

export async function loadDataCallback() {
  return inQueue(async (db) => ({ db, result: await createTable(db) }));
}

// ---------------------------------------------------------------------------------------------------------
// Pictures

/** Caches a picture under a name made safe for the file system; resolves to the local address. */
export async function downloadImage(address: string, fileName: string): Promise<string> {
  const started = generation;
  const name = safeFileName(fileName);
  const local = await savePicture(address, name);
  if (started !== generation) {
    // Signed out while it downloaded: the picture is no longer anyone's to keep.
    await deletePicture(name).catch(() => undefined);
    throw new Error('The offline copy was emptied meanwhile');
  }
  return local;
}

export function checkAndDownloadImage(address: string, fileName: string): Promise<string> {
  return downloadImage(address, fileName);
}

/** The local address of a list entry's picture; null without one; the server's address when it fails. */
async function cachedOrRemote(address: unknown, fileName: unknown): Promise<string | null> {
  if (typeof address !== 'string' || address === '') return null;
  const name = typeof fileName === 'string' || typeof fileName === 'number' ? String(fileName) : '';
  if (name === '') return address;
  try {
    return await downloadImage(address, name);
  } catch {
    // One picture that cannot be cached keeps its remote address; the rest of the list is still saved.
    return address;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Saves

/** The value a column takes: texts as they are, numbers and flags as texts, anything else NULL. */
function columnValue(value: unknown): SqlValue {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
    return String(value);
  return null;
}

async function saveRows(
  started: number,
  table: Table,
  rows: SqlValue[][],
  columns: readonly string[],
  columnList?: string,
) {
  const statements = insertStatements(table, columns, rows, columnList);
  await inQueue(async (db) => {
    if (started !== generation) return;
    await replaceRows(db, table, statements);
  });
}

export function saveStaffDetails(
  reply: DirectoryList<StaffMember> | null | undefined,
  sessionId: unknown,
  listTitle: unknown,
): Promise<void> {
  return afterSavesOf('staff_details', async () => {
    const started = generation;
    const rows: SqlValue[][] = [];
    for (const entry of asRecords<StaffMember>(reply?.data)) {
      const picture = await cachedOrRemote(entry.profileUrl, entry.userId);
      rows.push(
        STAFF_COLUMNS.map((column) =>
          column === 'profileUrl'
            ? picture
            : column === 'listTitle'
              ? columnValue(listTitle)
              : column === 'sessionId'
                ? columnValue(sessionId)
                : columnValue(entry[column]),
        ),
      );
    }
    await saveRows(started, 'staff_details', rows, STAFF_COLUMNS);
  }).catch((error) => logError('saveStaffDetails', error));
}

export function saveFamilyDetails(
  reply: DirectoryList<FamilyEntry> | null | undefined,
  sessionId: unknown,
  listTitle: unknown,
): Promise<void> {
  return afterSavesOf('family_details', async () => {
    const started = generation;
    const rows: SqlValue[][] = [];
    for (const entry of asRecords<FamilyEntry>(reply?.data)) {
      const picture = await cachedOrRemote(entry.familyPhotoUrl, entry.householdId);
      rows.push(
        FAMILY_COLUMNS.map((column) =>
          column === 'familyPhotoUrl'
            ? picture
            : column === 'listTitle'
              ? columnValue(listTitle)
              : column === 'sessionId'
                ? columnValue(sessionId)
                : columnValue(entry[column]),
        ),
      );
    }
    await saveRows(started, 'family_details', rows, FAMILY_COLUMNS);
  }).catch((error) => logError('saveFamilyDetails', error));
}

export function saveFamilySchedule(schedule: FamilySchedule | null | undefined): Promise<void> {
  return afterSavesOf('family_schedules', async () => {
    const started = generation;
    const date = isRecord(schedule) && isRecord(schedule.date) ? schedule.date : {};
    const sessionDates = isRecord(schedule) ? columnValue(schedule.sessionDates) : null;
    await inQueue(async (db) => {
      if (started !== generation) return;
      await replaceRows(db, 'family_schedules', [
        {
          sql: 'INSERT INTO family_schedules (date, sessionDates) VALUES (?, ?)',
          params: [JSON.stringify(date), sessionDates ?? ''],
        },
      ]);
    });
  });
}

/** A call without a list leaves the stored maps as they are. */
export function saveMapDetails(maps: CampMap[] | null | undefined): Promise<void> {
  return afterSavesOf('maps', async () => {
    const started = generation;
    if (!Array.isArray(maps)) return;
    const rows: SqlValue[][] = [];
    for (const map of asRecords<CampMap>(maps)) {
      const picture = await cachedOrRemote(map.mapUrl, map.mapPath);
      rows.push(MAP_COLUMNS.map((column) => (column === 'mapUrl' ? picture : columnValue(map[column]))));
    }
    await saveRows(started, 'maps', rows, MAP_COLUMNS, 'mapName, mapPath, mapUrl, publishedAt, displayOrder');
  });
}

// ---------------------------------------------------------------------------------------------------------
// Reads

export type StoredRow = Record<string, string | null>;

export function getStaffData(): Promise<StoredRow[]> {
  return inQueue((db) => db.getAllAsync<StoredRow>('SELECT * FROM staff_details'));
}

export function getFamilyData(): Promise<StoredRow[]> {
  return inQueue((db) => db.getAllAsync<StoredRow>('SELECT * FROM family_details'));
}

export function getMapData(): Promise<StoredRow[]> {
  return inQueue((db) => db.getAllAsync<StoredRow>('SELECT * FROM maps'));
}

function parsedDate(text: unknown): FamilySchedule['date'] {
  if (typeof text !== 'string') return {};
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

export async function getFamilySchedule(): Promise<FamilySchedule[]> {
  const rows = await inQueue((db) =>
    db.getAllAsync<{ date: unknown; sessionDates: unknown }>('SELECT * FROM family_schedules;'),
  );
  return rows.map((row) => ({
    date: parsedDate(row.date),
    sessionDates: typeof row.sessionDates === 'string' ? row.sessionDates : '',
  }));
}

// ---------------------------------------------------------------------------------------------------------
// Signing out

/**
 * Empties the four tables and the cached pictures; saves begun before it write nothing after it. Resolves
 * once both are done; a failure is logged and passed on.
 */
export function emptyOfflineCopy(): Promise<void> {
  generation += 1;
  const tables = inQueue(async (db) => {
    await db.execAsync('BEGIN');
    try {
      for (const table of ['staff_details', 'family_details', 'family_schedules', 'maps'] as const) {
        await db.runAsync(`DELETE FROM ${table};`);
      }
      await db.execAsync('COMMIT');
    } catch (error) {
      await db.execAsync('ROLLBACK').catch(() => undefined);
      throw error;
    }
  });
  const pictures = deleteAllPictures();
  return Promise.all([tables, pictures]).then(
    () => undefined,
    (error: unknown) => {
      logError('emptyOfflineCopy', error);
      throw error;
    },
  );
}

/** What the fetches hand the offline copy (installed by the start-up of a build that has a database). */
export const offlineStoreSync: OfflineSync = {
  onStaffFetched: (reply) => saveStaffDetails(reply, reply.sessionId, reply.listTitle),
  onFamilyFetched: (reply) => saveFamilyDetails(reply, reply.sessionId, reply.listTitle),
  onScheduleFetched: (reply) => saveFamilySchedule(reply),
  onMapsFetched: (maps) => saveMapDetails(maps),
  cachePicture: (address, fileName) => checkAndDownloadImage(address, fileName),
  onSignedOut: () => emptyOfflineCopy(),
};
