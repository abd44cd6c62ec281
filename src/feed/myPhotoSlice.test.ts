/*
 * Dispatches the photo thunks against mocked page replies and reads the resulting slice state.
 * Each test, and each property run, builds its own store and mock, so no weeks or call counts
 * carry over. Dispatches are awaited one by one, since replies are handed out in call order and
 * the next cursor is read from the merged state. The last test feeds in randomly damaged pages and
 * checks the types of what survives.
 */
import fc from 'fast-check';

import { environment } from '../core/environment';
import { makeStore } from '../core/store';
import myPhotosFixture from '../../local-api/fixtures/my-photos.json';
import { fillMedia } from '../test/fixtures';
import { mockHttp } from '../test/http';
import { spoiled } from '../test/junk';
import { myPhotoContent } from './gallery/GalleryItem';
import {
  getMyphotoData,
  lastPostId,
  loadNextPage,
  setMyPhotoRefreshSts,
  type MyPhotoPost,
} from './myPhotoSlice';

const base = environment.baseUrl;
const post = (id: number): MyPhotoPost => ({
  id,
  content: JSON.stringify({ photoURL: `https://m.example/${id}.png` }),
});
/**
 * Reduces each week to its post ids, so that an expectation shows both grouping and order.
 */
const ids = (weeks: Record<string, MyPhotoPost[]>) =>
  Object.fromEntries(Object.entries(weeks).map(([label, posts]) => [label, posts.map((p) => p.id)]));

/**
 * Answers by call order, whatever cursor is sent: call n gets pages[n], or a 500 when n is in
 * failAt, counted from 0. Calls past the end get {}, which the slice takes as the end of paging.
 */
function serve(pages: unknown[], failAt: number[] = []) {
  const http = mockHttp();
  let call = 0;
  http.onGet(`${base}/my-photos`).reply(() => {
    const at = call++;
    return failAt.includes(at) ? [500, { message: 'down' }] : [200, pages[at] ?? {}];
  });
  return http;
}

test('pages merge per week, in order, and the cursor is the last post of the last week', async () => {
  const store = makeStore();
  const http = serve([{ 'Week A': [post(1), post(2)] }, { 'Week A': [post(3)], 'Week B': [post(4)] }, {}]);
  await store.dispatch(getMyphotoData({ lastSeenPostId: null }));
  await store.dispatch(loadNextPage({ lastSeenPostId: lastPostId(store.getState().myPhoto.myPhoto) }));
  const state = store.getState().myPhoto;
  expect(ids(state.myPhoto)).toEqual({ 'Week A': [1, 2, 3], 'Week B': [4] });
  expect(Object.keys(state.myPhoto)).toEqual(['Week A', 'Week B']);
  expect(lastPostId(state.myPhoto)).toBe(4);
  // The null cursor of the first request is not sent at all; the second carries 2, the last id of
  // the first page.
  expect(http.history.get.map((r) => r.params?.lastSeenPostId)).toEqual([undefined, 2]);

  // A page without weeks adds nothing and sets allMyPhotosLoaded.
  await store.dispatch(loadNextPage({ lastSeenPostId: 4 }));
  expect(store.getState().myPhoto.allMyPhotosLoaded).toBe(true);
  expect(ids(store.getState().myPhoto.myPhoto)).toEqual({ 'Week A': [1, 2, 3], 'Week B': [4] });
  // The reducer clears allMyPhotosLoaded for either flag value, so false reopens paging too.
  store.dispatch(setMyPhotoRefreshSts(false));
  expect(store.getState().myPhoto.allMyPhotosLoaded).toBe(false);
});

test('a failed next page keeps the photos and stops paging until a good first page', async () => {
  const store = makeStore();
  // Call 1 fails, so the null at that position is never served; it only keeps the third page at
  // index 2.
  serve([{ 'Week A': [post(1)] }, null, { 'Week A': [post(1)] }], [1]);
  await store.dispatch(getMyphotoData({ lastSeenPostId: null }));
  await store.dispatch(loadNextPage({ lastSeenPostId: 1 }));
  let state = store.getState().myPhoto;
  expect(state).toMatchObject({ errorStatus: true, allMyPhotosLoaded: true, loading: false });
  expect(state.myPhotoError).toBe('Request failed with status code 500');
  expect(ids(state.myPhoto)).toEqual({ 'Week A': [1] });

  await store.dispatch(getMyphotoData({ lastSeenPostId: null }));
  state = store.getState().myPhoto;
  // A good first page clears the error fields but leaves allMyPhotosLoaded as the failed page set
  // it.
  expect(state).toMatchObject({ errorStatus: false, allMyPhotosLoaded: true, myPhotoError: false });
});

// The two cases reject at different points: the 500 in the request, the array when the reply is
// checked to be a record.
test.each([
  ['fails', [500, { message: 'down' }]],
  ['is not a record of weeks', [200, ['not', 'weeks']]],
])('a first page that %s empties the weeks', async (_, reply) => {
  const store = makeStore();
  const http = mockHttp();
  // This page has to load first; otherwise the empty weeks expected below would equal the initial
  // state and prove nothing.
  http.onGet(`${base}/my-photos`).replyOnce(200, { 'Week A': [post(1)] });
  http.onGet(`${base}/my-photos`).replyOnce(...(reply as [number, unknown]));
  await store.dispatch(getMyphotoData({ lastSeenPostId: null }));
  await store.dispatch(getMyphotoData({ lastSeenPostId: null }));
  const state = store.getState().myPhoto;
  expect(state.myPhoto).toEqual({});
  expect(state.myPhotoError).toEqual(expect.any(String));
  expect(state).toMatchObject({ loading: false, myPhotoLoading: false });
});

test('keeps what the tab reads of every post of the right kind, whatever post or field was damaged', async () => {
  const [first] = fillMedia(myPhotosFixture) as unknown[];
  await fc.assert(
    fc.asyncProperty(spoiled(first, 4), async (page) => {
      const store = makeStore();
      const http = serve([page]);
      await store.dispatch(getMyphotoData({ lastSeenPostId: null }));
      const { myPhoto, loading } = store.getState().myPhoto;
      expect(loading).toBe(false);
      // When the damage makes the whole page fail, the weeks are empty and this loop checks
      // nothing; the loading and cursor checks still apply.
      for (const posts of Object.values(myPhoto)) {
        for (const post of posts) {
          expect(post.id === undefined || ['number', 'string'].includes(typeof post.id)).toBe(true);
          expect(post.content === undefined || typeof post.content === 'string').toBe(true);
          // A boolean even when the field was missing, since only true and 1 become true.
          expect(typeof post.isHidden).toBe('boolean');
          expect(post.tags?.every((tag) => tag.name === undefined || typeof tag.name === 'string')).toBe(
            true,
          );
          const content = myPhotoContent(post) ?? {};
          for (const value of Object.values(content)) expect(typeof value).toBe('string');
        }
      }
      const cursor = lastPostId(myPhoto);
      expect(cursor === null || ['number', 'string'].includes(typeof cursor)).toBe(true);
      // Takes this run's mock down before the next run installs its own.
      http.restore();
    }),
    { numRuns: 60 },
  );
});
