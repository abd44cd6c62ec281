// What a family's session leaves behind when it ends: nothing of its start-up loads may be stored, shown or
// handed on after the "logout", and its My Week chain sends nothing more.
import { environment } from '../core/environment';
import { storageGetItem } from '../core/storage';
import { makeStore } from '../core/store';
import { logout } from '../core/userSlice';
import { fakeCredentials } from '../test/fakes';
import { mockHttp } from '../test/http';
import { fetchData, fetchPickUpAPI, loadTabDetails } from './startup';

const base = environment.baseUrl;
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

type Reply = [number, unknown];

/** A reply that arrives only when the test lets it. */
function heldReply() {
  let release: (reply: Reply) => void = () => undefined;
  const reply = () => new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release: (r: Reply) => release(r) };
}

function signedInStore() {
  const store = makeStore();
  fakeCredentials.entry = { username: 'token', password: 'jwt-first-family' };
  store.dispatch({ type: 'user/setIsLoggedIn', payload: true });
  store.dispatch({ type: 'config/setIsNetInfo', payload: true });
  return store;
}

async function signOut(store: ReturnType<typeof makeStore>) {
  await store.dispatch(logout());
  await tick();
}

describe('a session that ends while its start-up loads run', () => {
  it('neither stores nor hands on tab details that arrive after the logout', async () => {
    const store = signedInStore();
    const held = heldReply();
    mockHttp().onGet(`${base}/navigation/manage`).reply(held.reply);
    const setBottom = jest.fn();

    const loading = loadTabDetails(store.dispatch, setBottom);
    await tick();
    await signOut(store);
    held.release([200, { myWeek: true, camperMail: true }]);
    await loading;
    await tick();

    expect(setBottom).not.toHaveBeenCalled();
    expect(await storageGetItem('myWeekTab')).toBeNull();
    expect(store.getState().mainTab.bottomTab).toEqual({});
  });

  it('does not store a pick-up code that arrives after the logout', async () => {
    const store = signedInStore();
    const held = heldReply();
    mockHttp().onGet(`${base}/pickup-code`).reply(held.reply);

    const loading = fetchPickUpAPI(store.dispatch);
    await tick();
    await signOut(store);
    held.release([200, { data: [], checkInInfo: { data: [] } }]);
    await loading;
    await tick();

    expect(await storageGetItem('pickUpCode')).toBeNull();
  });

  it('stops the My Week chain at the logout: no later load is sent', async () => {
    const store = signedInStore();
    const held = heldReply();
    const http = mockHttp();
    http.onGet(`${base}/my-week/staff`).reply(held.reply);
    http.onAny().reply(401, {});

    const chain = fetchData(store.dispatch);
    await tick();
    await signOut(store);
    held.release([200, { data: [] }]);
    await chain;

    expect(http.history.get.map((r) => r.url)).toEqual([`${base}/my-week/staff`]);
  });

  it('still runs the whole chain while the session lasts, failures included', async () => {
    const store = signedInStore();
    const http = mockHttp();
    http.onGet(`${base}/my-week/family_list`).reply(500, {});
    http.onAny().reply(200, { data: [] });

    await fetchData(store.dispatch);

    expect(http.history.get.map((r) => r.url?.replace(base, ''))).toEqual([
      '/my-week/staff',
      '/my-week/family_list',
      '/my-week/maps',
      '/my-week/family-schedule',
      '/my-week/cms-data',
    ]);
    expect(store.getState().user.loggedIn).toBe(true);
  });
});
