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

/** A post's or photo's hidden state: what the server confirmed last, and a change sent and not yet answered. */
export interface HideState {
  /** 1 hidden, 0 shown, as the server confirmed it. */
  isHidden?: 0 | 1;
  /** The state that a hide or unhide still in flight asks for. */
  hiding?: 0 | 1;
}

/**
 * What the feed keeps of one post beyond its server record. List rows are recycled and forget their own
 * state; whichever row draws the post reads it from here, by the post's id.
 */
export interface PostState extends HideState {
  /** The page of its carousel last shown. */
  carouselPage?: number;
  /** The hidden states of its gallery's photos, by picture address. */
  photos?: Record<string, HideState>;
}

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
  /** Per-post state, by post id. */
  postStates: Record<string, PostState>;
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
  postStates: {},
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

// Keys come from server records; one that would reach an object's prototype is never written.
const usableKey = (key: unknown): key is string | number =>
  (typeof key === 'string' && key !== '' && key !== '__proto__') ||
  (typeof key === 'number' && Number.isFinite(key));

function postStateOf(state: FeedState, id: unknown): PostState | null {
  if (!usableKey(id)) return null;
  const key = String(id);
  const entry = Object.prototype.hasOwnProperty.call(state.postStates, key)
    ? state.postStates[key]
    : undefined;
  return entry ?? (state.postStates[key] = {});
}

function photoStateOf(state: FeedState, id: unknown, picture: unknown): HideState | null {
  const post = postStateOf(state, id);
  if (!post || !usableKey(picture)) return null;
  const photos = (post.photos ??= {});
  const key = String(picture);
  const entry = Object.prototype.hasOwnProperty.call(photos, key) ? photos[key] : undefined;
  return entry ?? (photos[key] = {});
}

/** A hide or unhide on its way: the state it asks for shows, until the server answers. */
function startHiding(entry: HideState | null, target: 0 | 1) {
  if (entry) entry.hiding = target;
}

/** The answer: only the server's yes makes the asked-for state the confirmed one. */
function endHiding(entry: HideState | null, target: 0 | 1, confirmed: boolean) {
  if (!entry) return;
  delete entry.hiding;
  if (confirmed) entry.isHidden = target;
}

const postHideTarget = (arg: { state: boolean }): 0 | 1 => (arg.state ? 1 : 0);
const photoHideTarget = (arg: { hideIcon: number }): 0 | 1 => (arg.hideIcon === 1 ? 1 : 0);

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
    setCarouselPage(state, action: PayloadAction<{ id: number | string; page: number }>) {
      const page = action.payload?.page;
      if (typeof page !== 'number' || !Number.isInteger(page) || page < 0) return;
      const entry = postStateOf(state, action.payload?.id);
      if (entry) entry.carouselPage = page;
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
      pending: (state, { meta }) => {
        startHiding(postStateOf(state, meta.arg.item?.id), postHideTarget(meta.arg));
      },
      fulfilled: (state, { payload, meta }) => {
        state.isHideGallery = payload;
        endHiding(postStateOf(state, meta.arg.item?.id), postHideTarget(meta.arg), payload);
      },
      rejected: (state, { meta }) => {
        state.isHideGallery = false;
        endHiding(postStateOf(state, meta.arg.item?.id), postHideTarget(meta.arg), false);
      },
    });
    trackAsync(builder, setHideGalleryImage, {
      loading: 'isHideGalleryImageLoading',
      error: 'isHideGalleryImageError',
      clearAtPending: false,
      pending: (state, { meta }) => {
        startHiding(photoStateOf(state, meta.arg.id, meta.arg.thumbnail), photoHideTarget(meta.arg));
      },
      fulfilled: (state, { payload, meta }) => {
        state.isHideGalleryImage = payload;
        endHiding(photoStateOf(state, meta.arg.id, meta.arg.thumbnail), photoHideTarget(meta.arg), payload);
      },
      rejected: (state, { meta }) => {
        state.isHideGalleryImage = false;
        endHiding(photoStateOf(state, meta.arg.id, meta.arg.thumbnail), photoHideTarget(meta.arg), false);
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
export const { setNetworkState, setFeedRefresh, setTag, setFilter, setCarouselPage } = feedSlice.actions;

type WithFeed = { feed: FeedState };

const ownEntry = <T>(map: Record<string, T> | undefined, key: unknown): T | undefined =>
  map && usableKey(key) && Object.prototype.hasOwnProperty.call(map, String(key))
    ? map[String(key)]
    : undefined;

/** A post's state as the feed keeps it, or nothing when none is kept. */
export const selectPostState = (state: WithFeed, id: unknown): PostState | undefined =>
  ownEntry(state.feed.postStates, id);

/** A gallery photo's hidden state as the feed keeps it, or nothing when none is kept. */
export const selectPhotoState = (state: WithFeed, id: unknown, picture: unknown): HideState | undefined =>
  ownEntry(selectPostState(state, id)?.photos, picture);

/** What a row shows of an item's hidden state: a change on its way, else the confirmed one, else the server's. */
export function shownHidden(entry: HideState | undefined, fromServer: 0 | 1): 0 | 1 {
  return entry?.hiding ?? entry?.isHidden ?? fromServer;
}
export default feedSlice.reducer;
