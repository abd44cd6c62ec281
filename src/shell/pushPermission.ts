import { events, logAnalyticsEvent } from '../core/analytics';
import {
  setnotificationStatus,
  subscribeNotifications,
  unSubscribeNotifications,
} from '../core/firebaseSlice';
import { logError } from '../core/logger';
import { storageGetItem, storageKeys, storageSetItem } from '../core/storage';
import type { AppDispatch } from '../core/store';
import { IS_ANDROID } from '../platform/flags';
import { openSettings } from '../platform/linking';
import {
  createGeneralChannel,
  getPermissionStatus,
  pushSupported,
  requestPermission,
  requestPostNotifications,
} from '../platform/notifications';
import { getPushToken } from '../platform/push';

// The server's push subscription of this device follows the notification permission. The status last synced is
// kept under "PreviousNotificationStatus" and written only after the server took the change, so a refused
// call is tried again by the next sync. None of these functions reports a failure to its caller.

const SYNCED = new Set(['granted', 'denied', 'blocked']);

export function settingsTap(tapAction: string, extra: Record<string, string> = {}): void {
  logAnalyticsEvent(events.SETTINGS_HOME_TAP, { screen: 'settings_home', tap_action: tapAction, ...extra });
}

/** Subscribes (granted) or unsubscribes the device token, and records the status once the server took it. */
export async function handleAppStateChange(
  dispatch: AppDispatch,
  granted: boolean,
  status: string,
): Promise<void> {
  try {
    const token = await getPushToken();
    if (granted) {
      if (!token) return;
      const answer = await requestPermission();
      if (answer !== 'authorised' && answer !== 'provisional') return;
      const step = await dispatch(subscribeNotifications(token));
      if (step.type === 'notifications/subscribe/fulfilled') {
        await storageSetItem(storageKeys.PreviousNotificationStatus, status);
      }
    } else {
      const step = await dispatch(unSubscribeNotifications(token));
      if (step.type === 'notifications/unsubscribe/fulfilled') {
        await storageSetItem(storageKeys.PreviousNotificationStatus, status);
      }
    }
  } catch (e) {
    logError('handleAppStateChange', e);
  }
}

/** Compares the permission with the status last synced and moves the subscription when they differ. */
export async function checkPermissionCallApi(dispatch: AppDispatch): Promise<void> {
  try {
    const status = await getPermissionStatus();
    const previous = await storageGetItem(storageKeys.PreviousNotificationStatus);
    if (previous !== null && previous === status) return;
    if (status === 'granted') await handleAppStateChange(dispatch, true, status);
    else if (status === 'denied' || status === 'blocked') await handleAppStateChange(dispatch, false, status);
  } catch (e) {
    logError('checkPermissionCallApi', e);
  }
}

/** Asks for the notification permission through the local-notification service (iOS). */
export async function PermissionCheck(dispatch: AppDispatch): Promise<void> {
  try {
    await createGeneralChannel('default');
    const answer = await requestPermission();
    if (answer === 'denied') {
      dispatch(setnotificationStatus(false));
    } else if (answer === 'authorised' || answer === 'provisional') {
      dispatch(setnotificationStatus(true));
      await storageSetItem(storageKeys.notificationToggleStats, JSON.stringify(true));
    }
  } catch (e) {
    logError('PermissionCheck', e);
  }
}

/** Android's POST_NOTIFICATIONS dialog; the sync that runs when it closes records the outcome. */
export async function androidPermission(): Promise<void> {
  try {
    await requestPostNotifications();
  } catch (e) {
    logError('androidPermission', e);
  }
}

/** The push row: the first press asks for the permission, every later one opens the system settings. */
export async function onClickPushNotification(dispatch: AppDispatch): Promise<void> {
  try {
    settingsTap('push_toggle');
    if ((await storageGetItem(storageKeys.pushNotificationFirstCheck)) !== null) {
      await openSettings();
      return;
    }
    await storageSetItem(storageKeys.pushNotificationFirstCheck, 'true');
    if (IS_ANDROID) androidPermission().catch(() => undefined);
    else PermissionCheck(dispatch).catch(() => undefined);
  } catch (e) {
    logError('onClickPushNotification', e);
  }
}

export type PushRowState = 'unavailable' | 'subscribed' | 'off' | 'notAsked';

/** What the push row may say: only a status the server has taken counts as subscribed. */
export async function pushRowState(): Promise<PushRowState> {
  if (!pushSupported) return 'unavailable';
  const synced = await storageGetItem(storageKeys.PreviousNotificationStatus).catch(() => null);
  if (synced === 'granted') return 'subscribed';
  return synced !== null && SYNCED.has(synced) ? 'off' : 'notAsked';
}

export const pushRowTexts: Record<PushRowState, string> = {
  unavailable: 'No browser push: nothing is subscribed',
  subscribed: 'On for this device',
  off: 'Off for this device',
  notAsked: 'Off. Tap to turn on',
};
