import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { trackAsync } from './asyncStatus';
import { createAppAsyncThunk } from './createAppAsyncThunk';
import { getTabDetails } from './tabsApi';
import type { TabDetails } from './types';
import { requireRecord } from './validate';

export interface FollowSessionRoute {
  data?: unknown;
  title?: string;
  dateString?: string;
  findIndex?: number;
  avatarImageURL?: string;
  currentYear?: number | string;
}

export interface MainTabState {
  mainTab: number;
  route: FollowSessionRoute;
  mainNav: boolean;
  bottomTab: TabDetails;
  loading: boolean;
  error: string | null;
}

export const initialState: MainTabState = {
  mainTab: 0,
  route: {},
  mainNav: true,
  bottomTab: {},
  loading: false,
  error: null,
};

const FLAGS = [
  'feed',
  'myPhotos',
  'camperMail',
  'campStore',
  'myWeek',
  'followCampSession',
  'pendingFollow',
] as const;

/** Keeps the seven flags of a reply; a flag that is not a boolean counts as false. */
export function tabDetailsOf(reply: unknown): TabDetails {
  const record = requireRecord(reply, 'tab details');
  const details: TabDetails = {};
  for (const flag of FLAGS) if (flag in record) details[flag] = record[flag] === true;
  return details;
}

export const getTabDetailsThunk = createAppAsyncThunk(
  'mainTab/loadTab',
  async (arg: { pendingFollow?: boolean } | undefined, { getState }) => {
    const before = getState().mainTab.bottomTab;
    const details = tabDetailsOf(await getTabDetails(arg ?? {}));
    return arg?.pendingFollow ? { ...before, pendingFollow: details.pendingFollow === true } : details;
  },
);

const mainTabSlice = createSlice({
  name: 'mainTab',
  initialState,
  reducers: {
    setTab(state, action: PayloadAction<number>) {
      const step = Number(action.payload);
      state.mainTab = Number.isFinite(step) && step > 0 ? step : 0;
    },
    setRoute(state, action: PayloadAction<FollowSessionRoute>) {
      state.route = action.payload ?? {};
    },
    setMainTab(state, action: PayloadAction<boolean>) {
      state.mainNav = action.payload === true;
    },
    // The details kept from the last load stand in when a load fails before any has succeeded in this
    // session, so that a failing network never takes the family's tabs away; details already loaded stay.
    restoreTabDetails(state, action: PayloadAction<TabDetails>) {
      if (Object.keys(state.bottomTab).length === 0) state.bottomTab = action.payload;
    },
  },
  extraReducers: (builder) => {
    trackAsync(builder, getTabDetailsThunk, {
      loading: 'loading',
      error: 'error',
      clearAtPending: null,
      clearAtFulfilled: null,
      fallback: null,
      fulfilled: (state, action) => {
        // A pending-follow refresh changes only that flag of the details as they stand now: writing back the
        // record read when it started would undo a full load that finished in between.
        state.bottomTab = action.meta.arg?.pendingFollow
          ? { ...state.bottomTab, pendingFollow: action.payload.pendingFollow }
          : action.payload;
      },
    });
  },
});

export const { setTab, setRoute, setMainTab, restoreTabDetails } = mainTabSlice.actions;
export default mainTabSlice.reducer;
