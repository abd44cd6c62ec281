/*
 * Fetches the staff and family lists, the schedule, maps, day-camp details and pick-up codes, and
 * keeps them in one Redux slice. A thunk turns the reply body into a record and returns it as the
 * payload, and the reducer case registered through trackAsync puts that payload into its member of
 * the state. Except for pick-up codes, a thunk also starts a save to device storage that it
 * doesn't wait for, and only if the session it started in still runs. The setOffline reducers go
 * the other way and fill the same members from rows handed to them, without touching the loading
 * and error fields.
 */
import { createSlice, type Draft, type PayloadAction } from '@reduxjs/toolkit';

import { trackAsync } from '../core/asyncStatus';
import { createAppAsyncThunk } from '../core/createAppAsyncThunk';
import { logError } from '../core/logger';
import { storageKeys, storageSetItem } from '../core/storage';
import { currentTokenEpoch } from '../core/tokenStore';
import {
  asArray,
  asRecord,
  asRecords as records,
  asTextOrNumber as textOf,
  isRecord,
  requireRecord,
  type Json,
} from '../core/validate';
import {
  getFamilyData,
  getFamilySchedule,
  getMyWeekCMS,
  getMyWeekMaps,
  getPickUpCode,
  getStaffData,
  type CampMap,
  type DirectoryList,
  type FamilyEntry,
  type FamilySchedule,
  type MyWeekCmsData,
  type PickUpEntry,
  type StaffMember,
} from './myWeekApi';
import { onFamilyFetched, onMapsFetched, onScheduleFetched, onStaffFetched } from './offlineSync';
import { avatarSet, checkInCamper, type CheckInCamper } from './pickUpPictures';

export interface PickUpRecord {
  processedData: PickUpEntry[];
  checkInInfo: { data: CheckInCamper[]; status: string; text: string };
}

interface Progress {
  loading: boolean;
  error: string | null;
}

export interface MyWeekState {
  family: Progress & { data: FamilyEntry[]; sessionId: string; listTitle: string };
  staff: Progress & { staff: StaffMember[]; sessionId: string; listTitle: string };
  /** An empty list until the first pick-up code arrives. */
  pickUp: Progress & { data: PickUpRecord | never[] };
  familySchedule: Progress & { data: FamilySchedule };
  map: Progress & { data: CampMap[] };
  cmsData: Progress & { data: MyWeekCmsData };
}

/**
 * Spread into the members rather than assigned, so each one gets its own loading and error fields.
 */
const idle: Progress = { loading: false, error: null };

export const initialState: MyWeekState = {
  family: { data: [], sessionId: '', listTitle: '', ...idle },
  staff: { staff: [], sessionId: '', listTitle: '', ...idle },
  pickUp: { data: [], ...idle },
  familySchedule: { data: {}, ...idle },
  map: { data: [], ...idle },
  cmsData: { data: {}, ...idle },
};

// ---------------------------------------------------------------------------------------------------------
// Reading replies

/** An empty body counts as an empty record; a body of another shape fails the fetch. */
function replyRecord(body: unknown, what: string): Json {
  // Only these three count as empty. Other falsy bodies, such as 0 or false, go on to
  // requireRecord and are judged there like any other shape.
  if (body === undefined || body === null || body === '') return {};
  return requireRecord(body, what);
}

/**
 * Used by the staff and family reducer cases alike, so both store text for the session and the
 * title even when the reply leaves them out or sends numbers.
 */
function directory<T>(reply: DirectoryList<T>): { list: T[]; sessionId: string; listTitle: string } {
  return {
    list: records<T>(reply.data),
    sessionId: textOf(reply.sessionId),
    listTitle: textOf(reply.listTitle),
  };
}

/**
 * Whether the session in which a fetch started still runs: no "logout" since (the store's session clock, handed
 * to every asynchronous action) and the same token.
 */
function sessionOf(extra: unknown): () => boolean {
  // The clock object itself is kept and its generation copied, so the returned check compares the
  // value at the start with the value at the time of the call. Without a clock both sides are
  // undefined and the token epoch alone decides.
  const clock = extra as { generation?: unknown } | undefined;
  const generation = clock?.generation;
  const epoch = currentTokenEpoch();
  return () => clock?.generation === generation && currentTokenEpoch() === epoch;
}

// Saves into the offline copy run on after the step; their failures reach no one but the log. A reply that
// arrives after the family signed out (the store drops its step) must not refill the offline copy either,
// not even once another family has signed in.
function startSave(name: string, sameSession: () => boolean, save: () => unknown): void {
  // Asked once, just before the save begins; a sign-out that comes later, while the save is
  // running, is not noticed here.
  if (!sameSession()) return;
  try {
    // Promise.resolve lets a save return a plain value or a promise. The catch here takes
    // rejections, while the surrounding try takes what a save throws before it returns, so neither
    // can fail the fetch.
    Promise.resolve(save()).catch((error) => logError(name, error));
  } catch (error) {
    logError(name, error);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Actions

export const fetchStaffData = createAppAsyncThunk('staff/fetchStaffData', async (_: void, { extra }) => {
  // Has to come before the await. Taken after the reply, it would record the session of whoever is
  // signed in by then, and the check would pass for a stale reply.
  const sameSession = sessionOf(extra);
  const reply = replyRecord(await getStaffData(), 'staff list') as DirectoryList<StaffMember>;
  // The save gets the reply record before directory() has tidied it for the store, so it has to
  // cope with missing or odd fields itself.
  startSave('onStaffFetched', sameSession, () => onStaffFetched(reply));
  return reply;
});

export const fetchFamilyData = createAppAsyncThunk('family/fetchData', async (_: void, { extra }) => {
  const sameSession = sessionOf(extra);
  const reply = replyRecord(await getFamilyData(), 'family list') as DirectoryList<FamilyEntry>;
  startSave('onFamilyFetched', sameSession, () => onFamilyFetched(reply));
  return reply;
});

export const fetchFamilyScheduleData = createAppAsyncThunk(
  'family/fetchFamilyScheduleData',
  async (_: void, { extra }) => {
    const sameSession = sessionOf(extra);
    const reply = replyRecord(await getFamilySchedule(), 'family schedule') as FamilySchedule;
    startSave('onScheduleFetched', sameSession, () => onScheduleFetched(reply));
    return reply;
  },
);

export const fetchMyWeekMap = createAppAsyncThunk('map/fetchMap', async (_: void, { extra }) => {
  const sameSession = sessionOf(extra);
  const reply = replyRecord(await getMyWeekMaps(), 'maps');
  // Keeps "no list in the reply" apart from "an empty list": the first hands undefined to the
  // offline copy, the second an empty array. The store shows no maps in both cases.
  const maps = Array.isArray(reply.data) ? records<CampMap>(reply.data) : undefined;
  startSave('onMapsFetched', sameSession, () => onMapsFetched(maps));
  return { data: maps ?? [] };
});

export const fetchMyWeekCMS = createAppAsyncThunk('myWeek/fetchCMS', async (_: void, { extra }) => {
  const sameSession = sessionOf(extra);
  const reply = replyRecord(await getMyWeekCMS(), 'day-camp details');
  // The whole reply is stored as text, though the store gets only its data. Stringifying inside
  // the callback means it is skipped for an ended session, and an error from it is logged instead
  // of failing the fetch.
  startSave('storageSetItem', sameSession, () =>
    storageSetItem(storageKeys.cmsDetails, JSON.stringify(reply)),
  );
  return { data: asRecord(reply.data) };
});

export const fetchPickUpCode = createAppAsyncThunk(
  'pickup-code',
  async (_: void, { getState }): Promise<{ data: PickUpRecord }> => {
    // Read before the request goes out, so the pictures are matched against the topics known when
    // the fetch began, not those loaded while it ran.
    const { topics, topicsById } = getState().user;
    const reply = replyRecord(await getPickUpCode(), 'pick-up code');
    const processedData = await avatarSet(reply.data, topics, topicsById);
    const info = asRecord(reply.checkInInfo);
    // Entries that aren't records are dropped first; the rest are looked up in parallel and keep
    // the order of the reply. One rejection fails the whole fetch, and the record is then not
    // replaced.
    const checkIns = await Promise.all(asArray(info.data).filter(isRecord).map(checkInCamper));
    return {
      data: {
        processedData,
        checkInInfo: { data: checkIns, status: textOf(info.status), text: textOf(info.text) },
      },
    };
  },
);

const FAILURE_TEXTS = {
  staff: 'Failed to fetch staff data',
  family: 'Failed to fetch data',
  familySchedule: 'Failed to fetch family schedule data',
  map: 'Failed to fetch map data',
  cmsData: 'Failed to fetch day-camp details',
  pickUp: 'Failed to fetch pickUp data',
} as const;

/**
 * Each key must also be a member of MyWeekState, because progressOf uses it to index the state.
 */
type Member = keyof typeof FAILURE_TEXTS;

/** Each fetch keeps its progress in its own member; a failure without a message of its own gets the member's. */
const progressOf = <M extends Member>(member: M) =>
  ({
    at: (state: Draft<MyWeekState>) => state[member],
    loading: 'loading',
    error: 'error',
    clearAtPending: null,
    // Uses || so that an empty message falls back too: for 'map', both a missing message and ''
    // give 'Failed to fetch map data'.
    errorOf: (action: { error: { message?: string } }) => action.error.message || FAILURE_TEXTS[member],
  }) as const;

export interface OfflineDirectories {
  staff?: StaffMember[] | null;
  family?: FamilyEntry[] | null;
}

const myWeekSlice = createSlice({
  name: 'myWeek',
  initialState,
  reducers: {
    // The offline rows repeat the list's session and title in every row.
    setOfflineMyWeek(state, action: PayloadAction<OfflineDirectories | undefined>) {
      // Both lists are rewritten on each call, so a payload that carries only staff does not leave
      // the former family list standing. With no rows, family[0] is undefined and the session and
      // title are read from that.
      const family = records<FamilyEntry>(action.payload?.family);
      state.family.data = family;
      state.family.sessionId = textOf(family[0]?.sessionId);
      state.family.listTitle = textOf(family[0]?.listTitle);
      const staff = records<StaffMember>(action.payload?.staff);
      state.staff.staff = staff;
      state.staff.sessionId = textOf(staff[0]?.sessionId);
      state.staff.listTitle = textOf(staff[0]?.listTitle);
    },
    setOfflineFamilySchedule(state, action: PayloadAction<FamilySchedule | null | undefined>) {
      // Anything but a record becomes {}, the same value the member starts with, so readers need
      // no null check.
      state.familySchedule.data = isRecord(action.payload) ? action.payload : {};
    },
    setOfflineMyWeekMap(state, action: PayloadAction<CampMap[] | null | undefined>) {
      state.map.data = records<CampMap>(action.payload);
    },
  },
  extraReducers: (builder) => {
    trackAsync(builder, fetchStaffData, {
      ...progressOf('staff'),
      fulfilled: (state, action) => {
        const { list, sessionId, listTitle } = directory(action.payload);
        // Assigning onto the member leaves its loading and error fields as they are. The rows sit
        // under staff here, but under data in the family member.
        Object.assign(state.staff, { staff: list, sessionId, listTitle });
      },
    });
    trackAsync(builder, fetchFamilyData, {
      ...progressOf('family'),
      fulfilled: (state, action) => {
        const { list, sessionId, listTitle } = directory(action.payload);
        Object.assign(state.family, { data: list, sessionId, listTitle });
      },
    });
    trackAsync(builder, fetchFamilyScheduleData, {
      ...progressOf('familySchedule'),
      fulfilled: (state, action) => {
        state.familySchedule.data = action.payload;
      },
    });
    trackAsync(builder, fetchMyWeekMap, {
      ...progressOf('map'),
      fulfilled: (state, action) => {
        state.map.data = action.payload.data;
      },
    });
    trackAsync(builder, fetchMyWeekCMS, {
      ...progressOf('cmsData'),
      fulfilled: (state, action) => {
        state.cmsData.data = action.payload.data;
      },
    });
    trackAsync(builder, fetchPickUpCode, {
      ...progressOf('pickUp'),
      fulfilled: (state, action) => {
        state.pickUp.data = action.payload.data;
      },
    });
  },
});

export { myWeekSlice };
export const { setOfflineMyWeek, setOfflineFamilySchedule, setOfflineMyWeekMap } = myWeekSlice.actions;
export default myWeekSlice.reducer;
