/*
 * Runs `trackAsync` on a small slice with six thunks, each set up with different options, and
 * checks the state that one action leaves behind. The thunks are never dispatched: their action
 * creators build the actions by hand and the bare reducer is called on a starting state, so no
 * store or waiting is involved. Each row names just the fields that should change, so an unwanted
 * change to another field fails as well. A second slice at the end holds type checks only.
 */
import { createAsyncThunk, createSlice, type Draft, type UnknownAction } from '@reduxjs/toolkit';

import { trackAsync } from './asyncStatus';

interface Sample {
  busy: boolean;
  alsoBusy: boolean;
  failure: string | false | null;
  count: number;
  part: { loading: boolean; error: string | null };
}

/**
 * `failure` starts as 'old' rather than null so that a field left alone can be told from one that
 * was cleared.
 */
const initial: Sample = {
  busy: false,
  alsoBusy: false,
  failure: 'old',
  count: 0,
  part: { loading: false, error: 'old' },
};

const plain = createAsyncThunk('sample/plain', async (n: number) => n);
const cleared = createAsyncThunk('sample/cleared', async (n: number) => n);
const withNull = createAsyncThunk('sample/withNull', async (n: number) => n);
const byPayload = createAsyncThunk('sample/byPayload', async (n: number) => n);
const flagsOnly = createAsyncThunk('sample/flagsOnly', async (n: number) => n);
const scoped = createAsyncThunk('sample/scoped', async (n: number) => n);

const reducer = createSlice({
  name: 'sample',
  initialState: initial,
  reducers: {},
  extraReducers: (builder) => {
    trackAsync(builder, plain, {
      loading: 'busy',
      error: 'failure',
      // Counts -1 if `busy` is still up when the hook runs; starting from `busy: true` with
      // payload 5, a count of 5 proves the order.
      fulfilled: (state, action) => {
        // The hook runs after the flag is down.
        state.count = state.busy ? -1 : action.payload;
      },
    });
    // False and null are told apart here: pending writes false, fulfilled writes null, and the
    // empty fallback must not be swapped for the common text.
    trackAsync(builder, cleared, {
      loading: ['busy', 'alsoBusy'],
      error: 'failure',
      clearAtPending: false,
      clearAtFulfilled: null,
      fallback: '',
    });
    // A null fallback counts as given because `trackAsync` tests for the key, not the value; a
    // plain `??` on the option would bring back the common text.
    trackAsync(builder, withNull, { loading: 'busy', error: 'failure', fallback: null });
    trackAsync(builder, byPayload, {
      loading: 'busy',
      error: 'failure',
      errorOf: (action) => (typeof action.payload === 'string' ? action.payload : false),
      rejected: (state) => {
        state.count += 1;
      },
    });
    trackAsync(builder, flagsOnly, { loading: 'alsoBusy' });
    trackAsync(builder, scoped, {
      at: (state: Draft<Sample>) => state.part,
      loading: 'loading',
      error: 'error',
      clearAtPending: null,
      // `||` instead of `??`, so an empty message also gives way: '' becomes 'Part failed', while
      // `cleared` keeps ''.
      errorOf: (action) => action.error.message || 'Part failed',
    });
  },
}).reducer;

/**
 * Both flags are up, so a thunk that tracks one of them shows that it leaves the other raised.
 */
const busy = { ...initial, busy: true, alsoBusy: true };
const failed = (message?: string) => ({ message });
/**
 * Overwrites `error` after the creator has run, because `rejected(null, ...)` fills in a message
 * of its own and a failure without one could not be built that way.
 */
const reject = (thunk: typeof plain, error: { message?: string }, payload?: unknown): UnknownAction => ({
  ...thunk.rejected(null, 'r', 1),
  error,
  payload,
});

it.each<[string, Sample, UnknownAction, Partial<Sample>]>([
  ['raises the flag and keeps the message as it is', initial, plain.pending('r', 1), { busy: true }],
  ['lowers the flag, then runs the hook', busy, plain.fulfilled(5, 'r', 1), { busy: false, count: 5 }],
  ['keeps the failure message', busy, reject(plain, failed('boom')), { busy: false, failure: 'boom' }],
  [
    'keeps the common text when a failure brings none',
    busy,
    reject(plain, failed()),
    { busy: false, failure: 'Something went wrong' },
  ],
  [
    'raises every flag and clears at pending',
    initial,
    cleared.pending('r', 1),
    { busy: true, alsoBusy: true, failure: false },
  ],
  [
    'clears with its own value at fulfilled',
    busy,
    cleared.fulfilled(1, 'r', 1),
    { busy: false, alsoBusy: false, failure: null },
  ],
  [
    'keeps an empty message as it came',
    busy,
    reject(cleared, failed('')),
    { busy: false, alsoBusy: false, failure: '' },
  ],
  [
    'uses the fallback for a failure without a message',
    busy,
    reject(cleared, failed()),
    { busy: false, alsoBusy: false, failure: '' },
  ],
  ['takes null as a fallback', busy, reject(withNull, failed()), { busy: false, failure: null }],
  [
    'reads the failure its own way, then runs the hook',
    busy,
    reject(byPayload, failed('Rejected'), 'denied'),
    { busy: false, failure: 'denied', count: 1 },
  ],
  [
    'leaves the message alone without an error field',
    { ...busy, alsoBusy: true },
    reject(flagsOnly, failed('boom')),
    { busy: true, alsoBusy: false },
  ],
  [
    'keeps the fields of a part of the state',
    initial,
    scoped.pending('r', 1),
    { part: { loading: true, error: null } },
  ],
  [
    'keeps a part’s failure',
    initial,
    reject(scoped, failed('')),
    { part: { loading: false, error: 'Part failed' } },
  ],
])('%s', (_, before, action, changed) => {
  // The merge is shallow, so a row that changes `part` has to spell out both of its fields.
  expect(reducer(before, action)).toEqual({ ...before, ...changed });
});

// Field names are checked against the state: these lines must not compile. The slice is never used, so its
// cases are never built.
createSlice({
  name: 'typos',
  initialState: initial,
  reducers: {},
  // Running this callback would throw at the second call, since `addCase` refuses a second case
  // for the same action type.
  extraReducers: (builder) => {
    // @ts-expect-error a field the state lacks
    trackAsync(builder, plain, { loading: 'bussy' });
    // @ts-expect-error a field that is not a flag
    trackAsync(builder, plain, { loading: 'count' });
    // @ts-expect-error a flag cannot hold a message
    trackAsync(builder, plain, { loading: 'busy', error: 'alsoBusy' });
    // @ts-expect-error a value the error field cannot take
    trackAsync(builder, plain, { loading: 'busy', error: 'failure', clearAtPending: 0 });
  },
});
