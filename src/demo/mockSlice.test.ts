import fc from 'fast-check';

import { makeStore } from '../core/store';
import { loadTopics } from '../core/userSlice';
import { isDemoMode } from '../core/demoMode';
import { fakeReachability } from '../test/fakes';
import { mockHttp } from '../test/http';
import { FEED, FOLLOWERS, LETTERS, OUTBOXINFO, SENT_LETTERS, TOPICS } from './mockData';
import reducer, { initialState, setProfile, updateData, type UpdateDataPayload } from './mockSlice';

const DEMO = {
  topics: TOPICS,
  feed: FEED,
  letters: LETTERS,
  sentLetters: SENT_LETTERS,
  followers: FOLLOWERS,
  outboxInfo: OUTBOXINFO,
};

describe('the mock slice', () => {
  it('starts with demo mode off and every data member empty', () => {
    expect(makeStore().getState().mock).toEqual({
      profile: null,
      topics: [],
      feed: {},
      letters: [],
      sentLetters: [],
      followers: [],
      outboxInfo: [],
    });
  });

  it('copies the data set for "prodWithAdjustments" and restores it when stored again', () => {
    const store = makeStore();
    store.dispatch(setProfile('prodWithAdjustments'));
    expect(store.getState().mock).toEqual({ profile: 'prodWithAdjustments', ...DEMO });

    const edited = [{ ...SENT_LETTERS[0]!, senderName: 'Grandpa' }];
    store.dispatch(updateData({ key: 'sentLetters', value: edited }));
    expect(store.getState().mock).toEqual({ profile: 'prodWithAdjustments', ...DEMO, sentLetters: edited });
    expect(SENT_LETTERS[0]!.senderName).not.toBe('Grandpa');

    store.dispatch(setProfile('prodWithAdjustments'));
    expect(store.getState().mock.sentLetters).toEqual(SENT_LETTERS);
  });

  it.each([[null], ['off'], [''], ['someOtherProfile']])(
    'turns demo mode off and empties the data for %p',
    (name) => {
      const store = makeStore();
      store.dispatch(setProfile('prodWithAdjustments'));
      store.dispatch(setProfile(name));
      expect(store.getState().mock).toEqual(initialState);
    },
  );

  it('ends demo mode at "logout"', () => {
    const store = makeStore();
    store.dispatch(setProfile('prodWithAdjustments'));
    store.dispatch({ type: 'logout' });
    expect(store.getState().mock).toEqual(initialState);
  });

  it.each([
    [null, false],
    ['', false],
    ['prodWithAdjustments', true],
    ['any name', true],
  ])('counts profile %p as demo mode: %p', (profile, on) => {
    expect(isDemoMode({ profile })).toBe(on);
  });
});

describe('the demo data set', () => {
  it("loads as the family's topics while offline, with its campers in one household", async () => {
    const store = makeStore();
    const http = mockHttp();
    store.dispatch(setProfile('prodWithAdjustments'));
    fakeReachability.connected = false;

    const step = await store.dispatch(loadTopics());

    expect(step.type).toBe('user/loadTopics/fulfilled');
    expect(http.history.get).toHaveLength(0);
    const { user } = store.getState();
    expect(user.campers.map((t) => t.id)).toEqual([528757, 32646, 32638, 80320]);
    expect(user.campSessions).toHaveLength(13);
    expect(user.topicHash).toBe(TOPICS[0]!.topicHash);
  });
});

describe('any sequence of demo actions', () => {
  const keys = fc.constantFrom(
    'topics',
    'feed',
    'letters',
    'sentLetters',
    'followers',
    'outboxInfo',
    'profile',
    'other',
  );
  const action = fc.oneof(
    fc
      .oneof(fc.constant('prodWithAdjustments'), fc.constant(null), fc.string())
      .map((name) => setProfile(name)),
    fc.record({ key: keys, value: fc.jsonValue() }).map((change) => updateData(change as UpdateDataPayload)),
  );

  it('never throws, never changes the profile through updateData, and a stored profile is always pristine', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 12 }), (actions) => {
        let state = reducer(undefined, { type: 'init' });
        for (const next of actions) {
          const before = state.profile;
          state = reducer(state, next);
          if (next.type === setProfile.type) {
            expect(state).toEqual(
              next.payload === 'prodWithAdjustments' ? { profile: next.payload, ...DEMO } : initialState,
            );
          } else {
            expect(state.profile).toBe(before);
          }
        }
      }),
      { numRuns: 100 },
    );
  });
});
