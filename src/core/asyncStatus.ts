import type { ActionReducerMapBuilder, Draft, UnknownAction } from '@reduxjs/toolkit';

// The bookkeeping every asynchronous action of a slice shares: its loading flags go up when it starts and
// down when it ends either way, and a failure leaves its message in the slice's error field. Whatever else a
// step does to the state is the slice's own and comes in through the hooks.

/** The fields of `S` that hold a boolean and nothing else. */
export type FlagKey<S> = {
  [K in keyof S]-?: [S[K]] extends [boolean] ? ([boolean] extends [S[K]] ? K : never) : never;
}[keyof S];

/** The fields of `S` that can hold a message. */
export type ErrorKey<S> = {
  [K in keyof S]-?: [string] extends [S[K]] ? ([S[K]] extends [boolean] ? never : K) : never;
}[keyof S];

// Any asynchronous action: what its steps carry is read from the action itself.
type StepCreator = ((...args: any[]) => UnknownAction) & { type: string };
interface AnyThunk {
  pending: StepCreator;
  fulfilled: StepCreator;
  rejected: StepCreator;
}
type PendingOf<A extends AnyThunk> = ReturnType<A['pending']>;
type FulfilledOf<A extends AnyThunk> = ReturnType<A['fulfilled']>;
type RejectedOf<A extends AnyThunk> = ReturnType<A['rejected']>;

/** The text kept for a failure that brings no message of its own. */
export const NO_MESSAGE = 'Something went wrong';

export interface AsyncFields<S, T, A extends AnyThunk, L extends FlagKey<T>, E extends ErrorKey<T>> {
  /**
   * The part of the state the fields below belong to; the whole state when absent. Its parameter needs its
   * type written out (`(state: Draft<S>) => state.part`) for the part's fields to be known. The hooks always
   * get the whole state.
   */
  at?: (state: Draft<S>) => T;
  /** Up while the action runs; several flags move together. */
  loading: L | readonly L[];
  /** Where a failure's message is kept; it stays until the action clears it again. */
  error?: E;
  /** The value the error field takes when the action starts; left as it is when absent. */
  clearAtPending?: T[E];
  /** The value the error field takes when the action succeeds; left as it is when absent. */
  clearAtFulfilled?: T[E];
  /** What a failure without a message keeps: `error.message ?? fallback`. */
  fallback?: T[E];
  /** Replaces the message rule above, for a failure read some other way (its payload, an empty message). */
  errorOf?: (action: RejectedOf<A>) => T[E];
  pending?: (state: Draft<S>, action: PendingOf<A>) => void;
  fulfilled?: (state: Draft<S>, action: FulfilledOf<A>) => void;
  rejected?: (state: Draft<S>, action: RejectedOf<A>) => void;
}

/**
 * Adds the pending, fulfilled and rejected cases of `thunk` to `builder`: the flags and error field named in
 * `fields` are kept, then the step's own hook runs. A slice gives each action one call, and none of its own
 * `addCase` for the same steps.
 */
export function trackAsync<S, A extends AnyThunk, L extends FlagKey<T>, E extends ErrorKey<T> = never, T = S>(
  builder: ActionReducerMapBuilder<S>,
  thunk: A,
  fields: AsyncFields<S, T, A, L, E>,
): ActionReducerMapBuilder<S> {
  const { error, clearAtPending, clearAtFulfilled } = fields;
  const at = fields.at ?? ((state: Draft<S>) => state as unknown as T);
  const flags = ([] as L[]).concat(fields.loading);
  const fallback = 'fallback' in fields ? fields.fallback : NO_MESSAGE;
  const errorOf: (action: RejectedOf<A>) => T[E] =
    fields.errorOf ??
    ((action) => ((action as unknown as { error: { message?: string } }).error.message ?? fallback) as T[E]);

  const lower = (state: Draft<S>) => {
    const target = at(state) as Record<PropertyKey, unknown>;
    for (const flag of flags) target[flag] = false;
    return target;
  };

  return builder
    .addCase(thunk.pending, (state, action) => {
      const target = at(state) as Record<PropertyKey, unknown>;
      for (const flag of flags) target[flag] = true;
      if (error !== undefined && 'clearAtPending' in fields) target[error] = clearAtPending;
      fields.pending?.(state, action as PendingOf<A>);
    })
    .addCase(thunk.fulfilled, (state, action) => {
      const target = lower(state);
      if (error !== undefined && 'clearAtFulfilled' in fields) target[error] = clearAtFulfilled;
      fields.fulfilled?.(state, action as FulfilledOf<A>);
    })
    .addCase(thunk.rejected, (state, action) => {
      const target = lower(state);
      if (error !== undefined) target[error] = errorOf(action as RejectedOf<A>);
      fields.rejected?.(state, action as RejectedOf<A>);
    });
}
