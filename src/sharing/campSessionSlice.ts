import { createSlice, isAnyOf, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import { trackAsync } from '../core/asyncStatus';
import { createAppAsyncThunk } from '../core/createAppAsyncThunk';
import type { Topic } from '../core/types';
import { isRecord, requireArray } from '../core/validate';
import { formatCampSessions, type CampSessionGroups, type CampSessionTopic } from '../ui/campSessions';
import {
  getSubscribedSessions as getSubscribedSessionsCall,
  listSessionsForYear as listSessionsForYearCall,
} from './campSessionApi';

export interface CampSessionState {
  /** Shared by both actions: the first to end lowers it. */
  loading: boolean;
  error: string | null;
  /** The sessions of the last listed year by programme; null before a listing and after a failed one. */
  sessions: CampSessionGroups | null;
  subscribedSessions: Topic[];
  selectedYear: number | string | null;
  /** The request id of the latest start of each action: only its reply is applied. */
  latest: { listing: string | null; subscribed: string | null };
}

export const initialState: CampSessionState = {
  loading: false,
  error: null,
  sessions: null,
  subscribedSessions: [],
  selectedYear: null,
  latest: { listing: null, subscribed: null },
};

export interface ListedSessions {
  sessions: CampSessionGroups;
  year: number | string;
}

// The grouping runs in the body, so a reply it cannot read fails the listing instead of a reducer.
export const listSessionsForYear = createAppAsyncThunk(
  'campSession/listSessionsForYear',
  async (year: number | string): Promise<ListedSessions> => {
    const list = requireArray(await listSessionsForYearCall(year), 'camp sessions').filter(isRecord);
    return { sessions: formatCampSessions(list as CampSessionTopic[]), year };
  },
);

export const getSubscribedSessions = createAppAsyncThunk(
  'campSession/getSubscribedSessions',
  async (year: number | string): Promise<Topic[]> =>
    requireArray(await getSubscribedSessionsCall(year), 'followed sessions').filter(isRecord) as Topic[],
);

const campSessionSlice = createSlice({
  name: 'campSession',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    const status = { loading: 'loading', error: 'error', clearAtPending: null, fallback: '' } as const;
    trackAsync(builder, listSessionsForYear, {
      ...status,
      pending: (state, action) => {
        state.latest.listing = action.meta.requestId;
      },
      fulfilled: (state, action) => {
        state.sessions = action.payload.sessions;
        state.selectedYear = action.payload.year;
      },
      rejected: (state) => {
        state.sessions = null;
        state.selectedYear = null;
      },
    });
    trackAsync(builder, getSubscribedSessions, {
      ...status,
      pending: (state, action) => {
        state.latest.subscribed = action.meta.requestId;
      },
      fulfilled: (state, action) => {
        state.subscribedSessions = action.payload;
      },
    });
  },
});

const listingEnded = isAnyOf(listSessionsForYear.fulfilled, listSessionsForYear.rejected);
const subscribedEnded = isAnyOf(getSubscribedSessions.fulfilled, getSubscribedSessions.rejected);

/**
 * Whether a step ends a request that a later one of the same action has overtaken. The family may switch years
 * faster than the server answers, and a reply for a year no longer asked for must not replace the later year's
 * camps or followed sessions, nor lower the loading flag that the later request holds up.
 */
function isOvertaken(state: CampSessionState, action: UnknownAction): boolean {
  if (listingEnded(action)) return action.meta.requestId !== state.latest.listing;
  if (subscribedEnded(action)) return action.meta.requestId !== state.latest.subscribed;
  return false;
}

const reducer: Reducer<CampSessionState> = (state, action) =>
  state && isOvertaken(state, action) ? state : campSessionSlice.reducer(state, action);

export { campSessionSlice };
export default reducer;
