/*
 * Exercises the camp-store slice end to end: thunks are dispatched on a real store, their requests
 * are answered by a mocked HTTP layer, and the checks read the resulting state and the requests
 * that went out. The household to load is not passed in but found among the topics that
 * `storeWith` puts into the store, so balance tests start there. Times come from one shared `now`
 * behind `Date.now`, which lets a test move the clock and compare exact values. The last block
 * feeds random replies through the same path.
 */
import fc from 'fast-check';

import { environment } from '../core/environment';
import { makeStore, type RootState } from '../core/store';
import type { Topic } from '../core/types';
import { loadTopics } from '../core/userSlice';
import { mockHttp } from '../test/http';
import {
  checkPassword,
  getCamperBalances,
  paymentFailureOf,
  resetSelectedCamper,
  selectCamper,
  submitPayment,
  turnOffBalanceCheck,
} from './campStoreSlice';

const base = environment.baseUrl;

/**
 * The default subscription type makes the topic count towards the household choice; 'manual'
 * stands for one that must be ignored.
 */
const camper = (id: number, household: string | null, subscriptionType = 'automatic'): Topic => ({
  id,
  type: 'camper',
  subscriptionType,
  cf_householdID: household,
});

/**
 * Each field already has the type the slice accepts, so the account comes through the entry reader
 * unchanged and can be compared with the state directly.
 */
const account = {
  hasCurrentYouthCamp: true,
  balances: [
    { contactID: 'c-1', firstname: 'Ada', balance: 12.5, balanceStatus: 'Low', paymentMethodLast4: '4242' },
    { contactID: 'c-2', firstname: 'Ben', balance: 80, balanceStatus: 'OK', paymentMethodLast4: null },
  ],
};

function storeWith(topics: Topic[]) {
  const store = makeStore();
  // Dispatching the fulfilled action by hand fills in the topics without a request, so the HTTP
  // history holds only the calls under test.
  store.dispatch(loadTopics.fulfilled(topics, 'topics'));
  return store;
}

let now = 1_700_000_000_000;
beforeEach(() => {
  // Set back before each test because one of them moves the clock forward by a minute.
  now = 1_700_000_000_000;
  // The mock reads `now` at call time, so a later change to the variable is seen by the reducers
  // at once.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('campStore/getCamperBalances', () => {
  it.each([
    [
      'the later of two automatic households',
      [camper(1, 'h-1'), camper(2, 'h/2 b')],
      '/campstore_accounts/h%2F2%20b',
    ],
    [
      'an automatic household after a followed one',
      [camper(1, 'h-1'), camper(2, 'h-9', 'manual')],
      '/campstore_accounts/h-1',
    ],
    [
      'an automatic household topic',
      [camper(1, null), { id: 5, type: 'household', subscriptionType: 'automatic', cf_householdID: 'h-5' }],
      '/campstore_accounts/h-5',
    ],
    ['no automatic topic with a household', [camper(1, null), camper(2, 'h-9', 'manual')], null],
    ['a last automatic household id that is empty', [camper(1, 'h-1'), camper(2, '')], null],
    ['no topics at all', [], null],
  ])('asks for %s', async (_name, topics, path) => {
    // Of the automatic topics that name a household the last one decides, and the id is escaped as
    // one path segment: 'h/2 b' becomes h%2F2%20b. An empty id still counts as named, so as the
    // last one it gives no household at all instead of falling back to h-1.
    const store = storeWith(topics);
    const http = mockHttp();
    http.onGet(/campstore_accounts/).reply(200, { message: JSON.stringify(account) });

    const step = await store.dispatch(getCamperBalances());

    // Without a household the thunk returns an empty account, so the load still ends fulfilled and
    // stamps the update time.
    expect(step.type).toBe('campStore/getCamperBalances/fulfilled');
    // Comparing the whole list also proves that no request goes out when there is no household.
    expect(http.history.get.map((r) => r.url)).toEqual(path ? [`${base}${path}`] : []);
    const state = store.getState().campStore;
    expect(state).toMatchObject({ loading: false, balanceError: null, balanceLastUpdated: now });
    if (path) expect(state).toMatchObject(account);
    else expect(state).toMatchObject({ balances: null, hasCurrentYouthCamp: null });
  });

  it.each([
    ['a message that is not JSON', { message: 'Balances are resting' }, /JSON/],
    ['no message', { success: true }, /Unexpected reply/],
    ['a message that is not an account', { message: '[1,2]' }, /Unexpected reply/],
  ])('fails the load for %s', async (_name, body, message) => {
    const store = storeWith([camper(1, 'h-1')]);
    mockHttp().onGet(`${base}/campstore_accounts/h-1`).reply(200, body);
    const step = await store.dispatch(getCamperBalances());
    // The three bodies fail at different steps: `JSON.parse` throws on plain words, the API call
    // turns down a missing message, and '[1,2]' parses but is not a record.
    expect(step.type).toBe('campStore/getCamperBalances/rejected');
    expect(store.getState().campStore.balanceError).toMatch(message);
    expect(store.getState().campStore.balances).toBeNull();
  });

  it('empties the balances while loading and after a failure, keeping the time of the last success', async () => {
    const store = storeWith([camper(1, 'h-1')]);
    const http = mockHttp();
    http.onGet(`${base}/campstore_accounts/h-1`).replyOnce(200, { message: JSON.stringify(account) });
    await store.dispatch(getCamperBalances());
    // Taken before the clock moves on, so the failed second load can be shown to leave the earlier
    // time in place.
    const succeededAt = now;

    now += 60_000;
    http.onGet(`${base}/campstore_accounts/h-1`).replyOnce(500, {});
    // Not awaited, so that the state can be read while the load is still pending.
    const running = store.dispatch(getCamperBalances());
    expect(store.getState().campStore).toMatchObject({
      loading: true,
      balances: null,
      hasCurrentYouthCamp: null,
    });
    await running;

    expect(store.getState().campStore).toMatchObject({
      loading: false,
      balances: null,
      hasCurrentYouthCamp: null,
      balanceError: 'Request failed with status code 500',
      balanceLastUpdated: succeededAt,
    });
  });
});

describe('choosing a camper', () => {
  it('selects a copy of the entry, clears it for an unknown id, and keeps it while no balances are held', async () => {
    const store = storeWith([camper(1, 'h-1')]);
    const http = mockHttp();
    http.onGet(`${base}/campstore_accounts/h-1`).replyOnce(200, { message: JSON.stringify(account) });
    await store.dispatch(getCamperBalances());

    store.dispatch(selectCamper('c-1'));
    expect(store.getState().campStore.selectedCamper).toEqual(account.balances[0]);

    // A failed load leaves the balances null, and `selectCamper` then returns early; the next load
    // brings them back, and only then does an unknown id clear the choice.
    http.onGet(`${base}/campstore_accounts/h-1`).replyOnce(503, {});
    await store.dispatch(getCamperBalances());
    store.dispatch(selectCamper('c-1'));
    expect(store.getState().campStore.selectedCamper).toEqual(account.balances[0]);

    http.onGet(`${base}/campstore_accounts/h-1`).replyOnce(200, { message: JSON.stringify(account) });
    await store.dispatch(getCamperBalances());
    store.dispatch(selectCamper('nobody'));
    expect(store.getState().campStore.selectedCamper).toBeNull();

    // The choice is null at this point, so a camper is selected first to give the reset something
    // to clear.
    store.dispatch(selectCamper('c-2'));
    store.dispatch(resetSelectedCamper());
    expect(store.getState().campStore.selectedCamper).toBeNull();
  });

  it('turns the low-balance reminder off until the next sign-in', () => {
    const store = makeStore();
    expect(store.getState().campStore.shouldCheckBalance).toBe(true);
    store.dispatch(turnOffBalanceCheck());
    expect(store.getState().campStore.shouldCheckBalance).toBe(false);
    // The slice has no case of its own for this action; the return to the initial state comes from
    // the store around it.
    store.dispatch({ type: 'logout' });
    expect(store.getState().campStore.shouldCheckBalance).toBe(true);
  });
});

describe('campStore/submitPayment', () => {
  it('keeps the first failure until a later payment succeeds', async () => {
    const store = makeStore();
    const http = mockHttp();
    // The slash in the id is escaped in the path, while the body checked at the end carries 'c/1'
    // as given.
    http.onPost(`${base}/campstore/pay/c%2F1/amount/25.00`).replyOnce(400, { message: 'Card declined' });
    http.onPost(`${base}/campstore/pay/c%2F1/amount/25.00`).replyOnce(200, { success: true });

    await store.dispatch(submitPayment({ contactID: 'c/1', amount: '25.00' }));
    expect(store.getState().campStore).toMatchObject({
      paymentLoading: false,
      paymentError: 'Request failed with status code 400',
    });

    // The second attempt is inspected while pending: the old error must still be there, since only
    // a success clears it.
    const running = store.dispatch(submitPayment({ contactID: 'c/1', amount: '25.00' }));
    expect(store.getState().campStore).toMatchObject({
      paymentLoading: true,
      paymentError: 'Request failed with status code 400',
    });
    await running;
    expect(store.getState().campStore).toMatchObject({ paymentLoading: false, paymentError: null });
    expect(JSON.parse(http.history.post[1]!.data)).toEqual({ contactID: 'c/1', amount: '25.00' });
  });
});

/**
 * Derived from the mock helper, so the table rows below can call `reply`, `timeout` and
 * `networkError` with full typing.
 */
type PayHandler = ReturnType<ReturnType<typeof mockHttp>['onPost']>;

describe('a payment without a reply', () => {
  it.each([
    ['a refusal', false, (h: PayHandler) => h.reply(400, { message: 'no' })],
    ['a server error', false, (h: PayHandler) => h.reply(503, {})],
    ['a time-out', true, (h: PayHandler) => h.timeout()],
    ['a lost connection', true, (h: PayHandler) => h.networkError()],
  ] as const)('after %s is unconfirmed: %s', async (_name, unconfirmed, answer) => {
    const store = makeStore();
    const http = mockHttp();
    answer(http.onPost(/campstore\/pay/));
    const step = await store.dispatch(submitPayment({ contactID: 'c-1', amount: '10.00' }));
    expect(step.type).toBe('campStore/submitPayment/rejected');
    // A numeric response status is what makes a failure confirmed, so 400 and 503 give false,
    // while a time-out and a lost connection carry no response and give true. The message must
    // equal the stored error because the reducer takes it from this same payload.
    expect(paymentFailureOf(step.payload)).toEqual({
      message: store.getState().campStore.paymentError,
      unconfirmed,
    });
    expect(store.getState().campStore.paymentError).toEqual(expect.stringMatching(/./));
  });
});

describe('campStore/checkPassword', () => {
  it.each([
    ['a confirmed password', 200, { success: true }, true, null],
    ['a reply that does not confirm it', 200, { success: false }, false, null],
    ['a refused check', 403, { message: 'no' }, false, 'Request failed with status code 403'],
  ])('records %s with the time of the check', async (_name, status, body, verified, error) => {
    const store = makeStore();
    const http = mockHttp();
    http.onPost(`${base}/users/password_validation`).reply(status, body);

    await store.dispatch(checkPassword('secret'));

    expect(JSON.parse(http.history.post[0]!.data)).toEqual({ password: 'secret' });
    // The time of the check is recorded for a refusal too. A 200 that does not confirm the
    // password ends fulfilled, so it leaves no error and yet does not count as verified.
    expect(store.getState().campStore).toMatchObject({
      loading: false,
      passwordVerified: verified,
      passwordLastChecked: now,
      error,
    });
  });
});

describe('balance entries of the wrong shape', () => {
  it('keeps each field only in its own type and drops entries that name no camper', async () => {
    const store = storeWith([camper(1, 'h-1')]);
    // The number 4242 is kept as the text '4242' and the id 42 as '42', but the balance '12' is
    // dropped because it is text. 1e21 dollars would be 1e23 cents, far beyond the integers a
    // number holds exactly, so it is left out as well.
    const balances = [
      { contactID: 'c-1', firstname: 7, balance: '12', balanceStatus: null, paymentMethodLast4: 4242 },
      { contactID: 42, firstname: 'Bo', balance: 1e21, paymentMethodLast4: {} },
      { firstname: 'Nobody', balance: 5 },
      'Ada',
      null,
    ];
    mockHttp()
      .onGet(`${base}/campstore_accounts/h-1`)
      .reply(200, { message: JSON.stringify({ hasCurrentYouthCamp: 'yes', balances }) });
    await store.dispatch(getCamperBalances());
    // Arrays must match in length here, so two expected entries also prove that the other three
    // were dropped.
    expect(store.getState().campStore).toMatchObject({
      hasCurrentYouthCamp: null,
      balances: [
        { contactID: 'c-1', paymentMethodLast4: '4242' },
        { contactID: '42', firstname: 'Bo', paymentMethodLast4: null },
      ],
    });
    // `toMatchObject` ignores extra properties, so the key list is what shows that the wrongly
    // typed name, balance and status were left out rather than copied.
    expect(Object.keys(store.getState().campStore.balances![0]!).sort()).toEqual([
      'contactID',
      'paymentMethodLast4',
    ]);
  });
});

describe('balance replies of any shape', () => {
  // Holds for either outcome of a load, fulfilled or rejected, because a random reply may lead to
  // both.
  function wellTyped(state: RootState['campStore']) {
    expect(
      state.balances === null ||
        (Array.isArray(state.balances) &&
          state.balances.every((b) => typeof b === 'object' && b !== null && !Array.isArray(b))),
    ).toBe(true);
    expect(state.hasCurrentYouthCamp === null || typeof state.hasCurrentYouthCamp === 'boolean').toBe(true);
    expect(state.balanceError === null || typeof state.balanceError === 'string').toBe(true);
    expect(state.loading).toBe(false);
  }

  // Covers JSON text of any value, arbitrary text that mostly will not parse, and values that need
  // not be strings.
  const message = fc.oneof(
    fc.jsonValue().map((v) => JSON.stringify(v) ?? 'null'),
    fc.string(),
    fc.jsonValue(),
  );
  // A random value seldom has a `message` of its own, so the second form makes sure that the
  // parsing behind it is reached.
  const body = fc.oneof(fc.jsonValue(), fc.record({ message }));

  it('never throws from a reducer and keeps the slice well typed', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (reply) => {
        // Each run gets a new store and mock, so no state from one reply can hide or cause a
        // failure in the next.
        const store = storeWith([camper(1, 'h-1')]);
        const http = mockHttp();
        http.onGet(`${base}/campstore_accounts/h-1`).reply(200, reply);
        await store.dispatch(getCamperBalances());
        // Selecting runs the lookup over whatever entries survived the load, and returns early
        // when there are none.
        store.dispatch(selectCamper('c-1'));
        wellTyped(store.getState().campStore);
        http.restore();
      }),
      { numRuns: 60 },
    );
  });
});
