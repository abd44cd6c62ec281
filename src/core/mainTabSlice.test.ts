/*
 * Checks how tab details from the server end up in `mainTab.bottomTab`, using a real store and
 * mocked HTTP. A load without an argument takes the reply's flags, while one with `pendingFollow:
 * true` updates that flag alone. The tests cover both kinds, their overlap, a failure and
 * arbitrary JSON replies.
 */
import fc from 'fast-check';

import { mockHttp, sentUrl } from '../test/http';
import { load } from './configSlice';
import { environment } from './environment';
import { getTabDetailsThunk, setTab } from './mainTabSlice';
import { makeStore } from './store';

const base = environment.baseUrl;

describe('mainTab/loadTab', () => {
  // Both rows get the same second reply, `myWeek: false, pendingFollow: true`; with the argument
  // `myWeek` keeps the true of the first load, without it the reply's false is taken.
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
    // Holds the resolver of the refresh's reply, so the test decides when that request ends.
    let release: (v: [number, unknown]) => void = () => undefined;
    http
      .onGet(`${base}/navigation/manage`, { params: { pendingFollow: true } })
      .reply(() => new Promise((r) => (release = r)));
    http
      .onGet(`${base}/navigation/manage`)
      .reply(200, { myWeek: true, camperMail: true, pendingFollow: false });
    const refresh = store.dispatch(getTabDetailsThunk({ pendingFollow: true }));
    // Started second but finished first: the refresh is still waiting for `release`.
    await store.dispatch(getTabDetailsThunk());
    release([200, { myWeek: false, pendingFollow: true }]);
    await refresh;
    // `myWeek: false` from the late reply is ignored, and its `pendingFollow: true` wins over the
    // full load's false.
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
        // A fresh store for each body, so flags from an earlier one cannot hide a bad value.
        const store = makeStore();
        http.reset();
        http.onAny().reply(200, body);
        await store.dispatch(getTabDetailsThunk());
        await store.dispatch(load());
        // A body that makes the load fail passes too, as long as whatever is stored is boolean.
        for (const value of Object.values(store.getState().mainTab.bottomTab))
          expect(typeof value).toBe('boolean');
        expect(typeof store.getState().config.camperMessage).toBe('string');
      }),
      { numRuns: 60 },
    );
  });
});
