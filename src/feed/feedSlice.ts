import { createSlice, current, isDraft, type PayloadAction } from '@reduxjs/toolkit';

import { trackAsync } from '../core/asyncStatus';
import { createAppAsyncThunk, messageOf } from '../core/createAppAsyncThunk';
import { OFFLINE } from '../core/request';
import type { Topic } from '../core/types';
import { asRecord, asText, isRecord, requireRecord } from '../core/validate';
import { isDemoMode } from '../core/demoMode';
import {
  getFeed,
  getGallery,
  getGallerytags as getGallerytagsCall,
  getHideGallery,
  getHidethumbGallery,
  searchFeed,
  setGalleryTags as setGalleryTagsCall,
  setPostTags as setPostTagsCall,
} from './feedApi';
import { determineImageHeights, determineSeparators, formatPosts } from './formatPosts';
import type {
  CardModel,
  FeedFilter,
  FeedPost,
  GalleryPhoto,
  GalleryTag,
  GalleryTagsReply,
  HideSeparators,
  ImageHeights,
  LoadedPage,
} from './types';

// ---------------------------------------------------------------------------------------------------------
// State

export interface FeedState {
  posts: CardModel[] | null;
  /** The id of the last post of the last page received, dropped or not: where the next page starts. */
  lastSeenPostId: string | number;
  allPostsLoaded: boolean;
  topicReset: boolean;
  nextRefreshAt: string | null;
  loading: boolean;
  error: string | null | false;
  errorStatus: boolean;
  network: Record<string, boolean>;
  feedRefresh: boolean;
  imageHeights: ImageHeights;
  hideSeparators: HideSeparators;
  galleryPhotos: GalleryPhoto[];
  title: Partial<FeedPost>;
  galleryLoading: boolean;
  galleryError: string | null | false;
  getGalleryResponse: GalleryTagsReply;
  galleryFeedItem: { id?: number | string; topics?: Record<string, Topic> };
  getgalleryTagsLoading: boolean;
  getgalleryTagsError: string | null | false;
  galleryTagsLoading: boolean;
  galleryTagsError: string | null | false;
  tag: boolean;
  isHideGallery: boolean | null;
  isHideGalleryLoading: boolean;
  isHideGalleryError: string | null | false;
  isHideGalleryImage: boolean | null;
  isHideGalleryImageLoading: boolean;
  isHideGalleryImageError: string | null | false;
  filter: FeedFilter;
  postTagsLoading: boolean;
  postTagsError: string | null | false;
}

export const initialState: FeedState = {
  posts: null,
  lastSeenPostId: '',
  allPostsLoaded: false,
  topicReset: false,
  nextRefreshAt: null,
  loading: false,
  error: null,
  errorStatus: false,
  network: {},
  feedRefresh: false,
  imageHeights: {},
  hideSeparators: {},
  galleryPhotos: [],
  title: {},
  galleryLoading: false,
  galleryError: null,
  getGalleryResponse: {},
  galleryFeedItem: {},
  getgalleryTagsLoading: false,
  getgalleryTagsError: null,
  galleryTagsLoading: false,
  galleryTagsError: null,
  tag: false,
  isHideGallery: null,
  isHideGalleryLoading: false,
  isHideGalleryError: null,
  isHideGalleryImage: null,
  isHideGalleryImageLoading: false,
  isHideGalleryImageError: null,
  filter: {},
  postTagsLoading: false,
  postTagsError: null,
};

// ---------------------------------------------------------------------------------------------------------
// Asynchronous actions

// A page must at least be a record with a list of posts; anything else fails its action.
function loadedPage(reply: unknown, topicsById: Record<string, Topic>): LoadedPage {
  const page = requireRecord(reply, 'feed page');
  if (!Array.isArray(page.posts)) throw new Error('Unexpected reply: feed page without posts');
  return { ...(page as unknown as LoadedPage), topicsById };
}

const isCursor = (id: unknown): id is string | number =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** The id of a page's last post, whether or not it gets a card; null for an empty page. */
function lastPostId(posts: readonly unknown[]): string | number | null {
  const last = posts.length > 0 ? posts[posts.length - 1] : undefined;
  const id = isRecord(last) ? last.id : undefined;
  return isCursor(id) ? id : null;
}

export const loadFirstPage = createAppAsyncThunk('feed/loadFirstPage', async (_: void, { getState }) => {
  const { mock, user } = getState();
  const { topicsById } = user;
  if (isDemoMode(mock)) return loadedPage(mock.feed, topicsById);
  return loadedPage(await getFeed(user.topicHash, ''), topicsById);
});

export const loadNextPage = createAppAsyncThunk('feed/loadNextPage', async (_: void, { getState }) => {
  const { mock, user, feed } = getState();
  const { topicsById } = user;
  if (isDemoMode(mock)) {
    // Demo paging never ends: every next page is the demo posts again.
    return loadedPage(
      { topicReset: false, posts: asRecord(mock.feed).posts, nextRefreshAt: new Date().toISOString() },
      topicsById,
    );
  }
  const last = feed.posts && feed.posts.length > 0 ? feed.posts[feed.posts.length - 1] : undefined;
  const lastCard = isCursor(last?.id) ? last.id : '';
  // A page of "Camper Mail" posts only adds no card, yet the next page must start after it.
  const lastSeenPostId = feed.lastSeenPostId !== '' ? feed.lastSeenPostId : lastCard;
  return loadedPage(await getFeed(user.topicHash, lastSeenPostId), topicsById);
});

export const search = createAppAsyncThunk('feed/search', async (_: void, { getState }) => {
  const { feed, user } = getState();
  return loadedPage(await searchFeed(feed.filter), user.topicsById);
});

export const loadGallery = createAppAsyncThunk(
  'feed/loadGallery',
  async (post: FeedPost | CardModel, { getState }) => {
    const { mock } = getState();
    const item = asRecord(post) as FeedPost;
    const manifestURL = asText(item.manifestURL) || asText(asRecord(item.content).manifestURL);
    const photos = await getGallery(manifestURL, item.id, { skipHiddenPhotosCheck: isDemoMode(mock) });
    return { photos, post: { ...item } };
  },
);

/**
 * The tags reply with only what the gallery can use: entries that are records with a thumbnail address,
 * each with the topic ids that are numbers (none when `topicIDs` is not a list).
 */
export function checkedGalleryTags(reply: Record<string, unknown>): GalleryTagsReply {
  const gallerytags: GalleryTag[] = [];
  for (const entry of Array.isArray(reply.gallerytags) ? reply.gallerytags : []) {
    if (!isRecord(entry) || typeof entry.thumbnailURL !== 'string') continue;
    const ids: unknown[] = Array.isArray(entry.topicIDs) ? entry.topicIDs : [];
    gallerytags.push({
      ...entry,
      thumbnailURL: entry.thumbnailURL,
      topicIDs: ids.filter((id): id is number => typeof id === 'number' && Number.isFinite(id)),
    });
  }
  return { ...reply, gallerytags };
}

export const getGallerytags = createAppAsyncThunk(
  'feed/getGalleryTags',
  async (postId: number | string, { getState }) => {
    const reply = checkedGalleryTags(requireRecord(await getGallerytagsCall(postId), 'gallery tags'));
    const { topicsById } = getState().user;
    const topics: Record<string, Topic> = {};
    for (const entry of reply.gallerytags ?? []) {
      for (const id of entry.topicIDs) {
        const key = String(id);
        const topic = topicsById[key];
        if (topic && Object.prototype.hasOwnProperty.call(topicsById, key)) topics[key] = topic;
      }
    }
    return { response: reply, id: postId, topics };
  },
);

export const setGalleryTags = createAppAsyncThunk(
  'feed/setGalleryTags',
  async (
    {
      thumbnailURL,
      topicIDs,
      galleryPostID,
    }: { thumbnailURL: string; topicIDs: number[]; galleryPostID?: unknown },
    { getState },
  ) =>
    // The tags belong to the post the tag manager was opened for; without one named, the gallery whose tags
    // were loaded last.
    setGalleryTagsCall({
      galleryPostID: galleryPostID ?? getState().feed.galleryFeedItem.id,
      thumbnailURL,
      topicIDs,
    }),
);

const successOf = (reply: unknown) => isRecord(reply) && reply.success === true;

export const setGalleryHide = createAppAsyncThunk(
  'feed/setHideGallery',
  async ({ item, state }: { item: Pick<FeedPost, 'id'>; state: boolean }) =>
    successOf(await getHideGallery({ item, isHidden: state })),
);

export const setHideGalleryImage = createAppAsyncThunk(
  'feed/getHideGalleryImage',
  async ({ thumbnail, id, hideIcon }: { thumbnail: string; id: number | string; hideIcon: number }) =>
    successOf(await getHidethumbGallery({ thumbnail, id, isHidden: hideIcon })),
);

export const setPostTags = createAppAsyncThunk(
  'feed/setPostTags',
  async ({ postID, topicIDs }: { postID: unknown; topicIDs: number[] }) =>
    setPostTagsCall({ postID, topicIDs }),
);

// ---------------------------------------------------------------------------------------------------------
// Slice

const offlineMarks = (message: string): Record<string, boolean> =>
  message === OFFLINE ? { feed: false } : {};

// The slice's lists are read as plain values: walking them through the draft would cost a proxy per post.
function plain<T>(value: T): T {
  return isDraft(value) ? (current(value as object) as T) : value;
}

function storePage(state: FeedState, page: LoadedPage, shaped: CardModel[], append: boolean) {
  const previous = append ? (plain(state.posts) ?? []) : [];
  // Frozen, so that immer takes the list as it stands instead of walking every card in search of drafts.
  state.posts = Object.freeze(append ? previous.concat(shaped) : shaped) as CardModel[];
  // Only the new page needs a look: boxes are never replaced and a mark never removed, so what the earlier
  // pages brought stands. The last earlier post comes along, in case the new page opens with a year banner.
  state.imageHeights = Object.freeze(determineImageHeights(shaped, plain(state.imageHeights)));
  const tail = previous.slice(-1);
  state.hideSeparators = Object.freeze(determineSeparators(tail.concat(shaped), plain(state.hideSeparators)));
  state.topicReset = page.topicReset === true;
  state.nextRefreshAt = typeof page.nextRefreshAt === 'string' ? page.nextRefreshAt : null;
}

const feedSlice = createSlice({
  name: 'feed',
  initialState,
  reducers: {
    setNetworkState(state, action: PayloadAction<Record<string, boolean>>) {
      state.network = { ...(action.payload ?? {}) };
    },
    setFeedRefresh(state, action: PayloadAction<boolean>) {
      state.feedRefresh = action.payload === true;
    },
    setTag(state, action: PayloadAction<boolean>) {
      state.tag = action.payload === true;
    },
    setFilter(state, action: PayloadAction<FeedState['filter']>) {
      state.filter = action.payload ?? {};
    },
  },
  extraReducers: (builder) => {
    // A page, whichever way it is asked for, leaves no message behind once it has come.
    const page = {
      loading: 'loading',
      error: 'error',
      clearAtPending: false,
      clearAtFulfilled: false,
    } as const;
    trackAsync(builder, loadFirstPage, {
      ...page,
      fulfilled: (state, { payload }) => {
        storePage(state, payload, formatPosts(payload.posts, payload.topicsById), false);
        state.lastSeenPostId = lastPostId(payload.posts) ?? '';
        state.allPostsLoaded = false;
        state.network = {};
        // A good first page lets paging start again, so one failed next page does not end it for the session.
        state.errorStatus = false;
      },
      rejected: (state, { error }) => {
        state.network = offlineMarks(messageOf(error));
        state.posts = [];
      },
    });
    trackAsync(builder, loadNextPage, {
      ...page,
      fulfilled: (state, { payload }) => {
        storePage(state, payload, formatPosts(payload.posts, payload.topicsById), true);
        state.lastSeenPostId = lastPostId(payload.posts) ?? state.lastSeenPostId;
        // Counted before "Camper Mail" posts are dropped: a page of letters only does not end paging.
        state.allPostsLoaded = payload.posts.length === 0;
        state.errorStatus = false;
        state.network = {};
      },
      rejected: (state, { error }) => {
        state.network = offlineMarks(messageOf(error));
        state.errorStatus = true;
        state.allPostsLoaded = true;
      },
    });
    trackAsync(builder, search, {
      ...page,
      fulfilled: (state, { payload }) => {
        storePage(state, payload, formatPosts(payload.posts, payload.topicsById), false);
        state.lastSeenPostId = lastPostId(payload.posts) ?? '';
        state.allPostsLoaded = true;
      },
    });
    trackAsync(builder, loadGallery, {
      loading: 'galleryLoading',
      error: 'galleryError',
      clearAtPending: false,
      clearAtFulfilled: false,
      fulfilled: (state, { payload }) => {
        state.galleryPhotos = payload.photos;
        state.title = payload.post;
      },
      rejected: (state) => {
        state.galleryPhotos = [];
        state.galleryFeedItem = {};
      },
    });
    trackAsync(builder, getGallerytags, {
      loading: 'getgalleryTagsLoading',
      error: 'getgalleryTagsError',
      clearAtPending: false,
      fulfilled: (state, { payload }) => {
        state.getGalleryResponse = payload.response;
        state.galleryFeedItem = { id: payload.id, topics: payload.topics };
      },
    });
    trackAsync(builder, setGalleryTags, {
      loading: 'galleryTagsLoading',
      error: 'galleryTagsError',
      clearAtPending: false,
    });
    trackAsync(builder, setGalleryHide, {
      loading: 'isHideGalleryLoading',
      error: 'isHideGalleryError',
      clearAtPending: false,
      fulfilled: (state, { payload }) => {
        state.isHideGallery = payload;
      },
      rejected: (state) => {
        state.isHideGallery = false;
      },
    });
    trackAsync(builder, setHideGalleryImage, {
      loading: 'isHideGalleryImageLoading',
      error: 'isHideGalleryImageError',
      clearAtPending: false,
      fulfilled: (state, { payload }) => {
        state.isHideGalleryImage = payload;
      },
      rejected: (state) => {
        state.isHideGalleryImage = false;
      },
    });
    trackAsync(builder, setPostTags, {
      loading: 'postTagsLoading',
      error: 'postTagsError',
      clearAtPending: false,
    });
  },
});

export { feedSlice };
export const { setNetworkState, setFeedRefresh, setTag, setFilter } = feedSlice.actions;
export default feedSlice.reducer;
