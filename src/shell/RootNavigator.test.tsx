/*
 * Drives the whole navigator against a fake server, fake credentials and fake reachability, and
 * checks what the user would see: login or tabs, headers, offline limits and the effect of the
 * back button. A test sets the fakes and any stored values first, then renders, then waits for a
 * sign that the start-up check has finished. States that are awkward to reach through the
 * interface are set by dispatching plain actions by type into a store the test created itself.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, BackHandler, type AppStateStatus, type HardwareBackPressEvent } from 'react-native';

import tabDetailsFixture from '../../local-api/fixtures/tab-details.json';
import { environment } from '../core/environment';
import { storageGetItem, storageSetItem } from '../core/storage';
import { makeStore } from '../core/store';
import { hideSplash } from '../platform/splash';
import { fakeCredentials, fakeReachability } from '../test/fakes';
import { mockHttp } from '../test/http';
import { renderWithProviders } from '../test/render';
import { RootNavigator } from './RootNavigator';
import type { RootParamList } from './routes';

const base = environment.baseUrl;

/**
 * Registers the replies for one test. The extra routes are added first and the 404 for everything
 * else last, because the first matching handler answers; a route added after the catch-all would
 * not be reached. Passing {} as tabs means the server grants none of the flags.
 */
function serve(tabs: object = tabDetailsFixture, more?: (http: ReturnType<typeof mockHttp>) => void) {
  const http = mockHttp();
  more?.(http);
  http.onGet(`${base}/app-config`).reply(200, {});
  http.onGet(`${base}/navigation/manage`).reply(200, tabs);
  http.onGet(/campmail\/letters/).reply(200, { letters: [], letterCount: 0 });
  http
    .onGet(`${base}/pickup-code`)
    .reply(200, { data: [], checkInInfo: { status: 'Hidden', text: '', data: [] } });
  http.onGet(/my-week/).reply(200, { data: [] });
  http.onAny().reply(404, {});
  return http;
}

/**
 * A test that dispatches actions or reads state passes its own store; otherwise each call creates
 * a new one, so no store state carries over between tests.
 */
function renderShell(store = makeStore()) {
  const setBottom = jest.fn();
  const utils = renderWithProviders(<RootNavigator setBottom={setBottom} />, { store, navigation: true });
  return { ...utils, setBottom };
}

/**
 * The GET paths in the order they were sent, without the base URL, so that tests can check order
 * as well as presence.
 */
const paths = (http: ReturnType<typeof mockHttp>) =>
  http.history.get.map((c) => String(c.url).replace(base, ''));

describe('start-up check', () => {
  it('signed out: loads the configuration, shows the login stack and hides the splash screen', async () => {
    const http = serve();
    renderShell();
    expect(await screen.findByTestId('login-button')).toBeTruthy();
    expect(paths(http)[0]).toBe('/app-config');
    await waitFor(() => expect(hideSplash).toHaveBeenCalled());
  });

  it('a credential store that cannot be read counts as signed out, and the splash still goes', async () => {
    serve();
    fakeCredentials.failRead = true;
    // Keeps the expected read error out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderShell();
    expect(await screen.findByTestId('login-button')).toBeTruthy();
    await waitFor(() => expect(hideSplash).toHaveBeenCalled());
  });

  it('a stored token of one character is not a session', async () => {
    serve();
    fakeCredentials.entry = { username: 'token', password: 'x' };
    renderShell();
    expect(await screen.findByTestId('login-button')).toBeTruthy();
  });
});

describe('signed in', () => {
  // The screens after the login screen load when the first of them draws; loading them here keeps that cost,
  // which grows with every screen the app gains, out of the first test's waits.
  beforeAll(() => {
    jest.requireActual<typeof import('./laterScreens')>('./laterScreens');
  });

  beforeEach(() => {
    fakeCredentials.entry = { username: 'token', password: 'jwt-token' };
  });

  it('shows the tabs the server grants, loads after sign-in in order, and hands the details on', async () => {
    const http = serve();
    const { setBottom } = renderShell();
    expect(await screen.findByTestId('tab-camper-mail')).toBeTruthy();
    for (const id of ['tab-camper-feed', 'tab-my-photos', 'tab-camp-store', 'tab-my-week']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByTestId('header-title')).toHaveTextContent('CAMPER FEED');
    await waitFor(() => expect(setBottom).toHaveBeenCalledWith(tabDetailsFixture));
    // The details are stored as JSON; the fallback turns a missing entry into null, which fails
    // the comparison.
    expect(JSON.parse((await storageGetItem('myWeekTab')) ?? 'null')).toEqual(tabDetailsFixture);
    // The last of the five requests is awaited first, so that the order below is checked on a
    // complete list.
    await waitFor(() => expect(paths(http)).toContain('/my-week/cms-data'));
    const myWeek = paths(http).filter((p) => p.startsWith('/my-week'));
    expect(myWeek).toEqual([
      '/my-week/staff',
      '/my-week/family_list',
      '/my-week/maps',
      '/my-week/family-schedule',
      '/my-week/cms-data',
    ]);
    expect(paths(http)).toContain('/campmail/letters');
  });

  it('with no tab flags only "Camper Feed" exists and its tab bar is hidden', async () => {
    serve({});
    renderShell();
    await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent('CAMPER FEED'));
    // The route still exists, as the header shows; what must vanish is its button in the tab bar.
    await waitFor(() => expect(screen.queryByTestId('tab-camper-feed')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('tab-camper-mail')).toBeNull();
    expect(screen.queryByTestId('tab-my-week')).toBeNull();
  });

  it('offline at launch shows "Camper Feed" and "My Week" from the stored details, the bar visible', async () => {
    serve();
    fakeReachability.connected = false;
    // The stored flags say the opposite of what is expected: mail is granted and My Week is not,
    // yet offline the bar must show My Week and no mail. The flags' values therefore do not decide
    // the offline tabs. They are stored before the render so that they are in place at launch.
    await storageSetItem('myWeekTab', JSON.stringify({ camperMail: true, myWeek: false }));
    renderShell();
    expect(await screen.findByTestId('tab-my-week')).toBeTruthy();
    expect(screen.getByTestId('tab-camper-feed')).toBeVisible();
    expect(screen.queryByTestId('tab-camper-mail')).toBeNull();
    expect(screen.queryByTestId('tab-my-photos')).toBeNull();
  });

  // Each row gives a name, the stored details or null, and the tabs that must be visible. With
  // nothing kept, My Week is not expected.
  it.each([
    ['kept details', JSON.stringify({ myWeek: true }), ['tab-camper-feed', 'tab-my-week']],
    ['nothing kept', null, ['tab-camper-feed']],
  ])(
    'online with every request failing (a captive network) keeps the tab bar, with %s',
    async (_what, kept, tabs) => {
      const http = mockHttp();
      http.onAny().networkError();
      if (kept) await storageSetItem('myWeekTab', kept);
      const store = makeStore();
      renderShell(store);
      // The error in the store marks that the tab request has failed; checking earlier could catch
      // the bar before the failure is handled.
      await waitFor(() => expect(store.getState().mainTab.error).not.toBeNull());
      for (const id of tabs) expect(await screen.findByTestId(id)).toBeVisible();
      expect(screen.queryByTestId('tab-camper-mail')).toBeNull();
    },
  );

  it('refuses network tabs while a feed area is offline; feed and My Week still switch; the step returns to 0', async () => {
    serve();
    const store = makeStore();
    renderShell(store);
    await screen.findByTestId('tab-camper-mail');
    // One area marked false is enough to have network tabs refused. The step is set to 2 so that
    // the return to 0 after the refused press can be told from the initial value.
    act(() => {
      store.dispatch({ type: 'feed/setNetworkState', payload: { feed: false } });
      store.dispatch({ type: 'mainTab/setTab', payload: 2 });
    });
    fireEvent.press(screen.getByTestId('tab-camper-mail'));
    expect(store.getState().mainTab.mainTab).toBe(0);
    expect(screen.getByTestId('header-title')).toHaveTextContent('CAMPER FEED');
    fireEvent.press(screen.getByTestId('tab-my-week'));
    await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent('MY WEEK'));
    act(() => {
      store.dispatch({ type: 'feed/setNetworkState', payload: {} });
    });
    fireEvent.press(screen.getByTestId('tab-camp-store'));
    await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent('CAMP STORE'));
  });

  it('a My Photos press while its refresh flag is set stamps the time even when refused', async () => {
    serve();
    const store = makeStore();
    renderShell(store);
    await screen.findByTestId('tab-my-photos');
    act(() => {
      store.dispatch({ type: 'myPhoto/setMyPhotoRefreshSts', payload: true });
      store.dispatch({ type: 'feed/setNetworkState', payload: { feed: false } });
    });
    fireEvent.press(screen.getByTestId('tab-my-photos'));
    // The stamp is stored as a JSON string, hence the quotes in the pattern; the wait covers the
    // asynchronous write.
    await waitFor(async () =>
      expect(await storageGetItem('myPhotoTimeUpdate')).toMatch(/^"\d{4}-\d\d-\d\dT.*Z"$/),
    );
  });

  it('stores the pick-up code once topics are loaded', async () => {
    serve();
    const store = makeStore();
    renderShell(store);
    await screen.findByTestId('tab-camper-mail');
    act(() => {
      store.dispatch({
        type: 'user/loadTopics/fulfilled',
        payload: [{ id: 1, type: 'camper', topicHash: 'h' }],
        meta: { requestStatus: 'fulfilled', requestId: 't', arg: undefined },
      });
    });
    await waitFor(async () => expect(await storageGetItem('pickUpCode')).not.toBeNull());
    // The reply is stored beneath a data key, so checkInInfo is found one level deeper than in the
    // served body.
    expect(JSON.parse((await storageGetItem('pickUpCode')) ?? '{}').data.checkInInfo.status).toBe('Hidden');
  });

  describe('the low-balance store icon judges the session window by the current time', () => {
    const DAY = 24 * 60 * 60 * 1000;
    const mounted = Date.parse('2026-06-01T12:00:00Z');
    // Ten days before the session starts: outside the window at mount, inside it five days later.
    const topics = [
      { id: 9, type: 'campsession', startDate: '2026-06-11T12:00:00Z' },
      { id: 3, type: 'household', subscriptionType: 'automatic', cf_householdID: 'h-1' },
    ];
    const balances = [{ contactID: 'c1', balanceStatus: 'Low' }];
    // Carries the same balances the store already holds by then, so the icon cannot come from new
    // figures; what differs is the time at which they arrive.
    const lowBalances = {
      type: 'campStore/getCamperBalances/fulfilled',
      payload: { balances },
      meta: { requestStatus: 'fulfilled', requestId: 'b', arg: undefined },
    };

    it.each([
      ['the app returns to the foreground', 'foreground'],
      ['the balances arrive', 'balances'],
    ])('when %s', async (_what, trigger) => {
      // The mock reads this variable on each call, so assigning it later moves the clock without
      // fake timers.
      let now = mounted;
      jest.spyOn(Date, 'now').mockImplementation(() => now);
      const appStateHandlers: ((state: AppStateStatus) => void)[] = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
        appStateHandlers.push(handler);
        return { remove: () => undefined };
      });
      // The message in this reply is itself a JSON string, so the balances are encoded separately
      // inside the body.
      serve(tabDetailsFixture, (http) =>
        http.onGet(/campstore_accounts/).reply(200, { message: JSON.stringify({ balances }) }),
      );
      const store = makeStore();
      renderShell(store);
      await screen.findByTestId('tab-camp-store');
      act(() => {
        store.dispatch({
          type: 'user/loadTopics/fulfilled',
          payload: topics,
          meta: { requestStatus: 'fulfilled', requestId: 't', arg: undefined },
        });
      });
      // The low balance must be in the store before the icon is checked; otherwise its absence
      // might mean that the data had not arrived, not that the session is still ten days off.
      await waitFor(() => expect(store.getState().campStore.balances).toEqual(balances));
      expect(screen.queryByTestId('store-low-balance')).toBeNull();

      now = mounted + 5 * DAY;
      act(() => {
        if (trigger === 'foreground') appStateHandlers.forEach((handler) => handler('active'));
        else store.dispatch(lowBalances);
      });
      expect(await screen.findByTestId('store-low-balance')).toBeTruthy();
    });
  });

  it('gives "WebPage" its own empty title and keeps the table\'s title elsewhere', async () => {
    serve();
    // The test navigates from outside the screens, so it supplies its own container with a ref
    // instead of asking the render helper for one.
    const ref = createNavigationContainerRef<RootParamList>();
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <RootNavigator setBottom={jest.fn()} />
      </NavigationContainer>,
    );
    await screen.findByTestId('tab-camper-mail');
    act(() => ref.navigate('Store FAQ'));
    // Headers of screens lower in the stack can stay mounted, so the last match is taken as the
    // screen on top.
    await waitFor(() =>
      expect(screen.getAllByTestId('header-title').at(-1)).toHaveTextContent('CAMP STORE FAQ'),
    );
    act(() => ref.navigate('WebPage'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('WebPage'));
    // With exact set, the whole title is compared; the default accepts a title that merely
    // contains the given text.
    await waitFor(() =>
      expect(screen.getAllByTestId('header-title').at(-1)).toHaveTextContent('', { exact: true }),
    );
  });

  it('hardware back on "Main Tabs" steps the Settings step down and is consumed only above step 0', async () => {
    serve();
    const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    const backPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };
    // remove() takes the handler out again, so the list holds the live subscriptions in order of
    // registration.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    const store = makeStore();
    renderShell(store);
    await screen.findByTestId('tab-camper-mail');
    act(() => {
      store.dispatch({ type: 'mainTab/setTab', payload: 2 });
    });
    await waitFor(() => expect(handlers.length).toBeGreaterThan(0));
    let consumed: boolean | null | undefined;
    // React Native asks the latest handler first, so the last entry is the one a real press would
    // reach. Step 2 becomes 1, and true tells the platform that the press was used.
    act(() => {
      consumed = handlers[handlers.length - 1]!(backPress);
    });
    expect(consumed).toBe(true);
    expect(store.getState().mainTab.mainTab).toBe(1);
    act(() => {
      store.dispatch({ type: 'mainTab/setTab', payload: 0 });
    });
    // At step 0 the handler returns false and leaves the press to the default action. The wait
    // allows for a handler that is registered again after the step changes.
    await waitFor(() => expect(handlers[handlers.length - 1]!(backPress)).toBe(false));
  });
});
