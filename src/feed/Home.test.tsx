import { waitFor } from '@testing-library/react-native';

import { makeStore } from '../core/store';
import { storageClear, storageKeys, storageSetItem } from '../core/storage';
import { checkPermissionCallApi } from '../shell/pushPermission';
import { restoreStoredFlags } from './Home';

jest.mock('../shell/pushPermission', () => ({ checkPermissionCallApi: jest.fn(async () => undefined) }));

type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

beforeEach(async () => {
  jest.clearAllMocks();
  await storageClear();
});

describe('stored flags at the start of the feed tab', () => {
  const STAMP = { [storageKeys.myPhotoTimeUpdate]: '"2026-06-25T10:00:00.000Z"' };
  it.each<[string, Record<string, string>, (state: State) => unknown, unknown]>([
    [
      'the push toggle',
      { ...STAMP, [storageKeys.notificationToggleStats]: 'true' },
      (s) => s.firebase.pushNotificToggleEnable,
      true,
    ],
    [
      'the store password switch',
      { ...STAMP, [storageKeys.toggleStatus]: 'false' },
      (s) => s.settings.checkPassWordEnabled,
      false,
    ],
    [
      'the tag-photo status',
      { ...STAMP, [storageKeys.NotificationStatus]: '"granted"' },
      (s) => s.firebase.fireBaseGetNotifiedSts,
      'granted',
    ],
    ['a fresh My Photos load when it was never stamped', {}, (s) => s.myPhoto.myPhotoRefreshSts, true],
  ])('restores %s', async (_case, stored, read, expected) => {
    for (const [key, value] of Object.entries(stored)) await storageSetItem(key, value);
    const store = makeStore();
    restoreStoredFlags(store.dispatch);
    await waitFor(() => expect(read(store.getState())).toEqual(expected));
  });

  it('syncs the push subscription only once the Settings row has been pressed', async () => {
    const store = makeStore();
    await storageSetItem(storageKeys.myPhotoTimeUpdate, '"2026-06-25T10:00:00.000Z"');
    restoreStoredFlags(store.dispatch);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(checkPermissionCallApi).not.toHaveBeenCalled();

    await storageSetItem(storageKeys.pushNotificationFirstCheck, 'true');
    restoreStoredFlags(store.dispatch);
    await waitFor(() => expect(checkPermissionCallApi).toHaveBeenCalledTimes(1));
    expect(store.getState().myPhoto.myPhotoRefreshSts).toBe(false);
  });
});
