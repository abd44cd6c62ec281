import { mockHttp } from '../test/http';
import { environment } from './environment';
import { storageGetItem, storageSetItem } from './storage';
import { makeStore, rootReducer } from './store';
import { loadTopics } from './userSlice';

const SLICES = [
  'user',
  'mail',
  'feed',
  'config',
  'campStore',
  'campSession',
  'mock',
  'videoPlayer',
  'mainTab',
  'gallery',
  'firebase',
  'settings',
  'myPhoto',
  'commonModal',
  'myWeek',
];

describe('the store', () => {
  it('holds the fifteen slices in their order', () => {
    expect(Object.keys(makeStore().getState())).toEqual(SLICES);
  });

  it('"logout" returns every slice to its initial value and empties the key-value store, also when signed out', async () => {
    const fresh = makeStore().getState();
    const store = makeStore();
    store.dispatch({ type: 'user/setIsLoggedIn', payload: true });
    store.dispatch({ type: 'mainTab/setTab', payload: 2 });
    store.dispatch({ type: 'settings/setPasswordStatus', payload: false });
    store.dispatch({ type: 'commonModal/showModal', payload: { title: 'T' } });
    store.dispatch({ type: 'videoPlayer/downloadStatus', payload: { a: true } });
    store.dispatch({ type: 'config/setIsNetInfo', payload: true });
    await storageSetItem('info', '{"a":1}');
    await storageSetItem('pickUpCode', '{}');

    store.dispatch({ type: 'logout' });
    await new Promise((r) => setTimeout(r, 0));

    expect(store.getState()).toEqual(fresh);
    expect(await storageGetItem('info')).toBeNull();
    expect(await storageGetItem('pickUpCode')).toBeNull();

    await storageSetItem('info', 'x');
    store.dispatch({ type: 'logout' });
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState()).toEqual(fresh);
    expect(await storageGetItem('info')).toBeNull();
  });

  it('leaves every slice unchanged for an action no slice knows', () => {
    const state = makeStore().getState();
    expect(rootReducer(state, { type: 'nobody/knowsThis', payload: 1 })).toBe(state);
  });

  it('gives the caller of a failing asynchronous action the rejected step record, with the argument', async () => {
    const store = makeStore();
    mockHttp().onAny().reply(500, {});
    const step = await store.dispatch(loadTopics());
    expect(step).toMatchObject({
      type: 'user/loadTopics/rejected',
      meta: { requestStatus: 'rejected', arg: undefined },
      error: { message: 'Request failed with status code 500' },
    });
  });

  it('drops the steps of actions started before a "logout" so the next session never sees the old data', async () => {
    const store = makeStore();
    let release: (v: [number, unknown]) => void = () => undefined;
    mockHttp()
      .onGet(`${environment.baseUrl}/topics?subscribed=true&type=camper`)
      .reply(() => new Promise((resolve) => (release = resolve)));
    const pending = store.dispatch(loadTopics());
    await new Promise((r) => setTimeout(r, 0));
    store.dispatch({ type: 'logout' });
    release([200, [{ id: 1, type: 'camper', topicHash: 'old-family' }]]);
    const step = await pending;

    expect(step.type).toBe('user/loadTopics/fulfilled');
    expect(store.getState().user.topics).toEqual([]);
    expect(store.getState().user.topicHash).toBeUndefined();
    expect(store.getState().user.loading).toBe(false);
  });
});
