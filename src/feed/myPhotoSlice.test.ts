import { environment } from '../core/environment';
import { makeStore } from '../core/store';
import { mockHttp } from '../test/http';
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
const ids = (weeks: Record<string, MyPhotoPost[]>) =>
  Object.fromEntries(Object.entries(weeks).map(([label, posts]) => [label, posts.map((p) => p.id)]));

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
  expect(http.history.get.map((r) => r.params?.lastSeenPostId)).toEqual([undefined, 2]);

  await store.dispatch(loadNextPage({ lastSeenPostId: 4 }));
  expect(store.getState().myPhoto.allMyPhotosLoaded).toBe(true);
  expect(ids(store.getState().myPhoto.myPhoto)).toEqual({ 'Week A': [1, 2, 3], 'Week B': [4] });
  store.dispatch(setMyPhotoRefreshSts(false));
  expect(store.getState().myPhoto.allMyPhotosLoaded).toBe(false);
});

test('a failed next page keeps the photos and stops paging until a good first page', async () => {
  const store = makeStore();
  serve([{ 'Week A': [post(1)] }, null, { 'Week A': [post(1)] }], [1]);
  await store.dispatch(getMyphotoData({ lastSeenPostId: null }));
  await store.dispatch(loadNextPage({ lastSeenPostId: 1 }));
  let state = store.getState().myPhoto;
  expect(state).toMatchObject({ errorStatus: true, allMyPhotosLoaded: true, loading: false });
  expect(state.myPhotoError).toBe('Request failed with status code 500');
  expect(ids(state.myPhoto)).toEqual({ 'Week A': [1] });

  await store.dispatch(getMyphotoData({ lastSeenPostId: null }));
  state = store.getState().myPhoto;
  expect(state).toMatchObject({ errorStatus: false, allMyPhotosLoaded: true, myPhotoError: false });
});

test.each([
  ['fails', [500, { message: 'down' }]],
  ['is not a record of weeks', [200, ['not', 'weeks']]],
])('a first page that %s empties the weeks', async (_, reply) => {
  const store = makeStore();
  const http = mockHttp();
  http.onGet(`${base}/my-photos`).replyOnce(200, { 'Week A': [post(1)] });
  http.onGet(`${base}/my-photos`).replyOnce(...(reply as [number, unknown]));
  await store.dispatch(getMyphotoData({ lastSeenPostId: null }));
  await store.dispatch(getMyphotoData({ lastSeenPostId: null }));
  const state = store.getState().myPhoto;
  expect(state.myPhoto).toEqual({});
  expect(state.myPhotoError).toEqual(expect.any(String));
  expect(state).toMatchObject({ loading: false, myPhotoLoading: false });
});
