import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { load as loadConfig } from '../core/configSlice';
import { setFireBaseTagPhotoStatus, setnotificationStatus } from '../core/firebaseSlice';
import { logError } from '../core/logger';
import { setPasswordStatus } from '../core/settingsSlice';
import { storageGetItem, storageKeys } from '../core/storage';
import { useAppDispatch, type AppDispatch } from '../core/store';
import { checkPermissionCallApi } from '../shell/pushPermission';
import { Feed } from './Feed';
import { setMyPhotoRefreshSts } from './myPhotoSlice';

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Puts the stored notification and password flags back into the store; each read stands on its own. */
export function restoreStoredFlags(dispatch: AppDispatch): void {
  const read = (key: string, use: (text: string) => void) =>
    storageGetItem(key)
      .then((text) => {
        if (text !== null) use(text);
      })
      .catch((e) => logError(`storageGetItem ${key}`, e));

  // Once the Settings push row has been pressed, the subscription follows the permission from here on.
  void read(storageKeys.pushNotificationFirstCheck, () => void checkPermissionCallApi(dispatch));
  void read(storageKeys.NotificationStatus, (text) => {
    const value = parsed(text);
    if (value !== undefined) dispatch(setFireBaseTagPhotoStatus(value));
  });
  void read(storageKeys.notificationToggleStats, (text) => {
    const value = parsed(text);
    if (value !== undefined) dispatch(setnotificationStatus(value === null ? false : value === true));
  });
  void read(storageKeys.toggleStatus, (text) => {
    const value = parsed(text);
    if (value !== undefined) dispatch(setPasswordStatus(value === null ? true : value === true));
  });
  storageGetItem(storageKeys.myPhotoTimeUpdate)
    .then((text) => {
      // Never stamped: My Photos has not loaded in this session yet and must load afresh.
      if (text === null) dispatch(setMyPhotoRefreshSts(true));
    })
    .catch((e) => logError('storageGetItem myPhotoTimeUpdate', e));
}

/** The Camper Feed tab. */
export function Home() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(loadConfig());
    restoreStoredFlags(dispatch);
  }, [dispatch]);
  return (
    <View style={styles.screen}>
      <Feed />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
