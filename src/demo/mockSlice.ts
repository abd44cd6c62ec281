import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { FollowerList, Letter, OutboxEntry, SentLetter, Topic } from '../core/types';
import { FEED, FOLLOWERS, LETTERS, OUTBOXINFO, SENT_LETTERS, TOPICS } from './mockData';

/** A feed page as the server sends it; empty while demo mode is off. */
export interface DemoFeedPage {
  posts?: Record<string, unknown>[];
  topicReset?: boolean;
  nextRefreshAt?: string;
}

export interface MockState {
  /** The stored demo profile; demo mode is on while it holds a name. */
  profile: string | null;
  topics: Topic[];
  feed: DemoFeedPage;
  letters: Letter[];
  sentLetters: SentLetter[];
  /** The follower reply of the demo family once a profile is stored; an empty list before. */
  followers: FollowerList | never[];
  outboxInfo: OutboxEntry[];
}

export const initialState: MockState = {
  profile: null,
  topics: [],
  feed: {},
  letters: [],
  sentLetters: [],
  followers: [],
  outboxInfo: [],
};

export const DEMO_PROFILE = 'prodWithAdjustments';

type DataKey = Exclude<keyof MockState, 'profile'>;
const DATA_KEYS: readonly DataKey[] = ['topics', 'feed', 'letters', 'sentLetters', 'followers', 'outboxInfo'];

export type UpdateDataPayload = { [K in DataKey]: { key: K; value: MockState[K] } }[DataKey];

// Each storing of a profile starts from a fresh copy, so edits made in demo mode never reach the data set
// itself and storing the profile again restores it.
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function demoData(): Omit<MockState, 'profile'> {
  return {
    topics: copy(TOPICS),
    feed: copy(FEED),
    letters: copy(LETTERS),
    sentLetters: copy(SENT_LETTERS),
    followers: copy(FOLLOWERS),
    outboxInfo: copy(OUTBOXINFO),
  };
}

const mockSlice = createSlice({
  name: 'mock',
  initialState,
  reducers: {
    // Only the one profile with a data set turns demo mode on; null, "off" or an unknown name turns it off.
    setProfile(_state, action: PayloadAction<string | null>) {
      if (action.payload === DEMO_PROFILE) return { profile: DEMO_PROFILE, ...demoData() };
      return initialState;
    },
    updateData(state, action: PayloadAction<UpdateDataPayload>) {
      const change = action.payload;
      if (!change || !DATA_KEYS.includes(change.key)) return;
      (state as Record<DataKey, unknown>)[change.key] = change.value;
    },
  },
});

export { mockSlice };
export const { setProfile, updateData } = mockSlice.actions;
export default mockSlice.reducer;
