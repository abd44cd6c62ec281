import { getCamperBalances } from '../campstore/campStoreSlice';
import { sessionCheck, type AppDispatch } from '../core/store';
import { load as loadConfig, setIsNetInfo } from '../core/configSlice';
import { logError, logInfo } from '../core/logger';
import { getTabDetailsThunk, restoreTabDetails, tabDetailsOf } from '../core/mainTabSlice';
import { storageGetJSON, storageKeys, storageSetItem } from '../core/storage';
import type { TabDetails, UserInfo } from '../core/types';
import { userIsLoggedIn } from '../core/tokenStore';
import { setUserInfo } from '../core/userSlice';
import { isRecord } from '../core/validate';
import { loadLetters } from '../mail/mailSlice';
import {
  fetchFamilyData,
  fetchFamilyScheduleData,
  fetchMyWeekCMS,
  fetchMyWeekMap,
  fetchPickUpCode,
  fetchStaffData,
} from '../myweek/myWeekSlice';
import { loadDataCallback, offlineStoreSync } from '../myweek/offlineStore';
import { installOfflineSync } from '../myweek/offlineSync';
import { setUserAttributes } from '../platform/crash';
import { addConnectivityListener, fetchConnected } from '../platform/reachability';
import { HAS_LOCAL_DATABASE } from '../platform/sqlite';
import { hideSplash } from '../platform/splash';

const store = (key: string, value: unknown) =>
  storageSetItem(key, JSON.stringify(value)).catch((e) => logError('storageSetItem', e));

/**
 * Opens the offline My Week tables and plugs the offline copy into the My Week fetches; the app goes on
 * without them when they cannot be opened. A page without a local database (a browser page that is not
 * cross-origin isolated) simply keeps no offline copy, which is said once, as information.
 */
export function openOfflineStore(): void {
  if (!HAS_LOCAL_DATABASE) {
    logInfo('getDB - this build keeps no offline copy of My Week');
    return;
  }
  installOfflineSync(offlineStoreSync);
  loadDataCallback().catch((e) => logError('getDB', e));
}

/** Configuration first, then the stored token decides the stack; the splash screen goes in every case. */
export async function startupTasks(dispatch: AppDispatch): Promise<void> {
  const current = sessionCheck(dispatch);
  try {
    await dispatch(loadConfig());
    let signedIn = false;
    try {
      signedIn = await userIsLoggedIn();
    } catch (e) {
      // A credential store that cannot be read counts as signed out.
      logError('userIsLoggedIn', e);
    }
    // A sign-in or sign-out while the check ran has decided the stack already; what this check read is stale.
    if (current()) dispatch({ type: 'user/setIsLoggedIn', payload: signedIn });
  } finally {
    await hideSplash().catch(() => undefined);
  }
}

/** Keeps the store's connectivity flag current; returns the remover of the listener. */
export function watchConnectivity(dispatch: AppDispatch): () => void {
  const remove = addConnectivityListener((connected) => dispatch(setIsNetInfo(connected === true)));
  fetchConnected()
    .then((connected) => dispatch(setIsNetInfo(connected === true)))
    .catch(() => dispatch(setIsNetInfo(false)));
  return remove;
}

/** The tab details kept from the last successful load, or none. */
async function keptTabDetails(): Promise<TabDetails | null> {
  const kept = await storageGetJSON<unknown>(storageKeys.myWeekTab).catch(() => null);
  return isRecord(kept) ? tabDetailsOf(kept) : null;
}

/**
 * Loads the tab details; stores them under "myWeekTab" and hands them on. A failed load (online, but every
 * request failing, as on a captive network) uses the details kept under "myWeekTab", as an offline launch
 * does, and stores nothing. Nothing of a session that ended meanwhile is stored or handed on.
 */
export async function loadTabDetails(dispatch: AppDispatch, setBottom: (details: TabDetails) => void) {
  const current = sessionCheck(dispatch);
  const step = await dispatch(getTabDetailsThunk({}));
  if (!current()) return;
  if (getTabDetailsThunk.fulfilled.match(step)) {
    await store(storageKeys.myWeekTab, step.payload);
    if (current()) setBottom(step.payload);
    return;
  }
  const kept = await keptTabDetails();
  if (!kept || !current()) return;
  dispatch(restoreTabDetails(kept));
  setBottom(kept);
}

export async function fetchPickUpAPI(dispatch: AppDispatch) {
  const current = sessionCheck(dispatch);
  const step = await dispatch(fetchPickUpCode());
  if (step.type === 'pickup-code/fulfilled' && current()) await store(storageKeys.pickUpCode, step.payload);
}

/**
 * The My Week data, one set after the other; a failure does not stop the chain, the end of the session does:
 * no load of a family that signed out is sent after it.
 */
export async function fetchData(dispatch: AppDispatch) {
  const current = sessionCheck(dispatch);
  const loads = [
    () => dispatch(fetchStaffData()),
    () => dispatch(fetchFamilyData()),
    () => dispatch(fetchMyWeekMap()),
    () => dispatch(fetchFamilyScheduleData()),
    () => dispatch(fetchMyWeekCMS()),
  ];
  for (const load of loads) {
    if (!current()) return;
    await load();
  }
}

export async function loadFamilyData(dispatch: AppDispatch) {
  const current = sessionCheck(dispatch);
  void dispatch(loadLetters(true));
  void dispatch(getCamperBalances());
  const info = await storageGetJSON<UserInfo>(storageKeys.info).catch(() => null);
  if (isRecord(info) && current()) {
    crashFunction(info);
    dispatch(setUserInfo(info));
  }
}

function crashFunction(info: UserInfo) {
  setUserAttributes({ userName: String(info.userName ?? ''), userId: String(info.userId ?? '') }).catch(
    () => undefined,
  );
}

/** The tab bar's own copy of the tab details: the store's while online, the stored one while offline. */
export async function tabBarDetails(online: boolean, bottomTab: TabDetails): Promise<TabDetails | null> {
  if (online) return bottomTab;
  const stored = await storageGetJSON<TabDetails>(storageKeys.myWeekTab).catch(() => null);
  return isRecord(stored) ? stored : null;
}
