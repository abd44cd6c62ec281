import { keyValueStore as AsyncStorage } from '../platform/keyValueStore';

// The app's key-value store of texts. Callers encode and decode JSON themselves.
export const storageKeys = {
  info: 'info',
  myWeekTab: 'myWeekTab',
  pickUpCode: 'pickUpCode',
  cmsDetails: 'cmsDetails',
  myPhotoTimeUpdate: 'myPhotoTimeUpdate',
  pushNotificationFirstCheck: 'pushNotificationFirstCheck',
  notificationToggleStats: 'notificationToggleStats',
  toggleStatus: 'toggleStatus',
  PreviousNotificationStatus: 'PreviousNotificationStatus',
  updateTime: 'updateTime',
  NotificationStatus: 'NotificationStatus',
  fcmToken: '@fcm_token',
  persistRoot: 'persist:root',
} as const;

export async function storageSetItem(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function storageGetItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function storageGetMultiple(keys: string[]): Promise<Record<string, string | null>> {
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs);
}

export async function storageRemoveItem(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

export async function storageClear(): Promise<void> {
  await AsyncStorage.clear();
}

/** Reads a JSON entry; an absent or unreadable entry gives null. */
export async function storageGetJSON<T>(key: string): Promise<T | null> {
  const text = await storageGetItem(key);
  if (text == null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}
