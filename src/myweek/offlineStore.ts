import { openDatabase } from '../platform/sqlite';
import type { SqlDatabase } from '../platform/sqlite.types';

// The offline copy of My Week lives in one local database; its tables are created once and never migrated.
export const DATABASE_NAME = 'mysqlite.db';

export function getDBConnection(): Promise<SqlDatabase> {
  return openDatabase(DATABASE_NAME);
}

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

export async function createTable(db: SqlDatabase) {
  const staffDetailsData = await db.runAsync(STAFF_DETAILS);
  const familyDetailData = await db.runAsync(FAMILY_DETAILS);
  const familyScheduleData = await db.runAsync(FAMILY_SCHEDULES);
  const myWeekMapData = await db.runAsync(MAPS);
  return { staffDetailsData, familyDetailData, myWeekMapData, familyScheduleData };
}

export async function loadDataCallback() {
  const db = await getDBConnection();
  const result = await createTable(db);
  return { db, result };
}
