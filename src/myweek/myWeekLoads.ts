// What the My Week screens load and keep, in their order: the offline copy put back into the slice, and the
// stored copies of the pick-up code and the day-camp details that the day-camp page draws from.
import { logError } from '../core/logger';
import { storageGetJSON, storageKeys, storageSetItem } from '../core/storage';
import type { AppDispatch, RootState } from '../core/store';
import { isRecord } from '../core/validate';
import {
  initialState,
  setOfflineFamilySchedule,
  setOfflineMyWeek,
  setOfflineMyWeekMap,
  type PickUpRecord,
} from './myWeekSlice';
import { getFamilyData, getFamilySchedule, getMapData, getStaffData } from './offlineStore';

/**
 * Staff, families and the schedule from the offline copy, read one after the other and then put into the
 * slice; a failed read puts nothing back. `stillShown` says whether the screen that asked is still there.
 */
export async function restoreOfflineWeek(dispatch: AppDispatch, stillShown: () => boolean): Promise<void> {
  try {
    const staff = await getStaffData();
    const family = await getFamilyData();
    const schedules = await getFamilySchedule();
    if (!stillShown()) return;
    dispatch(setOfflineFamilySchedule(schedules[0]));
    dispatch(setOfflineMyWeek({ staff, family }));
  } catch (error) {
    logError('restoreOfflineWeek', error);
  }
}

/** The maps from the offline copy; a failed read changes nothing. */
export async function restoreOfflineMaps(dispatch: AppDispatch, stillShown: () => boolean): Promise<void> {
  try {
    const maps = await getMapData();
    if (stillShown()) dispatch(setOfflineMyWeekMap(maps));
  } catch (error) {
    logError('restoreOfflineMaps', error);
  }
}

export interface StoredCopies {
  /** What "pickUpCode" holds: an object whose `data` is a pick-up record. */
  pickUp: { data?: PickUpRecord } | null;
  /** What "cmsDetails" holds: an object whose `data` is the day-camp details. */
  cms: { data?: unknown } | null;
}

const write = (key: string, value: unknown) =>
  storageSetItem(key, JSON.stringify(value)).catch((e) => logError('storageSetItem', e));

/**
 * Online, the pick-up code and the day-camp details that a successful fetch put into the slice are written to
 * the key-value store (never the initial empty values); then, online or not, both are read back.
 */
export async function keepStoredCopies(
  online: boolean,
  pickUp: RootState['myWeek']['pickUp'],
  cmsData: RootState['myWeek']['cmsData'],
): Promise<StoredCopies> {
  if (online) {
    if (!Array.isArray(pickUp.data)) await write(storageKeys.pickUpCode, pickUp);
    if (cmsData.data !== initialState.cmsData.data) await write(storageKeys.cmsDetails, cmsData);
  }
  const [pickUpCopy, cmsCopy] = await Promise.all([
    storageGetJSON<unknown>(storageKeys.pickUpCode).catch(() => null),
    storageGetJSON<unknown>(storageKeys.cmsDetails).catch(() => null),
  ]);
  return {
    pickUp: isRecord(pickUpCopy) ? pickUpCopy : null,
    cms: isRecord(cmsCopy) ? cmsCopy : null,
  };
}
