import { logEvent } from '../platform/analytics';
import { events, logAnalyticsEvent } from './analytics';
import commonModal, { hideModal, initialState as modalInitial, showModal } from './commonModalSlice';
import firebase, { initialState as firebaseInitial, subscribeNotifications } from './firebaseSlice';
import { logDebug, logError, logInfo } from './logger';
import { storageGetItem, storageSetItem } from './storage';
import { makeStore } from './store';

// These tests read what the logger prints.
jest.unmock('./logger');

jest.mock('../platform/analytics', () => ({
  setAnalyticsCollectionEnabled: jest.fn(),
  logEvent: jest.fn(async () => undefined),
}));

describe('analytics', () => {
  it("adds the app and system versions to a copy, never to the caller's record", () => {
    const params = { app_version: '1.0', screen: 'mail_home' };
    logAnalyticsEvent(events.MAIL_HOME_TAP, params);
    expect(logEvent).toHaveBeenCalledWith('mail_home_tap', {
      screen: 'mail_home',
      app_version: '7.1.1',
      os_version: '17.4',
    });
    expect(params).toEqual({ app_version: '1.0', screen: 'mail_home' });
  });

  it('an empty record sends exactly the two versions', () => {
    logAnalyticsEvent('feed_nav', {});
    expect(jest.mocked(logEvent).mock.calls.at(-1)?.[1]).toEqual({
      app_version: '7.1.1',
      os_version: '17.4',
    });
  });

  it('names the thirty events', () => {
    expect(Object.keys(events)).toHaveLength(30);
    expect(new Set(Object.values(events)).size).toBe(30);
  });
});

describe('logger', () => {
  it('prints a named error as "name - message" at level error, and never prints debug lines', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    logError('storageClear', 'disk full');
    logDebug('hidden', { a: 1 });
    logInfo({ a: 1 });
    expect(error).toHaveBeenCalledWith('storageClear - disk full');
    expect(info).toHaveBeenCalledWith('{"a":1}');
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('the small slices', () => {
  it('showModal replaces all six fields (absent ones become empty) and hideModal keeps them', () => {
    let state = commonModal(
      { ...modalInitial, goBackState: true },
      showModal({ title: 'T', body: 'B', showDot: true }),
    );
    expect(state).toMatchObject({
      isVisible: true,
      title: 'T',
      body: 'B',
      confirmLabel: '',
      LinkText: '',
      showDot: true,
      goBackState: true,
    });
    state = commonModal(state, hideModal());
    expect(state).toMatchObject({ isVisible: false, title: 'T', body: 'B' });
  });

  it('two overlapping push subscriptions lower the loader as soon as the first ends', () => {
    const pending = {
      type: subscribeNotifications.pending.type,
      meta: { requestId: 'a', arg: 't', requestStatus: 'pending' },
    };
    let state = firebase(firebaseInitial, pending);
    state = firebase(state, { ...pending, meta: { ...pending.meta, requestId: 'b' } });
    state = firebase(state, { type: subscribeNotifications.fulfilled.type, meta: { requestId: 'a' } });
    expect(state.pushNotificationLoader).toBe(false);
  });

  it('values in the key-value store survive a restart of the store, and the store itself keeps nothing', async () => {
    const first = makeStore();
    first.dispatch({ type: 'settings/setPasswordStatus', payload: false });
    await storageSetItem('toggleStatus', 'false');
    const second = makeStore();
    expect(second.getState().settings.checkPassWordEnabled).toBe(true);
    expect(await storageGetItem('toggleStatus')).toBe('false');
  });
});
