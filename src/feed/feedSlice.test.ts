import fc from 'fast-check';
import type MockAdapter from 'axios-mock-adapter';

import { environment } from '../core/environment';
import { makeStore } from '../core/store';
import type { Topic } from '../core/types';
import { initialState as userInitial } from '../core/userSlice';
import { setProfile, updateData } from '../demo/mockSlice';
import { fakeReachability } from '../test/fakes';
import { mockHttp } from '../test/http';
import { spoiled } from '../test/junk';
import pagesFixture from '../../local-api/fixtures/feed-pages.json';
import manifestsFixture from '../../local-api/fixtures/gallery-manifests.json';
import tagsFixture from '../../local-api/fixtures/gallery-tags.json';
import hiddenFixture from '../../local-api/fixtures/hidden-photos.json';
import topicsFixture from '../../local-api/fixtures/topics.json';
import {
  getGallerytags,
  loadFirstPage,
  loadGallery,
  loadNextPage,
  search,
  setFilter,
  setGalleryHide,
  setGalleryTags,
  setHideGalleryImage,
} from './feedSlice';
import type { FeedPost } from './types';
import { fillMedia as fill, MEDIA } from '../test/fixtures';

const base = environment.baseUrl;
// The local API's fixtures, answered as the server answers them: the media placeholder filled in, pages
// carrying the feed's `topicReset` and `nextRefreshAt`, tags and hidden lists inside their records.
const feed = fill(pagesFixture) as unknown as {
  topicReset: boolean;
  nextRefreshAt: string;
  pages: { posts: FeedPost[] }[];
};
const manifests = fill(manifestsFixture) as Record<string, unknown>;
const tags = fill(tagsFixture) as Record<string, unknown[]>;
const hidden = fill(hiddenFixture) as Record<string, string[]>;
const topics = fill(topicsFixture) as unknown as Topic[];
const topicsById = Object.fromEntries(topics.map((t) => [String(t.id), t]));
const TOPIC_HASH = topics[0]!.topicHash as string;

const serverPage = (posts: FeedPost[]) => ({
  posts,
  topicReset: feed.topicReset,
  nextRefreshAt: feed.nextRefreshAt,
});
const fixturePost = (id: number) => feed.pages.flatMap((p) => p.posts).find((p) => p.id === id) as FeedPost;

function signedInStore() {
  return makeStore({ user: { ...userInitial, topicHash: TOPIC_HASH, topicsById } });
}

// GET /feed as the local API pages it: an empty cursor gives the first page, any other the page after the
// one that holds that post, and an empty page after the last.
function serveFeed(http: MockAdapter, pages = feed.pages) {
  http.onGet(`${base}/feed`).reply((config) => {
    const cursor = String(config.params?.lastSeenPostId ?? '');
    const index =
      cursor === '' ? 0 : pages.findIndex((p) => p.posts.some((post) => String(post.id) === cursor)) + 1;
    return [200, serverPage(pages[index]?.posts ?? [])];
  });
}

const feedCursors = (http: MockAdapter) =>
  http.history.get.filter((r) => r.url === `${base}/feed`).map((r) => r.params?.lastSeenPostId);

afterEach(() => {
  jest.useRealTimers();
});

describe('feed pages', () => {
  it('loads the first page with the topic hash and an empty cursor, and shapes its posts', async () => {
    const store = signedInStore();
    const http = mockHttp();
    serveFeed(http);

    const step = await store.dispatch(loadFirstPage());

    expect(step.type).toBe('feed/loadFirstPage/fulfilled');
    expect(http.history.get[0]!.params).toEqual({ topicHash: TOPIC_HASH, lastSeenPostId: '' });
    const state = store.getState().feed;
    expect(state.posts?.map((p) => p.id)).toEqual([
      4620101, 4620100, 4620099, 4620098, 4620096, 4620095, 4620094,
    ]);
    expect(state).toMatchObject({
      loading: false,
      error: false,
      allPostsLoaded: false,
      network: {},
      topicReset: false,
      nextRefreshAt: feed.nextRefreshAt,
    });
    expect(Object.keys(state.imageHeights)).toContain(`${MEDIA}/pictures/photo-camper.png`);
  });

  it('pages on from the last card, appends each page, and ends on an empty page', async () => {
    const store = signedInStore();
    const http = mockHttp();
    serveFeed(http);

    await store.dispatch(loadFirstPage());
    await store.dispatch(loadNextPage());
    await store.dispatch(loadNextPage());
    expect(store.getState().feed.allPostsLoaded).toBe(false);
    await store.dispatch(loadNextPage());

    // The dropped "Camper Mail" post (4620097) never serves as a cursor.
    expect(feedCursors(http)).toEqual(['', 4620094, 4620086, 4610047]);
    const state = store.getState().feed;
    expect(state.posts).toHaveLength(23);
    expect(state.allPostsLoaded).toBe(true);
    expect(state.errorStatus).toBe(false);
    // The 2025 banner and the post above it lose their rule.
    expect(state.hideSeparators).toEqual({ '4620083': true, '4620082': true });
  });

  it('pages on after a page of letters only, from its last post', async () => {
    const [first, second] = feed.pages;
    const letter = (id: number) => ({ ...fixturePost(4620097), id });
    const store = signedInStore();
    const http = mockHttp();
    serveFeed(http, [first!, { posts: [letter(4620300), letter(4620299)] }, second!]);

    await store.dispatch(loadFirstPage());
    await store.dispatch(loadNextPage());
    expect(store.getState().feed.posts).toHaveLength(7);
    await store.dispatch(loadNextPage());

    expect(feedCursors(http)).toEqual(['', 4620094, 4620299]);
    expect(store.getState().feed.posts).toHaveLength(7 + second!.posts.length);
    expect(store.getState().feed.allPostsLoaded).toBe(false);
  });

  it('marks the last post of a page when the next page starts with a year banner', async () => {
    const [first, second, third] = feed.pages;
    const store = signedInStore();
    const http = mockHttp();
    serveFeed(http, [
      first!,
      { posts: [...second!.posts, ...third!.posts.slice(0, 3)] },
      { posts: third!.posts.slice(3) },
    ]);

    await store.dispatch(loadFirstPage());
    await store.dispatch(loadNextPage());
    expect(store.getState().feed.hideSeparators).toEqual({});
    await store.dispatch(loadNextPage());
    expect(store.getState().feed.hideSeparators).toEqual({ '4620083': true, '4620082': true });
  });

  it('keeps an empty first page open for paging', async () => {
    const store = signedInStore();
    mockHttp().onGet(`${base}/feed`).reply(200, serverPage([]));
    await store.dispatch(loadFirstPage());
    expect(store.getState().feed).toMatchObject({ posts: [], allPostsLoaded: false });
  });

  it.each([
    ['without a connection', () => fakeReachability.set(false), 'Offline', { feed: false }],
    ['on a server error', null, 'Request failed with status code 500', {}],
  ])('empties the list of a failed first page %s', async (_case, arrange, message, network) => {
    const store = signedInStore();
    const http = mockHttp();
    serveFeed(http);
    await store.dispatch(loadFirstPage());
    store.dispatch({ type: 'feed/setNetworkState', payload: { feed: false } });
    http.reset();
    http.onGet(`${base}/feed`).reply(500, { message: 'down' });
    arrange?.();

    const step = await store.dispatch(loadFirstPage());

    expect(step.type).toBe('feed/loadFirstPage/rejected');
    expect(store.getState().feed).toMatchObject({ loading: false, error: message, network, posts: [] });
  });

  it('marks the feed offline when a next page fails for want of a connection, keeping the list', async () => {
    const store = signedInStore();
    serveFeed(mockHttp());
    await store.dispatch(loadFirstPage());
    fakeReachability.set(false);

    await store.dispatch(loadNextPage());

    expect(store.getState().feed).toMatchObject({
      loading: false,
      error: 'Offline',
      network: { feed: false },
      errorStatus: true,
      allPostsLoaded: true,
    });
    expect(store.getState().feed.posts).toHaveLength(7);
  });

  it('lets a good first page after a failed next page start paging again', async () => {
    const store = signedInStore();
    const http = mockHttp();
    http
      .onGet(`${base}/feed`)
      .replyOnce(200, serverPage(feed.pages[0]!.posts))
      .onGet(`${base}/feed`)
      .replyOnce(502)
      .onGet(`${base}/feed`)
      .replyOnce(200, serverPage(feed.pages[0]!.posts));

    await store.dispatch(loadFirstPage());
    await store.dispatch(loadNextPage());
    expect(store.getState().feed).toMatchObject({ errorStatus: true, allPostsLoaded: true });
    await store.dispatch(loadFirstPage());

    expect(store.getState().feed).toMatchObject({ errorStatus: false, allPostsLoaded: false, error: false });
  });

  it.each([
    ['a reply without posts', { topicReset: false }],
    ['posts that are not a list', { posts: { 0: {} } }],
    ['a reply that is not a record', '<html>'],
  ])('fails the page on %s and does not stay loading', async (_case, body) => {
    const store = signedInStore();
    mockHttp().onGet(`${base}/feed`).reply(200, body);
    const step = await store.dispatch(loadFirstPage());
    expect(step.meta.requestStatus).toBe('rejected');
    expect(store.getState().feed.loading).toBe(false);
  });

  it('never throws and never stays loading, whatever the server answers', async () => {
    const post = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          id: fc.oneof(fc.integer(), fc.string()),
          contentType: fc.oneof(
            fc.constantFrom('Camper Mail', 'Simple Photo', 'Camp Update', 'Story Video'),
            fc.string(),
          ),
          separatorYear: fc.jsonValue(),
          relatedTo: fc.jsonValue(),
          sharedFrom: fc.jsonValue(),
          publishDate: fc.jsonValue(),
          content: fc.oneof(
            fc.jsonValue(),
            fc.record(
              {
                photoURL: fc.jsonValue(),
                width: fc.jsonValue(),
                height: fc.jsonValue(),
                photos: fc.array(
                  fc.record({ URL: fc.jsonValue(), width: fc.jsonValue(), height: fc.jsonValue() }),
                ),
                video: fc.jsonValue(),
                videoURL: fc.jsonValue(),
              },
              { requiredKeys: [] },
            ),
          ),
        },
        { requiredKeys: [] },
      ),
    );
    const reply = fc.oneof(
      fc.jsonValue(),
      fc.record({ posts: fc.array(post, { maxLength: 6 }) }, { requiredKeys: [] }),
    );

    await fc.assert(
      fc.asyncProperty(reply, reply, async (first, next) => {
        const store = signedInStore();
        const http = mockHttp();
        http.onGet(`${base}/feed`).replyOnce(200, first).onGet(`${base}/feed`).replyOnce(200, next);
        await store.dispatch(loadFirstPage());
        await store.dispatch(loadNextPage());
        const state = store.getState().feed;
        expect(state.loading).toBe(false);
        for (const box of Object.values(state.imageHeights)) {
          expect(Number.isFinite(box.width) && Number.isFinite(box.height)).toBe(true);
        }
        http.restore();
      }),
      { numRuns: 60 },
    );
  });

  it('searches with the filter and ends paging with the results', async () => {
    const store = signedInStore();
    const http = mockHttp();
    http.onPost(`${base}/feed/search`).reply(200, serverPage(feed.pages[1]!.posts));
    store.dispatch(setFilter({ campers: [51001] }));

    await store.dispatch(search());

    expect(JSON.parse(http.history.post[0]!.data)).toEqual({
      filter: { topicIDs: [51001], searchOptions: [] },
    });
    expect(store.getState().feed).toMatchObject({ loading: false, allPostsLoaded: true });
    expect(store.getState().feed.posts).toHaveLength(8);
  });
});

describe('demo mode', () => {
  function demoStore() {
    const store = signedInStore();
    store.dispatch(setProfile('prodWithAdjustments'));
    store.dispatch(updateData({ key: 'feed', value: serverPage(feed.pages[1]!.posts) }));
    return store;
  }

  it('answers pages from the demo data set without a request, and never ends paging', async () => {
    const store = demoStore();
    const http = mockHttp();
    jest.useFakeTimers({
      now: new Date('2026-06-25T12:00:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });

    await store.dispatch(loadFirstPage());
    await store.dispatch(loadNextPage());

    expect(http.history.get).toHaveLength(0);
    const state = store.getState().feed;
    const ids = feed.pages[1]!.posts.map((p) => p.id);
    expect(state.posts?.map((p) => p.id)).toEqual([...ids, ...ids]);
    expect(state).toMatchObject({ allPostsLoaded: false, nextRefreshAt: '2026-06-25T12:00:00.000Z' });
  });

  it('loads a gallery manifest without asking for its hidden photos', async () => {
    const store = demoStore();
    const http = mockHttp();
    const post = fixturePost(4620099);
    http.onGet(post.content?.manifestURL).reply(200, manifests['4620099']);

    await store.dispatch(loadGallery(post));

    expect(http.history.get.map((r) => r.url)).toEqual([post.content?.manifestURL]);
    expect(store.getState().feed.galleryPhotos.every((p) => p.isHidden === false)).toBe(true);
  });
});

describe('galleries', () => {
  it('merges the manifest with the hidden list, sending both before waiting', async () => {
    const store = signedInStore();
    const http = mockHttp();
    const post = fixturePost(4620099);
    const manifestURL = post.content?.manifestURL as string;
    let manifestAskedFirst = false;
    http.onGet(manifestURL).reply(200, manifests['4620099']);
    http.onGet(`${base}/hiddenPhotos/4620099`).reply(() => {
      manifestAskedFirst = http.history.get.some((r) => r.url === manifestURL);
      return [200, { result: hidden['4620099'] }];
    });

    const step = await store.dispatch(loadGallery(post));

    expect(step.type).toBe('feed/loadGallery/fulfilled');
    expect(manifestAskedFirst).toBe(true);
    const manifestRequest = http.history.get.find((r) => r.url === manifestURL);
    const hiddenRequest = http.history.get.find((r) => r.url === `${base}/hiddenPhotos/4620099`);
    expect(manifestRequest?.headers?.Authorization).toBeUndefined();
    expect(hiddenRequest?.headers?.Authorization).toMatch(/^Bearer /);
    const { galleryPhotos, title } = store.getState().feed;
    expect(title).toEqual(post);
    expect(galleryPhotos.filter((p) => p.isHidden).map((p) => p.picture)).toEqual(hidden['4620099']);
    expect(galleryPhotos[0]).toEqual({
      thumbnail: `${MEDIA}/galleries/4620099/thumbnail/lake-1.png`,
      picture: `${MEDIA}/galleries/4620099/fullscreen/lake-1.png`,
      download: `${MEDIA}/galleries/4620099/download/lake-1.png`,
      sharePicture: `${MEDIA}/galleries/4620099/share/lake-1.png`,
      isHidden: false,
    });
  });

  it('draws a photo without its own address from its full-screen address, and hides by exact text only', async () => {
    const store = signedInStore();
    const http = mockHttp();
    const post = fixturePost(4620087);
    const ridge3 = `${MEDIA}/galleries/4620087/fullscreen/ridge-3.png`;
    const ridge4 = `${MEDIA}/galleries/4620087/fullscreen/ridge-4.png`;
    http.onGet(post.content?.manifestURL).reply(200, manifests['4620087']);
    http
      .onGet(`${base}/hiddenPhotos/4620087`)
      .reply(200, { result: [ridge3, ridge4.replace('ridge-4', 'ridge%2D4')] });

    await store.dispatch(loadGallery(post));

    const photos = store.getState().feed.galleryPhotos;
    const third = photos.find((p) => p.thumbnail.endsWith('thumbnail/ridge-3.png'));
    expect(third).toMatchObject({ picture: ridge3, isHidden: true });
    expect(photos.find((p) => p.picture === ridge4)?.isHidden).toBe(false);
  });

  it('empties the photos when the hidden list fails', async () => {
    const store = signedInStore();
    const http = mockHttp();
    const post = fixturePost(4620099);
    http.onGet(post.content?.manifestURL).reply(200, manifests['4620099']);
    http.onGet(`${base}/hiddenPhotos/4620099`).reply(200, { result: [] });
    await store.dispatch(loadGallery(post));
    http.onGet(`${base}/gallerytags/4620099`).reply(200, { gallerytags: tags['4620099'] });
    await store.dispatch(getGallerytags(4620099));
    http.onGet(`${base}/hiddenPhotos/4620099`).reply(500);

    const step = await store.dispatch(loadGallery(post));

    expect(step.meta.requestStatus).toBe('rejected');
    expect(store.getState().feed).toMatchObject({
      galleryLoading: false,
      galleryError: 'Request failed with status code 500',
      galleryPhotos: [],
      galleryFeedItem: {},
    });
  });

  it('keeps only tag entries the gallery can use, whatever entry or field was damaged', async () => {
    await fc.assert(
      fc.asyncProperty(spoiled({ gallerytags: tags['4620099'] }, 3), async (reply) => {
        const store = signedInStore();
        const http = mockHttp();
        http.onGet(`${base}/gallerytags/4620099`).reply(200, reply);
        await store.dispatch(getGallerytags(4620099));
        const { getGalleryResponse, galleryFeedItem, getgalleryTagsLoading } = store.getState().feed;
        expect(getgalleryTagsLoading).toBe(false);
        for (const tag of getGalleryResponse.gallerytags ?? []) {
          expect(typeof tag.thumbnailURL).toBe('string');
          expect(tag.topicIDs.every((id) => typeof id === 'number' && Number.isFinite(id))).toBe(true);
        }
        for (const [id, topic] of Object.entries(galleryFeedItem.topics ?? {})) {
          expect(topic).toBe(topicsById[id]);
        }
        http.restore();
      }),
      { numRuns: 60 },
    );
  });

  it('keeps the tags reply and a lookup of the tagged topics that are known', async () => {
    const store = signedInStore();
    const http = mockHttp();
    const reply = { gallerytags: [...tags['4620099']!, { thumbnailURL: 'x', topicIDs: [99999] }] };
    http.onGet(`${base}/gallerytags/4620099`).reply(200, reply);

    await store.dispatch(getGallerytags(4620099));

    const state = store.getState().feed;
    expect(state.getGalleryResponse).toEqual(reply);
    expect(state.galleryFeedItem).toEqual({
      id: 4620099,
      topics: { 51001: topicsById['51001'], 51002: topicsById['51002'] },
    });
    expect(state.getgalleryTagsLoading).toBe(false);
  });

  it('saves tags for the post the caller names, else for the gallery whose tags were loaded', async () => {
    const store = signedInStore();
    const http = mockHttp();
    http.onGet(`${base}/gallerytags/4620099`).reply(200, { gallerytags: [] });
    http.onPost(`${base}/gallerytags`).reply(200, { success: true });
    await store.dispatch(getGallerytags(4620099));

    await store.dispatch(setGalleryTags({ thumbnailURL: 't.png', topicIDs: [51001], galleryPostID: 1 }));
    await store.dispatch(setGalleryTags({ thumbnailURL: 't.png', topicIDs: [] }));

    expect(http.history.post.map((post) => JSON.parse(post.data))).toEqual([
      { galleryPostID: 1, thumbnailURL: 't.png', topicIDs: [51001] },
      { galleryPostID: 4620099, thumbnailURL: 't.png', topicIDs: [] },
    ]);
    expect(store.getState().feed.galleryTagsLoading).toBe(false);
  });
});

describe('hiding', () => {
  it.each([
    [200, { success: true }, true, false],
    [200, { success: false }, false, false],
    [500, { message: 'no' }, false, 'Request failed with status code 500'],
  ])('records a post hide answered %i %j', async (status, body, result, error) => {
    const store = signedInStore();
    const http = mockHttp();
    http.onPut(`${base}/posts/4620098/`).reply(status, body);

    await store.dispatch(setGalleryHide({ item: fixturePost(4620098), state: true }));

    expect(JSON.parse(http.history.put[0]!.data)).toEqual({ isHidden: true });
    expect(store.getState().feed).toMatchObject({
      isHideGallery: result,
      isHideGalleryLoading: false,
      isHideGalleryError: error,
    });
  });

  it.each([
    [200, { success: true }, true],
    [503, {}, false],
  ])('records a photo hide answered %i', async (status, body, result) => {
    const store = signedInStore();
    const http = mockHttp();
    http.onPut(`${base}/hiddenPhotos/4620099/`).reply(status, body);
    const picture = `${MEDIA}/galleries/4620099/fullscreen/lake-2.png`;

    const step = await store.dispatch(setHideGalleryImage({ thumbnail: picture, id: 4620099, hideIcon: 1 }));

    expect(step.type.startsWith('feed/getHideGalleryImage/')).toBe(true);
    expect(JSON.parse(http.history.put[0]!.data)).toEqual({ isHidden: 1, photoID: picture });
    expect(store.getState().feed).toMatchObject({
      isHideGalleryImage: result,
      isHideGalleryImageLoading: false,
    });
  });
});
