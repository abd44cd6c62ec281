/*
 * Drives sign-in, sign-out, password reset, profile loading and topic loading through a store from
 * makeStore, with HTTP replies set by mockHttp. A typical test dispatches a thunk, waits for it,
 * then checks both the step it resolves to and the user slice it leaves behind. fakeCredentials
 * and fakePush record what happens to the stored credential and the push token; they are shared
 * module objects, so the expectations of null and 0 need them untouched when a test starts. The
 * last test replaces the fixed replies with generated JSON and looks only at rules that must hold
 * for any body.
 */
import fc from 'fast-check';

import { fakeCredentials, fakePush } from '../test/fakes';
import { mockHttp } from '../test/http';
import { makeJwt } from '../test/jwt';
import { environment } from './environment';
import { storageGetItem, storageSetItem } from './storage';
import { makeStore, type AppDispatch } from './store';
import type { Topic } from './types';
import { forgotPassword, loadTopics, login, logout, userInfo } from './userSlice';

// These tests read what the logger prints.
jest.unmock('./logger');

const base = environment.baseUrl;
/**
 * The two name claims end up joined in userName only. Login never copies them to firstName or
 * lastName, which is why the table below expects userName 'Rowan Hale' next to an empty firstName.
 */
const claims = {
  adminMode: 'Editor',
  userId: 'u-17',
  userType: 'parent',
  userFirstName: 'Rowan',
  userLastName: 'Hale',
};

describe('user/login', () => {
  // Each row gives the typed name, the expected name and email, the shadow flag and the shadow
  // name. The name is split at '!': the third row has three parts and 'extra' is dropped, while
  // the last row has an empty second part, which counts as no shadow at all.
  it.each([
    ['parent@tarnwick.test', 'parent@tarnwick.test', false, ''],
    ['parent@tarnwick.test!jordan staff', 'parent@tarnwick.test', true, 'jordan staff'],
    ['parent@tarnwick.test!jordan!extra', 'parent@tarnwick.test', true, 'jordan'],
    ['parent@tarnwick.test!', 'parent@tarnwick.test', false, ''],
  ])('turns the typed name %s into the user record', async (username, fullName, isShadow, shadowName) => {
    const store = makeStore();
    mockHttp()
      .onPost(`${base}/login`)
      .reply(200, { jwt: makeJwt(claims) });

    const step = await store.dispatch(login({ username, password: 'pw' }));

    expect(step.type).toBe('user/login/fulfilled');
    const { info, loggedIn } = store.getState().user;
    expect(loggedIn).toBe(true);
    expect(info).toMatchObject({
      fullName,
      email: fullName,
      isShadow,
      shadowUser: { fullName: shadowName, firstName: '', lastName: '', avatartUrl: '' },
      userName: 'Rowan Hale',
      adminMode: 'Editor',
      userId: 'u-17',
      userType: 'parent',
      firstName: '',
      avatartUrl: '',
    });
    // The thunk itself never writes the credential, so this covers what the login call leaves
    // behind: the raw token under the fixed user name 'token'.
    expect(fakeCredentials.entry).toEqual({ username: 'token', password: makeJwt(claims) });
    // The record is merged twice, once in the thunk for storage and once in the reducer for the
    // state, and the two results must agree. A missing entry parses to null and fails the
    // comparison.
    expect(JSON.parse((await storageGetItem('info')) ?? 'null')).toEqual(info);
  });

  it('sends the name and password without a bearer header', async () => {
    const store = makeStore();
    const http = mockHttp();
    http.onPost(`${base}/login`).reply(200, { jwt: makeJwt(claims) });
    await store.dispatch(login({ username: 'a@b.co', password: 'secret' }));
    expect(JSON.parse(http.history.post[0]!.data)).toEqual({ username: 'a@b.co', password: 'secret' });
    expect(http.history.post[0]!.headers?.Authorization).toBeUndefined();
  });

  it('signs in with empty claims and a warning when the token cannot be decoded', async () => {
    const store = makeStore();
    // The logger is real here and reaches console.warn, so the spy both keeps the test output
    // quiet and captures the text checked below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockHttp().onPost(`${base}/login`).reply(200, { jwt: 'not-a-token' });
    const step = await store.dispatch(login({ username: 'a@b.co', password: 'pw' }));
    expect(step.meta.requestStatus).toBe('fulfilled');
    // With no claims, userName is the single space that joins two empty names, not an empty
    // string.
    expect(store.getState().user.info).toMatchObject({ fullName: 'a@b.co', userId: '', userName: ' ' });
    expect(warn).toHaveBeenCalled();
    // The token is a credential, so even a malformed one must not show up in the log. All
    // arguments of all calls are joined to search them at once.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('not-a-token');
  });

  // The first two rows fail by status, and the state shows the HTTP client's message rather than
  // the server's 'wrong'. The last two arrive with status 200 and fail because the body holds no
  // jwt field.
  it.each([
    ['a wrong password', 401, { message: 'wrong' }, 'Request failed with status code 401'],
    ['a refusal', 403, { message: 'wrong' }, 'Request failed with status code 403'],
    ['a reply without a token', 200, { token: 'x' }, 'The server sent no token'],
    ['a reply that is not JSON', 200, '<html>', 'The server sent no token'],
  ])('ends rejected on %s, storing nothing', async (_label, status, body, message) => {
    const store = makeStore();
    mockHttp().onPost(`${base}/login`).reply(status, body);
    const step = await store.dispatch(login({ username: 'a@b.co', password: 'pw' }));
    expect(step.type).toBe('user/login/rejected');
    expect(store.getState().user).toMatchObject({ loggedIn: false, loading: false, error: message });
    expect(fakeCredentials.entry).toBeNull();
  });
});

it('treats a refused sign-in as a failed sign-in and nothing more', async () => {
  const store = makeStore();
  // These steps plant values that a session reset would wipe. showErrMessage starts as false, for
  // instance, so finding it still true after the 401 shows that the slice was not reset.
  store.dispatch({ type: 'config/setIsNetInfo', payload: true });
  store.dispatch({ type: 'user/setBridgeDownStatus', payload: true });
  await storageSetItem('onboardingSeen', 'true');
  mockHttp().onPost(`${base}/login`).reply(401, { message: 'wrong' });

  const step = await store.dispatch(login({ username: 'a@b.co', password: 'nope' }));

  expect(step.type).toBe('user/login/rejected');
  expect(store.getState().user.error).toBe('Request failed with status code 401');
  expect(store.getState().user.showErrMessage).toBe(true);
  expect(store.getState().config.networkInfo).toBe(true);
  expect(fakePush.deleted).toBe(0);
  expect(await storageGetItem('onboardingSeen')).toBe('true');
});

describe('user/logout', () => {
  it('clears permissions, deletes the push token, resets every slice and removes the credential', async () => {
    const store = makeStore();
    fakeCredentials.entry = { username: 'token', password: 'jwt' };
    store.dispatch({ type: 'user/setIsLoggedIn', payload: true });
    // Dispatching the fulfilled step by hand fills the permissions without a request, so the empty
    // object expected at the end proves that logout cleared them.
    store.dispatch({ type: 'config/loadPermissions/fulfilled', payload: { a: 1 }, meta: {} });
    const step = await store.dispatch(logout());
    expect(step.type).toBe('user/logout/fulfilled');
    expect(fakePush.deleted).toBe(1);
    expect(fakeCredentials.entry).toBeNull();
    expect(store.getState().user.loggedIn).toBe(false);
    expect(store.getState().config.permissions).toEqual({});
  });

  it('finishes even when deleting the push token fails', async () => {
    const store = makeStore();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeCredentials.entry = { username: 'token', password: 'jwt' };
    // The failed deletion is caught and logged inside the thunk. Removing the credential comes
    // later in the same body, so the null entry below shows that the remaining steps still ran.
    fakePush.failDelete = true;
    store.dispatch({ type: 'user/setIsLoggedIn', payload: true });
    const step = await store.dispatch(logout());
    expect(step.type).toBe('user/logout/fulfilled');
    expect(fakeCredentials.entry).toBeNull();
    expect(store.getState().user.loggedIn).toBe(false);
  });
});

describe('user/forgotPassword', () => {
  it('hands the failed reply to the caller as the rejected payload', async () => {
    const store = makeStore();
    mockHttp().onPost(`${base}/users/password`).reply(400, { message: 'No such account' });
    const step = await store.dispatch(forgotPassword('x@y.zz'));
    expect(step.type).toBe('user/forgotPassword/rejected');
    // The rejected payload carries the whole reply, status and data, for the caller, while the
    // slice keeps just the message text taken from data.
    expect(step.payload).toEqual({ status: 400, data: { message: 'No such account' } });
    expect(store.getState().user.passwordResetError).toBe('No such account');
  });

  it('stores the reply on success', async () => {
    const store = makeStore();
    mockHttp().onPost(`${base}/users/password`).reply(200, { success: true });
    const step = await store.dispatch(forgotPassword('x@y.zz'));
    expect(step.payload).toEqual({ success: true });
    expect(store.getState().user).toMatchObject({
      passwordResetInitiated: true,
      forgotpw: { success: true },
    });
  });
});

// An object as firstName, a number as email, an object as label and a number as cf_camp are
// dropped. contactId, id and type are not on the lists of checked texts, so they pass through as
// sent.
it('keeps only the profile and topic texts that are strings; a topic without a first name keeps its null', async () => {
  const store = makeStore();
  const http = mockHttp();
  http
    .onGet(`${base}/get_user_info`)
    .reply(200, { firstName: { a: 1 }, lastName: 'Hale', email: 7, contactId: 'c-1' });
  http.onGet(/topics/).reply(200, [
    { id: 1, type: 'camper', label: { first: 'R' }, cf_firstname: 'Rowan', cf_camp: 3 },
    { id: 2, type: 'household', label: 'Hales', cf_firstname: null },
  ]);
  await store.dispatch(userInfo());
  await store.dispatch(loadTopics());
  const { infoProfile, topics } = store.getState().user;
  expect(infoProfile).toEqual({ lastName: 'Hale', contactId: 'c-1' });
  expect(topics).toEqual([
    { id: 1, type: 'camper', cf_firstname: 'Rowan' },
    { id: 2, type: 'household', label: 'Hales', cf_firstname: null },
  ]);
});

describe('user/loadTopics', () => {
  // The hash is built from the id, so a hash found in the state tells which topic it came from:
  // 'h1' can only be topic 1.
  const topic = (id: number, type: string, extra: Partial<Topic> = {}): Topic => ({
    id,
    type,
    topicHash: `h${id}`,
    ...extra,
  });

  it('derives campers, sessions, households, staff, the index and the hash', async () => {
    const store = makeStore();
    const list = [
      topic(1, 'camper'),
      topic(2, 'campsession'),
      topic(3, 'household'),
      topic(4, 'staff'),
      topic(5, 'other'),
    ];
    // Giving the full address with its query pins what the request asks for, not just that one is
    // sent.
    mockHttp().onGet(`${base}/topics?subscribed=true&type=camper`).reply(200, list);
    await store.dispatch(loadTopics());
    const user = store.getState().user;
    expect(user.campers.map((t) => t.id)).toEqual([1]);
    expect(user.campSessions?.map((t) => t.id)).toEqual([2]);
    // Households take in the camper as well as the household topic, so topic 1 appears in two
    // groups.
    expect(user.households?.map((t) => t.id)).toEqual([1, 3]);
    expect(user.staff?.map((t) => t.id)).toEqual([4]);
    expect(user.defaultTopics?.map((t) => t.id)).toEqual([5]);
    // Object keys are strings, and integer-like ones are listed in ascending order, so this
    // expectation does not depend on the order of insertion.
    expect(Object.keys(user.topicsById)).toEqual(['1', '2', '3', '4', '5']);
    expect(user.topicHash).toBe('h1');
  });

  it('gives empty lists and no hash for an empty list, and answers from demo topics without a request', async () => {
    const store = makeStore();
    const http = mockHttp();
    http.onAny().reply(200, []);
    await store.dispatch(loadTopics());
    expect(store.getState().user).toMatchObject({ campers: [], households: [], topicHash: undefined });

    store.dispatch({ type: 'mock/setProfile', payload: 'prodWithAdjustments' });
    store.dispatch({ type: 'mock/updateData', payload: { key: 'topics', value: [topic(9, 'camper')] } });
    // Drops the request recorded by the first load, so the count of 0 below speaks for the demo
    // load alone. The handler stays and would answer with an empty list, which could not produce
    // 'h9'.
    http.resetHistory();
    await store.dispatch(loadTopics());
    expect(http.history.get).toHaveLength(0);
    expect(store.getState().user.topicHash).toBe('h9');
  });

  it('fails, keeping the previous lists, when the reply is not a list', async () => {
    const store = makeStore();
    const http = mockHttp();
    // Each replyOnce serves a single request, so the first load gets a proper list and the second
    // gets the object that fails the list check.
    http.onAny().replyOnce(200, [topic(1, 'camper')]);
    await store.dispatch(loadTopics());
    http.onAny().replyOnce(200, { topics: 'nope' });
    const step = await store.dispatch(loadTopics());
    expect(step.type).toBe('user/loadTopics/rejected');
    expect(store.getState().user.campers).toHaveLength(1);
  });
});

it('ends every action as fulfilled or rejected, never thrown, whatever JSON body the server sends', async () => {
  const http = mockHttp();
  const actions = [
    (dispatch: AppDispatch) => dispatch(login({ username: 'a@b.co', password: 'pw' })),
    (dispatch: AppDispatch) => dispatch(forgotPassword('a@b.co')),
    (dispatch: AppDispatch) => dispatch(loadTopics()),
    (dispatch: AppDispatch) => dispatch(userInfo()),
  ];
  // The property is asynchronous, so the assertion must be awaited; otherwise the test would end
  // before the runs do.
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom(...actions),
      fc.jsonValue(),
      fc.constantFrom(200, 400, 500),
      async (action, body, status) => {
        // A new store and cleared handlers for each run keep one generated reply from affecting
        // the next.
        const store = makeStore();
        http.reset();
        http.onAny().reply(status, body);
        // A thunk's promise resolves even when the thunk is rejected, so no try is needed.
        // Anything thrown here, for example by a reducer, fails the property.
        const step = await action(store.dispatch);
        expect(['fulfilled', 'rejected']).toContain(step.meta.requestStatus);
        const user = store.getState().user;
        expect(Array.isArray(user.topics)).toBe(true);
        expect(typeof user.info.fullName).toBe('string');
        // A flag still true here would mean that some reply left the slice stuck in its pending
        // state.
        expect(user.loading).toBe(false);
      },
    ),
    { numRuns: 60 },
  );
});
