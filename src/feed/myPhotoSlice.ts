import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { trackAsync } from '../core/asyncStatus';
import { createAppAsyncThunk } from '../core/createAppAsyncThunk';
import type { Topic } from '../core/types';
import { isRecord, requireRecord } from '../core/validate';
import { getMyPhoto } from './myPhotos/myPhotoApi';

export interface MyPhotoPost {
  /** Absent when the server sent none that can be a paging cursor. */
  id?: number | string;
  content?: string;
  tags?: { name?: string }[];
  isHidden?: boolean | number;
  [key: string]: unknown;
}

export interface MyPhotoState {
  myPhoto: Record<string, MyPhotoPost[]>;
  loading: boolean;
  myPhotoLoading: boolean;
  myPhotoError: string | false;
  errorStatus: boolean;
  allMyPhotosLoaded: boolean;
  myPhotoRefreshSts: boolean;
  feedRefreshHandle: boolean;
}

export const initialState: MyPhotoState = {
  myPhoto: {},
  loading: false,
  myPhotoLoading: false,
  myPhotoError: false,
  errorStatus: false,
  allMyPhotosLoaded: false,
  myPhotoRefreshSts: false,
  feedRefreshHandle: false,
};

export type MyPhotoPage = Record<string, MyPhotoPost[]>;

export interface MyPhotoResult {
  campWeeks: MyPhotoPage;
  topicsById: Record<string, Topic>;
}

const POST_TEXTS_OR_NUMBERS = [
  'sharedFrom',
  'campName',
  'eventYear',
  'campLocation',
  'campType',
  'sessionValue',
  'contentType',
  'campEvent',
] as const;

const isCursor = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * A post with what the tab reads of it checked: an `id` that can be a cursor, `content` as a text, `tags` as
 * records whose `name` is a text, `isHidden` as a flag and the camp facts as texts or numbers. A field of
 * the wrong kind is dropped; the other fields are carried as they came.
 */
export function checkedMyPhotoPost(record: Record<string, unknown>): MyPhotoPost {
  const post: Record<string, unknown> = { ...record };
  if (!isCursor(post.id)) delete post.id;
  if (typeof post.content !== 'string') delete post.content;
  post.tags = (Array.isArray(post.tags) ? post.tags : []).filter(isRecord).map((tag) => {
    const { name, ...rest } = tag;
    return typeof name === 'string' ? { ...rest, name } : rest;
  });
  post.isHidden = post.isHidden === true || post.isHidden === 1;
  for (const name of POST_TEXTS_OR_NUMBERS) {
    const value = post[name];
    if (name in post && typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
      delete post[name];
    }
  }
  return post;
}

// A page is a record of week labels to lists of posts; entries of a week that are not records are dropped,
// and a reply that is not a record at all fails the action.
function weeksOf(reply: unknown): MyPhotoPage {
  const page = requireRecord(reply, 'my photos page');
  const weeks: MyPhotoPage = {};
  for (const [label, posts] of Object.entries(page)) {
    if (label === '__proto__' || !Array.isArray(posts)) continue;
    weeks[label] = posts.filter(isRecord).map(checkedMyPhotoPost);
  }
  return weeks;
}

type Cursor = { lastSeenPostId: number | string | null };

export const getMyphotoData = createAppAsyncThunk(
  'week/myphoto',
  async ({ lastSeenPostId }: Cursor, { getState }): Promise<MyPhotoResult> => ({
    campWeeks: weeksOf(await getMyPhoto({ lastSeenPostId })),
    topicsById: getState().user.topicsById,
  }),
);

export const loadNextPage = createAppAsyncThunk(
  'myPhoto/loadNextPage',
  async ({ lastSeenPostId }: Cursor, { getState }): Promise<MyPhotoResult> => ({
    campWeeks: weeksOf(await getMyPhoto({ lastSeenPostId })),
    topicsById: getState().user.topicsById,
  }),
);

/** The paging cursor: the id of the last post of the last week. */
export function lastPostId(weeks: MyPhotoPage): number | string | null {
  const posts = Object.values(weeks).at(-1) ?? [];
  const last = posts.at(-1);
  return isCursor(last?.id) ? last.id : null;
}

const myPhotoSlice = createSlice({
  name: 'myPhoto',
  initialState,
  reducers: {
    setMyPhotoRefreshSts(state, action: PayloadAction<boolean>) {
      state.myPhotoRefreshSts = action.payload === true;
      state.allMyPhotosLoaded = false;
    },
    setMyphotoRefresh(state, action: PayloadAction<boolean>) {
      state.feedRefreshHandle = action.payload === true;
    },
  },
  extraReducers: (builder) => {
    trackAsync(builder, getMyphotoData, {
      loading: ['loading', 'myPhotoLoading'],
      error: 'myPhotoError',
      clearAtPending: false,
      fulfilled: (state, { payload }) => {
        state.myPhoto = payload.campWeeks;
        // A good first page lets paging start again after a failed next page, as in the feed.
        state.errorStatus = false;
      },
      rejected: (state) => {
        state.myPhoto = {};
      },
    });
    trackAsync(builder, loadNextPage, {
      loading: 'loading',
      error: 'myPhotoError',
      clearAtPending: false,
      fulfilled: (state, { payload }) => {
        const labels = Object.keys(payload.campWeeks);
        if (labels.length > 0) {
          const merged: MyPhotoPage = { ...state.myPhoto };
          for (const [label, incoming] of Object.entries(payload.campWeeks)) {
            const existing = merged[label];
            merged[label] =
              Array.isArray(existing) && existing.length > 0 ? [...existing, ...incoming] : incoming;
          }
          state.myPhoto = merged;
        }
        state.allMyPhotosLoaded = labels.length === 0;
      },
      rejected: (state) => {
        state.errorStatus = true;
        state.allMyPhotosLoaded = true;
      },
    });
  },
});

export const { setMyPhotoRefreshSts, setMyphotoRefresh } = myPhotoSlice.actions;
export default myPhotoSlice.reducer;
