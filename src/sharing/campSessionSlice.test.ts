/*
 * Tests the campSession slice through its two thunks, one for a year's listing and one for the
 * followed sessions, against mocked replies. It covers the request parameters, the grouping by
 * programme, and how failures differ: a failed listing empties the sessions, while a failed
 * followed request keeps what was there. A further group holds replies back and releases them in a
 * chosen order, to show that the latest request wins. The last test feeds random JSON through both
 * thunks and checks the shape of the state that results.
 */
import { waitFor } from '@testing-library/react-native';
import fc from 'fast-check';

import { environment } from '../core/environment';
import { makeStore, type RootState } from '../core/store';
import { mockHttp } from '../test/http';
import { getSubscribedSessions, listSessionsForYear } from './campSessionSlice';

const topicsUrl = `${environment.baseUrl}/topics`;

/**
 * The dates stay in 2024 even where a test serves this as the listing of 2025 or 2026. There the
 * camp name is what tells the replies apart.
 */
const session = (id: number, programme: string, camp: string) => ({
  id,
  cf_appDisplayLevel1: programme,
  cf_appDisplayLevel2: camp,
  cf_sessionType: 'standard',
  cf_startDate: '2024-06-02',
  cf_endDate: '2024-06-08',
  cf_sessionValue: '1',
  cf_city: 'Ashby',
  cf_state: 'VT',
});

describe('campSession/listSessionsForYear', () => {
  it("groups the year's sessions by programme, leaving out unknown programmes", async () => {
    const store = makeStore();
    const http = mockHttp();
    http
      .onGet(topicsUrl)
      .reply(200, [
        session(1, 'Overnight Youth Camps', 'Heron Lake'),
        session(2, 'Family Camps', 'Moor Hollow'),
        session(3, 'Adult Retreats', 'Elsewhere'),
      ]);

    const running = store.dispatch(listSessionsForYear(2024));
    // Checked before the await: the pending state is set during the dispatch itself, so the loader
    // can show before any reply.
    expect(store.getState().campSession).toMatchObject({ loading: true, error: null });
    await running;

    expect(http.history.get[0]!.params).toEqual({ type: 'campsession', year: 2024 });
    const { sessions, selectedYear, loading } = store.getState().campSession;
    // The key order matters as well as the names, because the Session screen draws the programmes
    // in the order of these keys. The third session belongs to none of them and is dropped.
    expect(Object.keys(sessions ?? {})).toEqual(['dayCamps', 'nightCamps', 'familyCamps']);
    // The subject of a camp entry comes from cf_appDisplayLevel2, here the camp's name.
    expect(sessions?.nightCamps.map((camp) => camp.subject)).toEqual(['Heron Lake']);
    expect(sessions?.familyCamps.map((camp) => camp.subject)).toEqual(['Moor Hollow']);
    expect(sessions?.dayCamps).toEqual([]);
    expect(selectedYear).toBe(2024);
    expect(loading).toBe(false);
  });

  it('gives three empty groups for an empty list and passes a text year unchanged', async () => {
    const store = makeStore();
    const http = mockHttp();
    http.onGet(topicsUrl).reply(200, []);
    await store.dispatch(listSessionsForYear('2023'));
    // The year is neither converted in the request nor in the state: '2023' goes out and '2023' is
    // stored as selectedYear.
    expect(http.history.get[0]!.params).toEqual({ type: 'campsession', year: '2023' });
    expect(store.getState().campSession).toMatchObject({
      sessions: { dayCamps: [], nightCamps: [], familyCamps: [] },
      selectedYear: '2023',
    });
  });

  it.each([
    ['a server failure', 500, [], 'Request failed with status code 500'],
    ['a reply that is not a list', 200, { topics: [] }, 'Unexpected reply: camp sessions'],
  ])('empties the sessions and the year after %s', async (_name, status, body, message) => {
    const store = makeStore();
    const http = mockHttp();
    // A successful listing comes first, so that the nulls expected below are a real change and not
    // just the initial state.
    http.onGet(topicsUrl).replyOnce(200, [session(1, 'Family Camps', 'Moor Hollow')]);
    await store.dispatch(listSessionsForYear(2024));
    // The first reply was used up by the 2024 listing, so this one answers 2025. In the second
    // case the status is 200, yet an object in place of a list must be treated as a failure.
    http.onGet(topicsUrl).replyOnce(status, body);
    await store.dispatch(listSessionsForYear(2025));
    expect(store.getState().campSession).toMatchObject({
      sessions: null,
      selectedYear: null,
      error: message,
      loading: false,
    });
  });
});

describe('campSession/getSubscribedSessions', () => {
  it('replaces the followed sessions on success and keeps them on failure', async () => {
    const store = makeStore();
    const http = mockHttp();
    const followed = [{ id: 7, type: 'campsession', subscriptionType: 'automatic' }];
    http.onGet(topicsUrl).replyOnce(200, followed);
    await store.dispatch(getSubscribedSessions(2024));
    expect(http.history.get[0]!.params).toEqual({ subscribedCamps: true, year: 2024 });
    expect(store.getState().campSession.subscribedSessions).toEqual(followed);

    // The followed sessions survive this failure, unlike the listing, which is emptied by one. The
    // error is recorded all the same.
    http.onGet(topicsUrl).replyOnce(503, {});
    await store.dispatch(getSubscribedSessions(2024));
    expect(store.getState().campSession).toMatchObject({
      subscribedSessions: followed,
      error: 'Request failed with status code 503',
      loading: false,
    });
  });
});

describe('replies that arrive out of order', () => {
  // Each request is answered when the test says so, in any order.
  function heldReplies(http: ReturnType<typeof mockHttp>) {
    // Holds the resolve function of each unanswered request under a key such as 'listing 2025'. A
    // second request of the same kind and year would replace the first, so each test asks for a
    // pair just once.
    const held = new Map<string, (reply: [number, unknown]) => void>();
    http.onGet(topicsUrl).reply(
      (config) =>
        new Promise((resolve) => {
          const { year, subscribedCamps } = config.params as { year: number; subscribedCamps?: boolean };
          // Storing resolve instead of calling it leaves the request pending until the test passes
          // a status and body to it.
          held.set(`${subscribedCamps ? 'followed' : 'listing'} ${year}`, resolve);
        }),
    );
    // The request reaches the adapter a few turns after the dispatch (the connection check comes first).
    return async (key: string, reply: [number, unknown]) => {
      await waitFor(() => expect(held.has(key)).toBe(true));
      held.get(key)!(reply);
    };
  }

  it.each([
    ['after the later one', ['listing 2026', 'listing 2025']],
    ['before the later one', ['listing 2025', 'listing 2026']],
  ])("an earlier year's listing answered %s changes nothing", async (_when, order) => {
    const store = makeStore();
    const answer = heldReplies(mockHttp());
    // Both requests are started before either is answered, which makes 2026 the latest one
    // whatever order the replies take.
    const first = store.dispatch(listSessionsForYear(2025));
    const second = store.dispatch(listSessionsForYear(2026));
    const replies: Record<string, [number, unknown]> = {
      'listing 2025': [200, [session(1, 'Family Camps', 'Old Camp')]],
      'listing 2026': [200, [session(2, 'Family Camps', 'New Camp')]],
    };
    for (const key of order) {
      await answer(key, replies[key]!);
      // Waits for the thunk that belongs to this reply, so its reducer has run before the loader
      // is checked.
      await (key === 'listing 2025' ? first : second);
      // Until the later year has answered, the loader stays up.
      expect(store.getState().campSession.loading).toBe(
        !order.slice(0, order.indexOf(key) + 1).includes('listing 2026'),
      );
    }
    const { sessions, selectedYear } = store.getState().campSession;
    // Both orders must end in the same state. When 2025 answers last, its camps must not overwrite
    // those of 2026.
    expect(sessions?.familyCamps.map((camp) => camp.subject)).toEqual(['New Camp']);
    expect(selectedYear).toBe(2026);
  });

  it("an earlier year's failed listing does not empty the later year's camps", async () => {
    const store = makeStore();
    const answer = heldReplies(mockHttp());
    const first = store.dispatch(listSessionsForYear(2025));
    const second = store.dispatch(listSessionsForYear(2026));
    // The later year succeeds first, so the failure that follows belongs to a request that has
    // been overtaken.
    await answer('listing 2026', [200, [session(2, 'Family Camps', 'New Camp')]]);
    await second;
    await answer('listing 2025', [500, {}]);
    await first;
    // The null error shows that the late failure is not even recorded, beyond leaving the camps
    // alone.
    expect(store.getState().campSession).toMatchObject({ selectedYear: 2026, error: null });
  });

  it("an earlier year's followed sessions do not replace the later year's", async () => {
    const store = makeStore();
    const answer = heldReplies(mockHttp());
    const first = store.dispatch(getSubscribedSessions(2025));
    const second = store.dispatch(getSubscribedSessions(2026));
    await answer('followed 2026', [200, [{ id: 26, type: 'campsession' }]]);
    await second;
    await answer('followed 2025', [200, [{ id: 25, type: 'campsession' }]]);
    await first;
    // The followed sessions keep the same rule: the reply with id 25 arrives last, but 26 stays.
    expect(store.getState().campSession.subscribedSessions.map((t) => t.id)).toEqual([26]);
  });
});

describe('replies of any shape', () => {
  // States what the screens may rely on after both thunks have ended: sessions are null or hold
  // all three arrays, the error is null or a text, and nothing is still loading.
  function wellTyped(state: RootState['campSession']) {
    const { sessions } = state;
    expect(
      sessions === null ||
        (['dayCamps', 'nightCamps', 'familyCamps'] as const).every((key) => Array.isArray(sessions[key])),
    ).toBe(true);
    expect(Array.isArray(state.subscribedSessions)).toBe(true);
    // null and arrays are also of type 'object', so both have to be ruled out by name.
    expect(
      state.subscribedSessions.every((t) => typeof t === 'object' && t !== null && !Array.isArray(t)),
    ).toBe(true);
    expect(state.error === null || typeof state.error === 'string').toBe(true);
    expect(state.loading).toBe(false);
  }

  // Sessions that look nearly right. The programme, when present, is a known one, so many of them
  // get past the grouping and reach the formatting with odd names, types and dates. With no
  // required keys, any field may also be missing.
  const sessionish = fc.record(
    {
      id: fc.jsonValue(),
      cf_appDisplayLevel1: fc.constantFrom('Day Camps', 'Overnight Youth Camps', 'Family Camps'),
      cf_appDisplayLevel2: fc.oneof(fc.constant('Streetside Days'), fc.jsonValue()),
      cf_sessionType: fc.oneof(fc.constantFrom('standard', 'extended'), fc.jsonValue()),
      cf_startDate: fc.jsonValue(),
      cf_endDate: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );
  // Either any JSON value at all, or a list that mixes near-sessions with junk. The list form is
  // what tests the handling of single entries, as a reply that is not a list is refused whole.
  const body = fc.oneof(fc.jsonValue(), fc.array(fc.oneof(sessionish, fc.jsonValue())));

  it('never throws from a reducer and keeps the slice well typed', async () => {
    // Unreadable session dates are logged by the formatter; that log is not what this test is about.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(body, body, async (listing, followed) => {
        // Each run has its own store and mock, so a failing pair of bodies can be reproduced
        // alone, without state left by earlier runs.
        const store = makeStore();
        const http = mockHttp();
        // Tied to the listing's parameters and registered first, so the listing gets its own body.
        // The handler without parameters below then answers the followed request.
        http.onGet(topicsUrl, { params: { type: 'campsession', year: 2024 } }).reply(200, listing);
        http.onGet(topicsUrl).reply(200, followed);
        await store.dispatch(listSessionsForYear(2024));
        await store.dispatch(getSubscribedSessions(2024));
        wellTyped(store.getState().campSession);
        // Takes this run's mock away before the next of the 60 runs installs its own.
        http.restore();
      }),
      { numRuns: 60 },
    );
    jest.restoreAllMocks();
  });
});
