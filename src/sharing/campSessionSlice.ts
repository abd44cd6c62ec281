import { createSlice, isPending } from '@reduxjs/toolkit';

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
}

export const initialState: CampSessionState = {
  loading: false,
  error: null,
  sessions: null,
  subscribedSessions: [],
  selectedYear: null,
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
    builder
      .addCase(listSessionsForYear.fulfilled, (state, action) => {
        state.loading = false;
        state.sessions = action.payload.sessions;
        state.selectedYear = action.payload.year;
      })
      .addCase(listSessionsForYear.rejected, (state, action) => {
        state.error = action.error.message ?? '';
        state.loading = false;
        state.sessions = null;
        state.selectedYear = null;
      })
      .addCase(getSubscribedSessions.fulfilled, (state, action) => {
        state.loading = false;
        state.subscribedSessions = action.payload;
      })
      .addCase(getSubscribedSessions.rejected, (state, action) => {
        state.error = action.error.message ?? '';
        state.loading = false;
      })
      .addMatcher(isPending(listSessionsForYear, getSubscribedSessions), (state) => {
        state.loading = true;
        state.error = null;
      });
  },
});

export { campSessionSlice };
export default campSessionSlice.reducer;
