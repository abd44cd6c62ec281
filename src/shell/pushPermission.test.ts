import { environment } from '../core/environment';
import { storageClear, storageGetItem, storageSetItem } from '../core/storage';
import { makeStore } from '../core/store';
import { openSettings } from '../platform/linking';
import type { PermissionStatus } from '../platform/notifications';
import { mockHttp } from '../test/http';
import { fakeNotifications } from '../test/notificationsFake';
import { setGlobalErrorToast } from '../core/toastRegistry';
import { checkPermissionCallApi, onClickPushNotification, pushRowState } from './pushPermission';

jest.mock('../platform/linking', () => ({ openSettings: jest.fn(async () => undefined) }));

const base = environment.baseUrl;
const PREVIOUS = 'PreviousNotificationStatus';

let toast: jest.Mock;
beforeEach(async () => {
  await storageClear();
  toast = jest.fn();
  setGlobalErrorToast({
    current: { show: toast, hide: jest.fn(), close: jest.fn(), getMessage: () => '' },
  });
});
afterEach(() => setGlobalErrorToast(null));

async function sync(status: PermissionStatus, previous: string | null) {
  const store = makeStore();
  const http = mockHttp();
  http.onPost(`${base}/notifications/subscribe`).reply(200, { success: true });
  http.onPost(`${base}/notifications/unsubscribe`).reply(200, { success: true });
  if (previous !== null) await storageSetItem(PREVIOUS, previous);
  fakeNotifications.status = status;
  await checkPermissionCallApi(store.dispatch);
  return { http, store, stored: await storageGetItem(PREVIOUS) };
}

describe('checkPermissionCallApi', () => {
  it.each<[PermissionStatus, string | null, string | null, string | null]>([
    ['granted', null, '/notifications/subscribe', 'granted'],
    ['granted', 'denied', '/notifications/subscribe', 'granted'],
    ['granted', 'granted', null, 'granted'],
    ['denied', 'granted', '/notifications/unsubscribe', 'denied'],
    ['blocked', 'denied', '/notifications/unsubscribe', 'blocked'],
    ['denied', null, '/notifications/unsubscribe', 'denied'],
    ['blocked', 'blocked', null, 'blocked'],
    ['unavailable', 'granted', null, 'granted'],
    ['unavailable', null, null, null],
  ])('permission %s after %s sends %s and leaves %s synced', async (status, previous, call, stored) => {
    const result = await sync(status, previous);
    expect(result.http.history.post.map((r) => r.url?.replace(base, '') ?? '')).toEqual(call ? [call] : []);
    expect(result.stored).toBe(stored);
  });

  it('subscribes the device token on the global channel with the platform name', async () => {
    const { http, store } = await sync('granted', null);
    expect(JSON.parse(http.history.post[0]!.data)).toEqual({
      device_token: 'device-token-1',
      channel: 'global',
      type: 'ios',
    });
    expect(store.getState().firebase.pushNotificationLoader).toBe(false);
  });

  it('does not subscribe when the notification service does not allow it after all', async () => {
    fakeNotifications.answer = 'denied';
    expect((await sync('granted', null)).http.history.post).toHaveLength(0);
  });

  it('a refused subscribe keeps the old status, shows why, and the next sync tries again', async () => {
    const store = makeStore();
    const http = mockHttp();
    http.onPost(`${base}/notifications/subscribe`).replyOnce(500, { message: 'Push service is down' });
    http.onPost(`${base}/notifications/subscribe`).replyOnce(200, { success: true });
    await storageSetItem(PREVIOUS, 'denied');
    fakeNotifications.status = 'granted';

    await checkPermissionCallApi(store.dispatch);
    expect(await storageGetItem(PREVIOUS)).toBe('denied');
    expect(toast).toHaveBeenCalledWith('Push service is down');
    expect(await pushRowState()).toBe('off');

    await checkPermissionCallApi(store.dispatch);
    expect(http.history.post).toHaveLength(2);
    expect(await storageGetItem(PREVIOUS)).toBe('granted');
    expect(await pushRowState()).toBe('subscribed');
  });
});

describe('the push row', () => {
  it('asks once for the permission, and opens the system settings on every later press', async () => {
    const store = makeStore();
    await onClickPushNotification(store.dispatch);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await storageGetItem('pushNotificationFirstCheck')).toBe('true');
    expect(fakeNotifications.permissionRequests).toBe(1);
    expect(store.getState().firebase.pushNotificToggleEnable).toBe(true);
    expect(await storageGetItem('notificationToggleStats')).toBe('true');
    expect(openSettings).not.toHaveBeenCalled();

    await onClickPushNotification(store.dispatch);
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(fakeNotifications.permissionRequests).toBe(1);
  });

  it('a refused permission turns the toggle state off and stores nothing', async () => {
    const store = makeStore();
    fakeNotifications.answer = 'denied';
    await onClickPushNotification(store.dispatch);
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().firebase.pushNotificToggleEnable).toBe(false);
    expect(await storageGetItem('notificationToggleStats')).toBeNull();
  });

  it('a platform without push says nothing is subscribed, whatever was stored', async () => {
    await storageSetItem(PREVIOUS, 'granted');
    fakeNotifications.pushSupported = false;
    expect(await pushRowState()).toBe('unavailable');
  });
});
