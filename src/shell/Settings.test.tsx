/*
 * Renders the Settings screen in a small real stack with a real store, while HTTP, analytics,
 * credentials and notifications are replaced by fakes. Each test goes through `renderSettings`,
 * which registers the server's answers before rendering, since the screen sends requests as soon
 * as it mounts. Results are then read from what is on screen, the store, device storage, the
 * request history and the recorded analytics taps. The last block checks `shadowLine` alone,
 * without rendering.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, View, type AppStateStatus } from 'react-native';

import { environment } from '../core/environment';
import { storageClear, storageGetItem, storageSetItem } from '../core/storage';
import { makeStore } from '../core/store';
import type { TabDetails } from '../core/types';
import { logEvent } from '../platform/analytics';
import { asDeclared } from '../test/asDeclared';
import { fakeCredentials } from '../test/fakes';
import { mockHttp } from '../test/http';
import { fakeNotifications } from '../test/notificationsFake';
import { renderWithProviders } from '../test/render';
import { Settings, shadowLine } from './Settings';

// `logEvent` resolves like an async function, so callers can await it or chain on it, and its
// recorded calls are what `taps` reads.
jest.mock('../platform/analytics', () => ({
  setAnalyticsCollectionEnabled: jest.fn(),
  logEvent: jest.fn(async () => undefined),
}));

const base = environment.baseUrl;
const PROFILE = {
  id: 100245,
  firstName: 'Jordan',
  lastName: 'Hollins',
  email: 'parent@tarnwick.test',
  avatarImageUrl: 'http://127.0.0.1:4010/media/pictures/parent-jordan.png',
};
const Stack = createStackNavigator();

/**
 * Both password answers have status 200 and differ only in `success`, so a refusal has to be
 * recognised from the body. Only 'campfire1' is accepted.
 */
function serve(tabs: TabDetails) {
  const http = mockHttp();
  http.onGet(`${base}/get_user_info`).reply(200, PROFILE);
  http.onGet(`${base}/navigation/manage`).reply(200, tabs);
  http
    .onPost(`${base}/users/password_validation`)
    .reply((config) => [200, { success: JSON.parse(config.data).password === 'campfire1' }]);
  return http;
}

/**
 * The default store already holds the tab details the server will send, so optional rows exist
 * from the first render and the refresh on focus does not take them away. A test that passes its
 * own store gets `tabs` only through the server's answer.
 */
function renderSettings(
  tabs: TabDetails,
  store = makeStore({ mainTab: { ...makeStore().getState().mainTab, bottomTab: tabs } }),
) {
  const http = serve(tabs);
  const utils = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Settings" component={Settings} />
      <Stack.Screen name="Sharing" component={() => <View testID="screen-sharing" />} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
  return { ...utils, http };
}

/**
 * Turns each settings event into one string: a tap with a toggle gives 'store_pwd_toggle:disable',
 * and one without gives just 'logout', because `filter(Boolean)` drops the undefined part before
 * the join.
 */
const taps = () =>
  jest
    .mocked(logEvent)
    .mock.calls.filter(([name]) => name === 'settings_home_tap')
    .map(([, params]) => [params.tap_action, params.toggle_setting].filter(Boolean).join(':'));

// Storage and recorded calls outlive a single test, so both are emptied here. `mockClear` forgets
// the calls but keeps the resolved promise; `mockReset` would remove that too.
beforeEach(async () => {
  await storageClear();
  jest.mocked(logEvent).mockClear();
});

describe('Settings', () => {
  it('shows the profile from the server and the rows the tab details grant', async () => {
    renderSettings({ pendingFollow: true, followCampSession: true, campStore: true });
    // Checked without awaiting, while the profile request is still open; after an await the
    // placeholder could already be gone.
    expect(screen.getByTestId('settings-profile-placeholder')).toBeTruthy();
    expect(await screen.findByText('Jordan Hollins')).toBeTruthy();
    expect(screen.queryByTestId('settings-profile-placeholder')).toBeNull();
    expect(screen.getByText('parent@tarnwick.test')).toBeTruthy();
    for (const title of [
      'Invitations',
      'Follow Camp Sessions',
      'Push Notifications',
      'Camp Store Verification',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('Require password when adding funds in app')).toBeTruthy();
    expect(screen.getByTestId('settings-invitations-dot')).toBeTruthy();
    expect(screen.getByText('Version 7.1.1')).toBeTruthy();
    expect(screen.queryByTestId('settings-shadow')).toBeNull();
  });

  it.each<[string, TabDetails, string[]]>([
    ['nothing granted', {}, []],
    ['only the store', { campStore: true }, ['settings-store-verification']],
    ['only following sessions', { followCampSession: true }, ['settings-follow-sessions']],
  ])('with %s shows only those optional rows', async (_, tabs, shown) => {
    renderSettings({ ...tabs, pendingFollow: false });
    await screen.findByText('Jordan Hollins');
    for (const id of ['settings-store-verification', 'settings-follow-sessions']) {
      // Compares presence with expectation in both directions, so a row that shows without being
      // granted fails too. With only `campStore`, the first id must be present and the second
      // absent.
      expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
    }
    expect(screen.queryByTestId('settings-invitations-dot')).toBeNull();
  });

  it('refreshes the pending-follow flag on focus', async () => {
    const { http } = renderSettings({});
    // Looks for the `pendingFollow` parameter as well as the address, because a plain request to
    // the same address would not show that the flag was asked for.
    await waitFor(() =>
      expect(
        http.history.get.some((r) => r.url === `${base}/navigation/manage` && r.params?.pendingFollow),
      ).toBe(true),
    );
  });

  it('turning the store password off asks for the password and refuses a wrong one', async () => {
    const { store } = renderSettings({ campStore: true });
    await screen.findByText('Jordan Hollins');
    fireEvent(screen.getByTestId('settings-store-switch'), 'valueChange', false);

    expect(await screen.findByText('Password for Camp Store')).toBeTruthy();
    expect(store.getState().settings.checkPassWordEnabled).toBe(true);
    // The switch takes its value from the store, so it still reads on while the dialog is open.
    expect(screen.getByTestId('settings-store-switch').props.value).toBe(true);

    fireEvent.changeText(screen.getByTestId('store-password-modal-password'), 'wrong-one');
    await act(async () => fireEvent.press(screen.getByTestId('store-password-modal-confirm')));
    expect(await screen.findByText('Oops! Please try again.')).toBeTruthy();
    expect(store.getState().settings.checkPassWordEnabled).toBe(true);
    // Null means nothing was written at all: the refused password never reached the code that
    // saves the setting.
    expect(await storageGetItem('toggleStatus')).toBeNull();

    fireEvent.changeText(screen.getByTestId('store-password-modal-password'), 'campfire1');
    await act(async () => fireEvent.press(screen.getByTestId('store-password-modal-confirm')));
    await waitFor(() => expect(store.getState().settings.checkPassWordEnabled).toBe(false));
    expect(await storageGetItem('toggleStatus')).toBe('false');
    expect(screen.queryByText('Password for Camp Store')).toBeNull();
    // One event comes from the switch and one from the accepted confirmation. The refused attempt
    // adds none, otherwise there would be three.
    expect(taps()).toEqual(['store_pwd_toggle:disable', 'store_pwd_toggle:disable']);
  });

  it('cancelling keeps the password check on; turning it on needs no dialog', async () => {
    const { store } = renderSettings({ campStore: true });
    await screen.findByText('Jordan Hollins');
    fireEvent(screen.getByTestId('settings-store-switch'), 'valueChange', false);
    fireEvent.press(await screen.findByTestId('store-password-modal-cancel'));
    await waitFor(() => expect(screen.queryByText('Password for Camp Store')).not.toBeOnTheScreen());
    expect(store.getState().settings.checkPassWordEnabled).toBe(true);
    expect(await storageGetItem('toggleStatus')).toBeNull();

    // Sets the store to off directly, skipping the password dialog, so the next step tests only
    // the way back to on.
    void act(() => store.dispatch({ type: 'settings/setPasswordStatus', payload: false }));
    await act(async () => fireEvent(screen.getByTestId('settings-store-switch'), 'valueChange', true));
    expect(store.getState().settings.checkPassWordEnabled).toBe(true);
    expect(await storageGetItem('toggleStatus')).toBe('true');
    expect(screen.queryByText('Password for Camp Store')).toBeNull();
    // The three entries are the switch going off, the cancel, which counts as enabling, and the
    // switch going on.
    expect(taps()).toEqual([
      'store_pwd_toggle:disable',
      'store_pwd_toggle:enable',
      'store_pwd_toggle:enable',
    ]);
  });

  it('Log Out signs out, forgets the credential and clears the outage mark', async () => {
    // The store is made here rather than by `renderSettings` so that the signed-in and outage
    // flags can be set before the screen mounts.
    const store = makeStore();
    fakeCredentials.entry = { username: 'token', password: 'header.payload.sig' };
    store.dispatch({ type: 'user/setIsLoggedIn', payload: true });
    store.dispatch({ type: 'user/setBridgeDownStatus', payload: true });
    renderSettings({}, store);
    await screen.findByText('Jordan Hollins');
    await act(async () => fireEvent.press(screen.getByTestId('settings-logout')));
    await waitFor(() => expect(store.getState().user.loggedIn).toBe(false));
    expect(store.getState().user.showErrMessage).toBe(false);
    expect(fakeCredentials.entry).toBeNull();
    expect(taps()).toEqual(['logout']);
  });

  it('the Invitations row opens Sharing', async () => {
    renderSettings({});
    fireEvent.press(await screen.findByTestId('settings-invitations'));
    expect(await screen.findByTestId('screen-sharing')).toBeTruthy();
  });

  it('Follow Camp Sessions moves to the first settings step', async () => {
    const { store } = renderSettings({ followCampSession: true });
    fireEvent.press(await screen.findByTestId('settings-follow-sessions'));
    // Step 1 is the value for which the root navigator renders the Session screen in place of
    // Settings.
    expect(store.getState().mainTab.mainTab).toBe(1);
    expect(taps()).toEqual(['view_follow_sessions']);
  });

  it('the push row says what the server took: nothing until a subscription was synced', async () => {
    // Written before rendering because the row reads its state on mount.
    await storageSetItem('PreviousNotificationStatus', 'granted');
    renderSettings({});
    expect(await screen.findByText('On for this device')).toBeTruthy();
  });

  it('the push row is disabled while a subscription change runs', async () => {
    const { store } = renderSettings({});
    await screen.findByText('Jordan Hollins');
    // Dispatches the thunk's pending action by hand, which holds the loading state still without a
    // request that would finish.
    void act(() =>
      store.dispatch({
        type: 'notifications/subscribe/pending',
        meta: { requestId: 'r', requestStatus: 'pending' },
      }),
    );
    expect(screen.getByTestId('settings-push').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('returning to the foreground', () => {
  it('syncs the permission on each return while Settings is open, and the push row follows', async () => {
    // The spy has to be in place before rendering, as the listener is registered on mount.
    const listen = jest.spyOn(AppState, 'addEventListener');
    const { http } = renderSettings({});
    http.onPost(`${base}/notifications/subscribe`).reply(200, { success: true });
    // Waits for the first state to settle, so that the later change of text can only come from the
    // return to the foreground.
    await screen.findByText('Off. Tap to turn on');
    // Takes the most recently registered listener. It returns a promise, and awaiting it lets the
    // whole sync finish inside `act`.
    const onChange = listen.mock.calls.at(-1)![1] as (state: AppStateStatus) => Promise<void>;
    fakeNotifications.status = 'granted';

    await act(async () => {
      await onChange('background');
      await onChange('active');
    });
    expect(await screen.findByText('On for this device')).toBeTruthy();
    // Nothing changed since: the next return asks the server nothing.
    await act(async () => {
      await onChange('background');
      await onChange('active');
    });
    expect(http.history.post.filter((r) => r.url?.endsWith('/notifications/subscribe'))).toHaveLength(1);
  });
});

describe('shadowLine', () => {
  // The null cases cover a session that is not a shadow one, an empty name and no info at all; an
  // empty mode drops only the brackets.
  it.each([
    [
      { isShadow: true, adminMode: 'reviewer', shadowUser: { fullName: 'grandma' } },
      'Logged in as grandma (Reviewer)',
    ],
    [
      { isShadow: true, adminMode: 'super admin', shadowUser: { fullName: 'Jo' } },
      'Logged in as Jo (Super Admin)',
    ],
    [{ isShadow: true, adminMode: '', shadowUser: { fullName: 'Jo' } }, 'Logged in as Jo'],
    [{ isShadow: false, adminMode: 'reviewer', shadowUser: { fullName: 'Jo' } }, null],
    [{ isShadow: true, adminMode: 'reviewer', shadowUser: { fullName: '' } }, null],
    [null, null],
  ])('%j gives %j', (info, line) => {
    expect(shadowLine(asDeclared(info))).toBe(line);
  });
});
