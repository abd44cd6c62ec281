import fc from 'fast-check';

import { mockHttp, sentUrl } from '../test/http';
import { load, loadPermissions } from './configSlice';
import { environment } from './environment';
import { getTabDetailsThunk, setTab } from './mainTabSlice';
import { makeStore } from './store';

const base = environment.baseUrl;

describe('config/load', () => {
  it('keeps the groups by name and takes the store landing texts', async () => {
    const store = makeStore();
    mockHttp()
      .onGet(/app-config/)
      .reply(200, {
        campermail: { intro: 'Write home!' },
        store: {
          faq: [],
          landing: {
            header: 'Welcome to the store',
            statusMessages: { campstoreUnavailable: { description: 'Closed' } },
          },
        },
        bridgeUnavailable: { postUnavailable: { Title: 'Down' } },
      });
    await store.dispatch(load());
    expect(store.getState().config).toMatchObject({
      loaded: true,
      loading: false,
      camperMail: { intro: 'Write home!' },
      camperMessage: 'Welcome to the store',
      camperStatusMessages: { campstoreUnavailable: { description: 'Closed' } },
      bridgeUnavailableMessages: { postUnavailable: { Title: 'Down' } },
      messages: {},
    });
  });

  it('keeps only texts that are strings, so that no reply shape reaches a drawn text as an object', async () => {
    const store = makeStore();
    const odd = { en: 'not a text' };
    mockHttp()
      .onGet(/app-config/)
      .reply(200, {
        campermail: {
          intro: odd,
          noInboxMessages: 'None yet',
          faq: [{ question: 'Q', answer: 7 }, 'junk', { q: ['x'], a: 'A' }],
        },
        messages: {
          en: { 'invite-to-follow-intro': 12, 'follow-request-intro': 'Ask', 'invite-others-faq': 'nope' },
        },
        store: {
          faq: [{ question: odd, answer: 'Yes' }],
          landing: {
            header: odd,
            statusMessages: {
              NoPaymentMethod: { message1: 'Add a card', message2: odd },
              campstoreUnavailable: { description: [] },
            },
          },
        },
        bridgeUnavailable: {
          authenticationUnavailable: { Title: 'Down', Text: odd, Button: 3, showDot: 'yes' },
          postUnavailable: 'not a message',
        },
      });
    await store.dispatch(load());
    const { config } = store.getState();
    expect(config.camperMail).toEqual({ noInboxMessages: 'None yet', faq: [{ question: 'Q' }, { a: 'A' }] });
    expect(config.messages).toEqual({ en: { 'follow-request-intro': 'Ask', 'invite-others-faq': [] } });
    expect(config.store).toEqual({
      faq: [{ answer: 'Yes' }],
      landing: { statusMessages: { NoPaymentMethod: { message1: 'Add a card' }, campstoreUnavailable: {} } },
    });
    expect(config.camperMessage).toBe('');
    expect(config.camperStatusMessages).toEqual({
      NoPaymentMethod: { message1: 'Add a card' },
      campstoreUnavailable: {},
    });
    expect(config.bridgeUnavailableMessages).toEqual({ authenticationUnavailable: { Title: 'Down' } });
  });

  it('a reply that lacks groups leaves them empty and a failed load keeps the earlier texts', async () => {
    const store = makeStore();
    const http = mockHttp();
    http.onGet(/app-config/).replyOnce(200, { campermail: { intro: 'A' } });
    await store.dispatch(load());
    http.onGet(/app-config/).replyOnce(200, 'not json');
    const step = await store.dispatch(load());
    expect(step.type).toBe('config/load/rejected');
    expect(store.getState().config).toMatchObject({
      camperMail: { intro: 'A' },
      store: {},
      camperMessage: '',
    });
  });

  it('a failed permissions load leaves none; clearPermissions gives an empty record', async () => {
    const store = makeStore();
    mockHttp()
      .onGet(/permissions/)
      .reply(500);
    await store.dispatch(loadPermissions());
    expect(store.getState().config.permissions).toBeNull();
    store.dispatch({ type: 'config/clearPermissions', payload: {} });
    expect(store.getState().config.permissions).toEqual({});
  });
});

describe('mainTab/loadTab', () => {
  it.each([
    [{ pendingFollow: true }, { myWeek: true, pendingFollow: true }],
    [undefined, { myWeek: false, pendingFollow: true }],
  ])('with argument %j stores %j', async (arg, expected) => {
    const store = makeStore();
    const http = mockHttp();
    http.onGet(`${base}/navigation/manage`).replyOnce(200, { myWeek: true, pendingFollow: false });
    await store.dispatch(getTabDetailsThunk());
    http.onGet(/navigation\/manage/).replyOnce(200, { myWeek: false, pendingFollow: true });
    await store.dispatch(getTabDetailsThunk(arg));
    expect(store.getState().mainTab.bottomTab).toEqual(expected);
    expect(sentUrl(http.history.get[1])).toBe(`${base}/navigation/manage${arg ? '?pendingFollow=true' : ''}`);
  });

  it("a pending-follow refresh that ends after a full load keeps the full load's flags", async () => {
    const store = makeStore();
    const http = mockHttp();
    let release: (v: [number, unknown]) => void = () => undefined;
    http
      .onGet(`${base}/navigation/manage`, { params: { pendingFollow: true } })
      .reply(() => new Promise((r) => (release = r)));
    http
      .onGet(`${base}/navigation/manage`)
      .reply(200, { myWeek: true, camperMail: true, pendingFollow: false });
    const refresh = store.dispatch(getTabDetailsThunk({ pendingFollow: true }));
    await store.dispatch(getTabDetailsThunk());
    release([200, { myWeek: false, pendingFollow: true }]);
    await refresh;
    expect(store.getState().mainTab.bottomTab).toEqual({
      myWeek: true,
      camperMail: true,
      pendingFollow: true,
    });
  });

  it('a failed load leaves the tabs as they were; setTab never goes below 0', async () => {
    const store = makeStore();
    const http = mockHttp();
    http.onGet(/navigation/).replyOnce(200, { campStore: true });
    await store.dispatch(getTabDetailsThunk());
    http.onGet(/navigation/).replyOnce(503);
    await store.dispatch(getTabDetailsThunk());
    expect(store.getState().mainTab).toMatchObject({
      bottomTab: { campStore: true },
      error: 'Request failed with status code 503',
    });
    store.dispatch(setTab(-1));
    expect(store.getState().mainTab.mainTab).toBe(0);
  });

  it('turns any JSON body into tab details of booleans or a failure', async () => {
    const http = mockHttp();
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (body) => {
        const store = makeStore();
        http.reset();
        http.onAny().reply(200, body);
        await store.dispatch(getTabDetailsThunk());
        await store.dispatch(load());
        for (const value of Object.values(store.getState().mainTab.bottomTab))
          expect(typeof value).toBe('boolean');
        expect(typeof store.getState().config.camperMessage).toBe('string');
      }),
      { numRuns: 60 },
    );
  });
});
