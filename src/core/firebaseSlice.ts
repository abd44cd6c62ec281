/*
 * Keeps the push-notification state: the enabled toggle, a loader, and two loosely typed values
 * set from outside. The two thunks pass the device token to the server calls and move just the
 * loader, so the toggle changes only when a caller dispatches `setnotificationStatus`.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { trackAsync } from './asyncStatus';
import { createAppAsyncThunk } from './createAppAsyncThunk';
import { disablePushNotifications, enablePushNotifications } from './usersApi';

export interface FirebaseState {
  fireBaseGetNotifiedSts: unknown;
  pushNotificToggleEnable: boolean;
  appStateData: unknown;
  pushNotificationLoader: boolean;
}

export const initialState: FirebaseState = {
  fireBaseGetNotifiedSts: null,
  pushNotificToggleEnable: false,
  appStateData: false,
  pushNotificationLoader: false,
};

export const subscribeNotifications = createAppAsyncThunk('notifications/subscribe', (deviceToken: string) =>
  enablePushNotifications(deviceToken),
);

export const unSubscribeNotifications = createAppAsyncThunk(
  'notifications/unsubscribe',
  (deviceToken: string) => disablePushNotifications(deviceToken),
);

const firebaseSlice = createSlice({
  name: 'firebase',
  initialState,
  reducers: {
    setFireBaseTagPhotoStatus(state, action: PayloadAction<unknown>) {
      // An absent payload is stored as null, the same value as at the start.
      state.fireBaseGetNotifiedSts = action.payload ?? null;
    },
    setnotificationStatus(state, action: PayloadAction<boolean>) {
      state.pushNotificToggleEnable = action.payload === true;
    },
    setAppState(state, action: PayloadAction<unknown>) {
      state.appStateData = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Neither call names an error field, so a failure lowers the loader and leaves no message
    // here; a caller learns of it from the rejected action.
    trackAsync(builder, subscribeNotifications, { loading: 'pushNotificationLoader' });
    trackAsync(builder, unSubscribeNotifications, { loading: 'pushNotificationLoader' });
  },
});

export const { setFireBaseTagPhotoStatus, setnotificationStatus, setAppState } = firebaseSlice.actions;
export default firebaseSlice.reducer;
