/*
 * Drives the debug screen with a real store and a mocked HTTP layer, then reads its text lines,
 * the slices and the list of requests sent. The buttons start asynchronous work and hand back no
 * promise, so the tests wait for a visible effect, such as a filled slice or a changed line,
 * before they go on. Demo mode fills the store without a request, which makes the request count
 * the proof of which operations still reach the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { environment } from '../core/environment';
import { storageKeys, storageSetItem } from '../core/storage';
import { makeStore } from '../core/store';
import { copyText } from '../platform/clipboard';
import { mockHttp, sentUrl } from '../test/http';
import { renderWithProviders } from '../test/render';
import { withTimeZone } from '../test/timezone';
import { DebugOptions, lastCheckedText } from './DebugOptions';
import { TOPICS } from './mockData';
import { setProfile } from './mockSlice';

// Jest lifts this call above the imports, so the screen and this test share the same `copyText`
// spy and no real clipboard is touched.
jest.mock('../platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));

const base = environment.baseUrl;

/**
 * Answers the reload's addresses with empty data of the expected shape. The catch-all comes last
 * because the first matching handler wins; placed earlier, it would answer everything with 404.
 */
function serve() {
  const http = mockHttp();
  http.onGet(`${base}/topics`).reply(200, []);
  http.onGet(`${base}/feed`).reply(200, { posts: [] });
  http.onGet(`${base}/campmail/letters`).reply(200, []);
  http.onAny().reply(404, {});
  return http;
}

function renderScreen(store = makeStore()) {
  return renderWithProviders(<DebugOptions />, { store });
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Reads the raw `children` prop, which is a string only while each line is written as a single
 * template string; text mixed with expressions in the JSX would give an array.
 */
const line = (id: string) => screen.getByTestId(id).props.children as string;
const requested = (http: ReturnType<typeof mockHttp>) =>
  http.history.get.map((config) => sentUrl(config).replace(base, ''));

describe('the debug options', () => {
  it('show no profile, no verified password, the missing date and a null balance before anything runs', () => {
    const http = serve();
    renderScreen();
    expect(line('debug-profile')).toBe('Mock Profile Loaded: none');
    expect(line('debug-password-verified')).toBe('Password Verified: NO');
    expect(line('debug-password-checked')).toBe('Password Last Checked: Invalid Date');
    expect(line('debug-balances')).toBe('Camper Balance: null');
    // Nothing is loaded when the screen opens.
    expect(http.history.get).toHaveLength(0);
  });

  it('switch demo mode on and off, reloading topics, first page, letters and sent letters in order', async () => {
    const http = serve();
    const { store } = renderScreen();

    press('debug-enable-mock');
    // The sent letters are the last load in the chain, so ten of them mean that the loads before
    // have ended too.
    await waitFor(() => expect(store.getState().mail.sentLetters).toHaveLength(10));
    expect(line('debug-profile')).toBe('Mock Profile Loaded: prodWithAdjustments');
    expect(store.getState().user.topics).toHaveLength(TOPICS.length);
    expect(store.getState().feed.posts).toHaveLength(47);
    expect(http.history.get).toHaveLength(0);

    press('debug-disable-mock');
    await waitFor(() => expect(http.history.get).toHaveLength(4));
    // Cuts off a query unless it starts with `label`. `/topics?x=1` would become `/topics`, while
    // the inbox address keeps its query, which is what tells it apart from the sent letters on the
    // same path.
    expect(requested(http).map((address) => address.replace(/\?(?!label).*$/, ''))).toEqual([
      '/topics',
      '/feed',
      '/campmail/letters?label=inbox&restrict=true',
      '/campmail/letters',
    ]);
    expect(line('debug-profile')).toBe('Mock Profile Loaded: none');
    expect(store.getState().mock.topics).toEqual([]);
  });

  it('keeps going down the chain when a load fails', async () => {
    const http = mockHttp();
    // The first load of the chain fails here, and all four requests must still go out.
    http.onGet(`${base}/topics`).reply(500, {});
    http.onAny().reply(200, []);
    renderScreen();
    press('debug-disable-mock');
    await waitFor(() => expect(http.history.get).toHaveLength(4));
  });

  // Only the boolean `true` counts: the text `'true'` and a null body both have to read as NO.
  it.each([
    [{ success: true }, 'YES'],
    [{ success: false }, 'NO'],
    [{ success: 'true' }, 'NO'],
    [null, 'NO'],
  ])(
    'read the password as verified only when the check answers success true: %j gives %s',
    async (reply, shown) => {
      const http = mockHttp();
      http.onPost(`${base}/users/password_validation`).reply(200, reply);
      renderScreen();

      fireEvent.changeText(screen.getByTestId('debug-password'), 'campfire1');
      press('debug-check-password');

      // Waits on the time line because the verified line already says NO before the check, so for
      // three of the four cases waiting on that one would succeed too early.
      await waitFor(() => expect(line('debug-password-checked')).not.toMatch(/Invalid Date/));
      expect(line('debug-password-verified')).toBe(`Password Verified: ${shown}`);
      expect(JSON.parse(String(http.history.post[0]!.data))).toEqual({ password: 'campfire1' });
      // The password stays in the input after the check.
      expect(screen.getByTestId('debug-password').props.value).toBe('campfire1');
    },
  );

  it('turn a failed check to NO and still note its time', async () => {
    const http = mockHttp();
    // The two replies are used up in order, a success and then a 500, so the line has to go from
    // YES back to NO. That shows a failed check overwriting an earlier good result.
    http.onPost(`${base}/users/password_validation`).replyOnce(200, { success: true });
    http.onPost(`${base}/users/password_validation`).replyOnce(500, {});
    renderScreen();
    press('debug-check-password');
    await waitFor(() => expect(line('debug-password-verified')).toBe('Password Verified: YES'));
    press('debug-check-password');
    await waitFor(() => expect(line('debug-password-verified')).toBe('Password Verified: NO'));
    expect(line('debug-password-checked')).not.toMatch(/Invalid Date/);
  });

  it('in demo mode still ask the server for balances and the sessions of 2023, but not for followers', async () => {
    const http = mockHttp();
    // The balances arrive as JSON text inside the `message` field of the reply, hence the nested
    // `JSON.stringify`.
    http
      .onGet(/campstore_accounts/)
      .reply(200, { message: JSON.stringify({ balances: [{ contactID: 'c', balance: 5 }] }) });
    http.onGet(`${base}/topics`).reply(200, []);
    const store = makeStore();
    store.dispatch(setProfile('prodWithAdjustments'));
    renderScreen(store);
    press('debug-enable-mock');
    // The balance address contains a household id from the demo topics, so the demo data has to be
    // loaded before that button is pressed.
    await waitFor(() => expect(store.getState().mail.sentLetters).toHaveLength(10));

    press('debug-balances-button');
    press('debug-sessions');
    press('debug-followers');

    // Three presses but two requests: the followers come from the demo data, which the four
    // entries checked at the end confirm.
    await waitFor(() => expect(http.history.get).toHaveLength(2));
    const household = TOPICS[0]!.cf_householdID as string;
    // Sorted because the two loads run side by side and their order is not part of the rule.
    expect(requested(http).sort()).toEqual([
      `/campstore_accounts/${household}`,
      '/topics?type=campsession&year=2023',
    ]);
    await waitFor(() =>
      expect(line('debug-balances')).toBe('Camper Balance: [{"contactID":"c","balance":5}]'),
    );
    expect(store.getState().user.followers).toHaveLength(4);
  });

  it('show the message of a failed balance load', async () => {
    const http = mockHttp();
    http.onGet(/campstore_accounts/).reply(500, {});
    const store = makeStore();
    store.dispatch(setProfile('prodWithAdjustments'));
    renderScreen(store);
    press('debug-enable-mock');
    await waitFor(() => expect(store.getState().user.households?.length).toBeGreaterThan(0));
    press('debug-balances-button');
    // The quotes belong to the expected text: the line shows its value as JSON, and the error is a
    // string.
    await waitFor(() =>
      expect(line('debug-balances')).toBe('Camper Balance: "Request failed with status code 500"'),
    );
  });

  it('copy the stored push token, and leave the clipboard alone without one', async () => {
    renderScreen();
    press('debug-copy-token');
    // When nothing is copied there is no effect to wait for, so pending promises get a turn before
    // the spy is checked.
    await act(() => Promise.resolve());
    expect(copyText).not.toHaveBeenCalled();

    await storageSetItem(storageKeys.fcmToken, 'device-token-1');
    press('debug-copy-token');
    await waitFor(() => expect(copyText).toHaveBeenCalledWith('device-token-1'));
  });

  it('log out and end demo mode', async () => {
    serve();
    const store = makeStore();
    store.dispatch({ type: 'user/setIsLoggedIn', payload: true });
    store.dispatch(setProfile('prodWithAdjustments'));
    renderScreen(store);
    // One press has to clear both the login flag and the demo profile.
    press('debug-logout');
    await waitFor(() => expect(store.getState().user.loggedIn).toBe(false));
    expect(store.getState().mock.profile).toBeNull();
  });
});

describe('the last check time', () => {
  // The same instant falls on two dates: 15:00 UTC is 11:00 in New York, four hours behind in
  // June, and midnight of the next day in Tokyo, nine hours ahead.
  it.each([
    ['America/New_York', 'Tuesday, June 23, 2026 11:00 AM'],
    ['Asia/Tokyo', 'Wednesday, June 24, 2026 12:00 AM'],
  ])('is written in the long form of the device zone (%s)', (zone, text) => {
    withTimeZone(zone, () => expect(lastCheckedText(Date.parse('2026-06-23T15:00:00Z'))).toBe(text));
  });
});
