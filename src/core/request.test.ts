import { fakeCredentials, fakePush, fakeReachability } from '../test/fakes';
import { mockHttp } from '../test/http';
import { environment } from './environment';
import { request, serializeParams } from './request';
import { makeStore } from './store';
import { storageGetItem, storageSetItem } from './storage';
import { clearToken, setToken } from './tokenStore';

const base = environment.baseUrl;

function storeWithMessages() {
  const store = makeStore();
  store.dispatch({
    type: 'config/load/fulfilled',
    payload: {
      bridgeUnavailable: {
        postUnavailable: {
          Title: 'Posts are resting',
          Text: 'Back soon',
          Button: 'OK',
          LinkText: 'Status',
          LinkUrl: 'https://status.example',
          showDot: true,
        },
        authenticationUnavailable: { Title: '', Text: 'Sign-in is resting' },
      },
    },
    meta: { requestStatus: 'fulfilled', requestId: 'x', arg: undefined },
  });
  return store;
}

describe('request', () => {
  it('joins relative paths to the base URL, sends full addresses unchanged, and adds the headers', async () => {
    makeStore();
    fakeCredentials.entry = { username: 'token', password: 'jwt-abc' };
    const http = mockHttp();
    http.onGet(`${base}/followers`).reply(200, { followers: [] });
    http.onGet('https://media.example/manifest.json').reply(200, { photos: [] });

    await request({ method: 'GET', url: '/followers' });
    await request({ method: 'GET', url: 'https://media.example/manifest.json' }, { skipAuthHeader: true });

    const [first, second] = http.history.get;
    expect(first!.url).toBe(`${base}/followers`);
    expect(first!.headers?.Authorization).toBe('Bearer jwt-abc');
    expect(first!.headers?.['tarnwick-version']).toBe('7.1.1');
    expect(first!.timeout).toBe(30000);
    expect(second!.url).toBe('https://media.example/manifest.json');
    expect(second!.headers?.Authorization).toBeUndefined();
    expect(second!.headers?.['tarnwick-version']).toBe('7.1.1');
  });

  it('sends "Bearer null" without a stored token and keeps a caller\'s own Authorization when skipping the bearer', async () => {
    makeStore();
    const http = mockHttp();
    http.onAny().reply(200, {});
    await request({ method: 'GET', url: '/topics' });
    await request(
      { method: 'GET', url: '/app-config', headers: { Authorization: 'Tarnwick-Token apikey=K' } },
      { skipAuthHeader: true },
    );
    expect(http.history.get[0]!.headers?.Authorization).toBe('Bearer null');
    expect(http.history.get[1]!.headers?.Authorization).toBe('Tarnwick-Token apikey=K');
  });

  it.each([
    [{ a: 1, b: true, c: false, d: null, e: undefined }, 'a=1&b=true&c=false'],
    [{ 'q w': 'x&y=z' }, 'q%20w=x%26y%3Dz'],
    [undefined, ''],
  ])('serializes the query %j as %s', (params, expected) => {
    expect(serializeParams(params)).toBe(expected);
  });

  it('fails with "Offline" before sending when not connected, or when reachability is unknown', async () => {
    makeStore();
    const http = mockHttp();
    http.onAny().reply(200, {});
    for (const connected of [false, null]) {
      fakeReachability.connected = connected;
      await expect(request({ method: 'GET', url: '/feed' })).rejects.toThrow('Offline');
    }
    expect(http.history.get).toHaveLength(0);
  });

  it('shows the configured outage message; "manageNavigationUnavailable" takes the "postUnavailable" one', async () => {
    const store = storeWithMessages();
    mockHttp()
      .onGet(`${base}/navigation/manage`)
      .reply(500, { errorTitle: 'bridgeUnavailable', errorCode: 'manageNavigationUnavailable' });
    await expect(request({ method: 'GET', url: '/navigation/manage' })).rejects.toThrow(
      'Request failed with status code 500',
    );
    const { user, commonModal } = store.getState();
    expect(user.showErrMessage).toBe(true);
    expect(commonModal).toMatchObject({
      isVisible: true,
      title: 'Posts are resting',
      body: 'Back soon',
      confirmLabel: 'OK',
      LinkText: 'Status',
      showDot: true,
    });
  });

  it.each(['unknownCode', 'authenticationUnavailable'])(
    'with code %s (missing, or without a Title) only sets the bridge-down flag',
    async (errorCode) => {
      const store = storeWithMessages();
      mockHttp().onAny().reply(503, { errorTitle: 'bridgeUnavailable', errorCode });
      await expect(request({ method: 'GET', url: '/feed' })).rejects.toThrow();
      expect(store.getState().user.showErrMessage).toBe(true);
      expect(store.getState().commonModal.isVisible).toBe(false);
    },
  );

  it('arms the overlay go-back step for every failed follower or store-payment call, "Offline" included', async () => {
    const store = makeStore();
    mockHttp().onAny().reply(404, {});
    await expect(request({ method: 'GET', url: '/followers' })).rejects.toThrow();
    expect(store.getState().commonModal).toMatchObject({ goBackState: true, isVisible: false });

    const offlineStore = makeStore();
    fakeReachability.connected = false;
    await expect(request({ method: 'POST', url: '/followers', data: {} })).rejects.toThrow('Offline');
    expect(offlineStore.getState().commonModal.goBackState).toBe(true);

    const other = makeStore();
    fakeReachability.connected = true;
    await expect(request({ method: 'GET', url: '/feed' })).rejects.toThrow();
    expect(other.getState().commonModal.goBackState).toBe(false);
  });

  it('turns a 400 received while the device went offline into "Offline", and passes a 400 on otherwise', async () => {
    const store = makeStore();
    store.dispatch({ type: 'user/setIsLoggedIn', payload: true });
    const http = mockHttp();
    http.onAny().reply(() => {
      fakeReachability.connected = false;
      return [400, { message: 'bad' }];
    });
    await expect(request({ method: 'POST', url: '/users/password' })).rejects.toThrow('Offline');

    fakeReachability.connected = true;
    http.reset();
    http.onAny().reply(400, { message: 'bad' });
    const failure = await request({ method: 'POST', url: '/users/password' }).catch((e) => e);
    expect(failure.message).toBe('Request failed with status code 400');
    expect(failure.response.data).toEqual({ message: 'bad' });
    expect(store.getState().user.loggedIn).toBe(true);
  });

  it('on a 401 clears the credential, deletes the push token, signs out and resets every slice, then fails', async () => {
    const store = makeStore();
    fakeCredentials.entry = { username: 'token', password: 'jwt-abc' };
    store.dispatch({ type: 'user/setIsLoggedIn', payload: true });
    store.dispatch({ type: 'mainTab/setTab', payload: 2 });
    await storageSetItem('info', '{}');
    mockHttp().onAny().reply(401, { message: 'expired' });

    await expect(request({ method: 'GET', url: '/topics' })).rejects.toThrow(
      'Request failed with status code 401',
    );

    expect(fakeCredentials.entry).toBeNull();
    expect(fakePush.deleted).toBe(1);
    expect(store.getState().user.loggedIn).toBe(false);
    expect(store.getState().mainTab.mainTab).toBe(0);
    await Promise.resolve();
    expect(await storageGetItem('info')).toBeNull();
  });

  it('still signs the user out on a 401 when deleting the push token or the credential fails', async () => {
    const store = makeStore();
    fakeCredentials.entry = { username: 'token', password: 'jwt-abc' };
    fakePush.failDelete = true;
    fakeCredentials.failReset = true;
    store.dispatch({ type: 'user/setIsLoggedIn', payload: true });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockHttp().onAny().reply(401, {});
    await expect(request({ method: 'GET', url: '/topics' })).rejects.toThrow('401');
    expect(store.getState().user.loggedIn).toBe(false);
  });

  it('passes other failures on unchanged, timeouts and network errors included', async () => {
    makeStore();
    const http = mockHttp();
    http.onGet(`${base}/a`).timeout();
    http.onGet(`${base}/b`).networkError();
    http.onGet(`${base}/c`).reply(409, { message: 'registered' });
    await expect(request({ method: 'GET', url: '/a' })).rejects.toThrow(/timeout/);
    await expect(request({ method: 'GET', url: '/b' })).rejects.toThrow('Network Error');
    await expect(request({ method: 'GET', url: '/c' })).rejects.toThrow(
      'Request failed with status code 409',
    );
  });

  it('leaves the session that is current now alone on a 401 answering a call of an earlier session', async () => {
    const store = makeStore();
    fakeCredentials.entry = { username: 'token', password: 'jwt-first-session' };
    let answer: (reply: [number, unknown]) => void = () => undefined;
    mockHttp()
      .onGet(`${base}/topics`)
      .reply(() => new Promise((resolve) => (answer = resolve)));

    const earlier = request({ method: 'GET', url: '/topics' }).catch((e) => e);
    await new Promise((r) => setTimeout(r, 0));
    // The first family signs out and the next one signs in while the call is under way.
    await clearToken();
    await setToken('jwt-next-session');
    store.dispatch({ type: 'user/setIsLoggedIn', payload: true });
    answer([401, {}]);

    expect((await earlier).message).toBe('Request failed with status code 401');
    expect(fakeCredentials.entry).toEqual({ username: 'token', password: 'jwt-next-session' });
    expect(fakePush.deleted).toBe(0);
    expect(store.getState().user.loggedIn).toBe(true);
  });

  it.each([
    ['a call without the bearer (the sign-in itself)', { skipAuthHeader: true }],
    ['a call sent without a token ("Bearer null")', {}],
  ])('runs no forced logout for a 401 of %s', async (_what, options) => {
    const store = makeStore();
    store.dispatch({ type: 'config/setIsNetInfo', payload: true });
    await storageSetItem('myWeekTab', '{"myWeek":true}');
    mockHttp().onAny().reply(401, {});

    await expect(request({ method: 'POST', url: '/login', data: {} }, options)).rejects.toThrow('401');

    expect(fakePush.deleted).toBe(0);
    expect(store.getState().config.networkInfo).toBe(true);
    expect(await storageGetItem('myWeekTab')).toBe('{"myWeek":true}');
  });
});
