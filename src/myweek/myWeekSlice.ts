import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { createAppAsyncThunk } from '../core/createAppAsyncThunk';
import { logError } from '../core/logger';
import { storageKeys, storageSetItem } from '../core/storage';
import type { Topic } from '../core/types';
import { asArray, asRecord, isRecord, requireRecord, type Json } from '../core/validate';
import { formatAvatarsForTopicIds } from '../ui/formatters';
import { mapContactIdToTopicId } from '../ui/functions';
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
  type PickUpAvatar,
  type PickUpEntry,
  type StaffMember,
} from './myWeekApi';
import {
  cachePicture,
  onFamilyFetched,
  onMapsFetched,
  onScheduleFetched,
  onStaffFetched,
} from './offlineSync';

export type {
  CampMap,
  FamilyEntry,
  FamilySchedule,
  MyWeekCmsData,
  PickUpAvatar,
  PickUpEntry,
  StaffMember,
} from './myWeekApi';

/** A camper's check-in in the form the app keeps: texts never absent, pictures as cached local paths. */
export interface CheckInCamper {
  cabinName: string;
  camperContactId: string;
  camperFirstName: string;
  camperLabel: string;
  staffCampName: string;
  rollbookId: string;
  camperTopicId: number;
  staffProfileUrl: string | null;
  avatarImageUrl: string | null;
}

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

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function records<T>(value: unknown): T[] {
  return asArray(value).filter(isRecord) as T[];
}

/** An empty body counts as an empty record; a body of another shape fails the fetch. */
function replyRecord(body: unknown, what: string): Json {
  if (body === undefined || body === null || body === '') return {};
  return requireRecord(body, what);
}

function directory<T>(reply: DirectoryList<T>): { list: T[]; sessionId: string; listTitle: string } {
  return {
    list: records<T>(reply.data),
    sessionId: textOf(reply.sessionId),
    listTitle: textOf(reply.listTitle),
  };
}

type ReadState = () => { user: { loggedIn: boolean } };

// Saves into the offline copy run on after the step; their failures reach no one but the log. A reply that
// arrives after the family signed out (the store drops its step) must not refill the offline copy either.
function startSave(name: string, startedSignedIn: boolean, getState: ReadState, save: () => unknown): void {
  if (startedSignedIn && !getState().user.loggedIn) return;
  try {
    Promise.resolve(save()).catch((error) => logError(name, error));
  } catch (error) {
    logError(name, error);
  }
}

// Picture names come from server values: only a safe character set reaches the file system.
export function safeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}

// ---------------------------------------------------------------------------------------------------------
// Pick-up code

async function campersAvatars(
  entry: PickUpEntry,
  i: number,
  topics: readonly Topic[],
  topicsById: Record<string, Topic> | undefined,
): Promise<PickUpAvatar[]> {
  const avatars = await Promise.all(
    asArray(entry.users).map(async (camper, j): Promise<PickUpAvatar | null> => {
      // Without a topic index there is nothing to draw an avatar from.
      if (!isRecord(topicsById)) return null;
      const contactId = isRecord(camper) ? camper.camperContactId : undefined;
      const topicId = typeof contactId === 'string' ? mapContactIdToTopicId(contactId, topics) : null;
      const avatar =
        topicId === null ? undefined : formatAvatarsForTopicIds([topicId], topicsById).avatars[0];
      const image = avatar?.image as { uri?: unknown } | undefined;
      if (!isRecord(image) || typeof image.uri !== 'string' || image.uri === '') {
        return { initials: typeof avatar?.initials === 'string' ? avatar.initials : '' };
      }
      const remote = image.uri;
      try {
        const name = safeFileName(`${textOf(entry.campSessionTopicId)}_${i}_${j}.jpg`);
        return { image: { uri: await cachePicture(remote, name) } };
      } catch {
        // An avatar that cannot be cached is shown from the server.
        return { image: { uri: remote } };
      }
    }),
  );
  return avatars.filter((avatar): avatar is PickUpAvatar => avatar !== null);
}

/** Each entry with the avatars of its campers; all entries, campers and pictures are worked on together. */
export function avatarSet(
  entries: unknown,
  topics: readonly Topic[] | undefined,
  topicsById: Record<string, Topic> | undefined,
): Promise<PickUpEntry[]> {
  const topicList = Array.isArray(topics) ? topics : [];
  return Promise.all(
    records<PickUpEntry>(entries).map(async (entry, i) => ({
      ...entry,
      avatars: await campersAvatars(entry, i, topicList, topicsById),
    })),
  );
}

async function cachedOrNull(address: unknown, fileName: string): Promise<string | null> {
  if (typeof address !== 'string' || address === '') return null;
  return cachePicture(address, safeFileName(fileName));
}

function topicIdOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

// The counsellor's picture is cached before the camper's; a failed download fails the whole fetch.
async function checkInCamper(entry: Json, k: number): Promise<CheckInCamper> {
  const stem = `${textOf(entry.camperContactId)}_${k}_`;
  const rollbookId = textOf(entry.rollbookId);
  const staffProfileUrl = await cachedOrNull(
    entry.staffProfileUrl,
    `${stem}staffProfileUrl${rollbookId}.jpg`,
  );
  const avatarImageUrl = await cachedOrNull(entry.avatarImageUrl, `${stem}avatarImageUrl${rollbookId}.jpg`);
  return {
    cabinName: textOf(entry.cabinName),
    camperContactId: textOf(entry.camperContactId),
    camperFirstName: textOf(entry.camperFirstName),
    camperLabel: textOf(entry.camperLabel),
    staffCampName: textOf(entry.staffCampName),
    rollbookId,
    camperTopicId: topicIdOf(entry.camperTopicId),
    staffProfileUrl,
    avatarImageUrl,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Actions

export const fetchStaffData = createAppAsyncThunk('staff/fetchStaffData', async (_: void, { getState }) => {
  const signedIn = getState().user.loggedIn;
  const reply = replyRecord(await getStaffData(), 'staff list') as DirectoryList<StaffMember>;
  startSave('onStaffFetched', signedIn, getState, () => onStaffFetched(reply));
  return reply;
});

export const fetchFamilyData = createAppAsyncThunk('family/fetchData', async (_: void, { getState }) => {
  const signedIn = getState().user.loggedIn;
  const reply = replyRecord(await getFamilyData(), 'family list') as DirectoryList<FamilyEntry>;
  startSave('onFamilyFetched', signedIn, getState, () => onFamilyFetched(reply));
  return reply;
});

export const fetchFamilyScheduleData = createAppAsyncThunk(
  'family/fetchFamilyScheduleData',
  async (_: void, { getState }) => {
    const signedIn = getState().user.loggedIn;
    const reply = replyRecord(await getFamilySchedule(), 'family schedule') as FamilySchedule;
    startSave('onScheduleFetched', signedIn, getState, () => onScheduleFetched(reply));
    return reply;
  },
);

export const fetchMyWeekMap = createAppAsyncThunk('map/fetchMap', async (_: void, { getState }) => {
  const signedIn = getState().user.loggedIn;
  const reply = replyRecord(await getMyWeekMaps(), 'maps');
  const maps = Array.isArray(reply.data) ? records<CampMap>(reply.data) : undefined;
  startSave('onMapsFetched', signedIn, getState, () => onMapsFetched(maps));
  return { data: maps ?? [] };
});

export const fetchMyWeekCMS = createAppAsyncThunk('myWeek/fetchCMS', async (_: void, { getState }) => {
  const signedIn = getState().user.loggedIn;
  const reply = replyRecord(await getMyWeekCMS(), 'day-camp details');
  startSave('storageSetItem', signedIn, getState, () =>
    storageSetItem(storageKeys.cmsDetails, JSON.stringify(reply)),
  );
  return { data: asRecord(reply.data) };
});

export const fetchPickUpCode = createAppAsyncThunk(
  'pickup-code',
  async (_: void, { getState }): Promise<{ data: PickUpRecord }> => {
    const { topics, topicsById } = getState().user;
    const reply = replyRecord(await getPickUpCode(), 'pick-up code');
    const processedData = await avatarSet(reply.data, topics, topicsById);
    const info = asRecord(reply.checkInInfo);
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

const actionsByMember = [
  ['staff', fetchStaffData],
  ['family', fetchFamilyData],
  ['familySchedule', fetchFamilyScheduleData],
  ['map', fetchMyWeekMap],
  ['cmsData', fetchMyWeekCMS],
  ['pickUp', fetchPickUpCode],
] as const;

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
      state.familySchedule.data = isRecord(action.payload) ? action.payload : {};
    },
    setOfflineMyWeekMap(state, action: PayloadAction<CampMap[] | null | undefined>) {
      state.map.data = records<CampMap>(action.payload);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchStaffData.fulfilled, (state, action) => {
        const { list, sessionId, listTitle } = directory(action.payload);
        Object.assign(state.staff, { staff: list, sessionId, listTitle, loading: false });
      })
      .addCase(fetchFamilyData.fulfilled, (state, action) => {
        const { list, sessionId, listTitle } = directory(action.payload);
        Object.assign(state.family, { data: list, sessionId, listTitle, loading: false });
      })
      .addCase(fetchFamilyScheduleData.fulfilled, (state, action) => {
        state.familySchedule.data = action.payload;
        state.familySchedule.loading = false;
      })
      .addCase(fetchMyWeekMap.fulfilled, (state, action) => {
        state.map.data = action.payload.data;
        state.map.loading = false;
      })
      .addCase(fetchMyWeekCMS.fulfilled, (state, action) => {
        state.cmsData.data = action.payload.data;
        state.cmsData.loading = false;
      })
      .addCase(fetchPickUpCode.fulfilled, (state, action) => {
        state.pickUp.data = action.payload.data;
        state.pickUp.loading = false;
      });
    for (const [member, thunk] of actionsByMember) {
      builder
        .addMatcher(thunk.pending.match, (state: MyWeekState) => {
          state[member].loading = true;
          state[member].error = null;
        })
        .addMatcher(thunk.rejected.match, (state: MyWeekState, action: { error: { message?: string } }) => {
          state[member].loading = false;
          state[member].error = action.error.message || FAILURE_TEXTS[member];
        });
    }
  },
});

export { myWeekSlice };
export const { setOfflineMyWeek, setOfflineFamilySchedule, setOfflineMyWeekMap } = myWeekSlice.actions;
export default myWeekSlice.reducer;
