import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { RefreshControl } from 'react-native';

import { setIsNetInfo } from '../core/configSlice';
import { setFireBaseTagPhotoStatus } from '../core/firebaseSlice';
import { setTab } from '../core/mainTabSlice';
import { environment } from '../core/environment';
import { makeStore } from '../core/store';
import { initialState as userInitial } from '../core/userSlice';
import { fakeOrientation, fakeReachability } from '../test/fakes';
import { feedPages, feedReply, fixtureTopics, FIXTURE_TOPIC_HASH } from '../test/feedFixtures';
import { mockHttp } from '../test/http';
import { renderWithProviders } from '../test/render';
import { GalleryView } from './GalleryView';
import { EMPTY_FEED, Feed, NO_CONNECTION_DIALOG, OH_NO } from './Feed';
import { loadFirstPage, setFeedRefresh } from './feedSlice';
import { setMyPhotoRefreshSts } from './myPhotoSlice';
import type { FeedPost } from './types';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ navigate: mockNavigate }),
    // The screen counts as focused while it is mounted.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
    useScrollToTop: () => undefined,
  };
});

// Every card with a footer draws one rule per render of its own: the count of rules drawn counts card renders.
const mockRuleRenders = { count: 0 };
jest.mock('../ui/HorizontalRule', () => ({
  HorizontalRule: () => {
    mockRuleRenders.count += 1;
    return null;
  },
}));

const base = environment.baseUrl;
const FEED = `${base}/feed`;

function serve(http: MockAdapter, pages: { posts: FeedPost[] }[] = feedPages.pages) {
  http.onGet(`${base}/users/permissions`).reply(200, { camera: true });
  http.onGet(/\/topics\?subscribed=true/).reply(200, fixtureTopics);
  http.onGet(/\/app-config/).reply(200, { messages: {} });
  http.onGet(`${base}/navigation/manage`).reply(200, { feed: true });
  http.onGet(FEED).reply((config) => {
    const cursor = String(config.params?.lastSeenPostId ?? '');
    const index =
      cursor === '' ? 0 : pages.findIndex((p) => p.posts.some((post) => String(post.id) === cursor)) + 1;
    return [200, feedReply(pages[index]?.posts ?? [])];
  });
}

/** The paths of the requests sent so far, in the order they went out. */
const sentPaths = (http: MockAdapter) =>
  Object.values(http.history)
    .flat()
    .map((request) => String(request.url).replace(base, '').split('?')[0]);

function renderFeed({ online = true } = {}) {
  const store = makeStore({
    user: { ...userInitial, loggedIn: true, topicHash: FIXTURE_TOPIC_HASH },
  });
  store.dispatch(setIsNetInfo(online));
  const http = mockHttp();
  serve(http);
  renderWithProviders(<Feed />, { store });
  return { store, http };
}

// The feed's first drawing loads, and on a fresh cache compiles, the list and card components: on a busy
// machine that alone can outlast the first test. Done once here, until the first page shows, it is not
// charged to that test; every test then starts from a fresh store and fresh server history.
beforeAll(async () => {
  renderFeed();
  await screen.findByTestId('feed-list', {}, { timeout: 60_000 });
  screen.unmount();
}, 60_000);

beforeEach(() => {
  mockNavigate.mockClear();
});

describe('Camper Feed', () => {
  it('loads permissions, then topics, then the first page, and shows its cards', async () => {
    const { http } = renderFeed();
    expect(screen.getByTestId('feed-skeleton')).toBeTruthy();

    await waitFor(() => expect(screen.getByTestId('feed-list')).toBeTruthy());
    expect(sentPaths(http).slice(0, 3)).toEqual(['/users/permissions', '/topics', '/feed']);
    expect(http.history.get.find((r) => r.url === FEED)?.params).toEqual({
      topicHash: FIXTURE_TOPIC_HASH,
      lastSeenPostId: '',
    });
    expect(screen.getByTestId('feed-card-4620101')).toBeTruthy();
  });

  it('starts offline with the offline view and the dialog, and shows the list once the connection returns', async () => {
    fakeReachability.connected = false;
    const { store } = renderFeed({ online: false });
    await waitFor(() => expect(screen.getByTestId('feed-error-message')).toBeTruthy());
    expect(screen.getByText(OH_NO)).toBeTruthy();
    expect(screen.getByText(NO_CONNECTION_DIALOG)).toBeTruthy();

    fakeReachability.connected = true;
    act(() => {
      store.dispatch(setIsNetInfo(true));
    });
    await waitFor(() => expect(screen.getByTestId('feed-list')).toBeTruthy());
    expect(screen.queryByText(OH_NO)).toBeNull();
  });

  it('closes the dialog on OK and keeps it closed while the feed stays offline', async () => {
    fakeReachability.connected = false;
    renderFeed({ online: false });
    await waitFor(() => expect(screen.getByText(OH_NO)).toBeTruthy());
    fireEvent.press(screen.getByTestId('feed-dialog-confirm'));
    expect(screen.queryByText(OH_NO)).toBeNull();

    fireEvent.press(screen.getByTestId('feed-error-refresh'));
    await waitFor(() => expect(screen.getByTestId('feed-error-message')).toBeTruthy());
    // The refresh waits 650 ms on iOS, and the spinner stops 500 ms after the page failed. Until then every
    // try fails: toBeNull would write out the whole spinner element, React's internals included, each time,
    // which keeps the screen's own timers waiting on a busy machine; toBeOnTheScreen names it in a few lines.
    await waitFor(() => expect(screen.queryByTestId('feed-error-refresh-spinner')).not.toBeOnTheScreen(), {
      timeout: 10_000,
    });
    expect(screen.queryByText(OH_NO)).toBeNull();
  }, 20_000);

  it.each([
    ['an empty first page', (http: MockAdapter) => http.onGet(FEED).reply(200, feedReply([]))],
    ['a failed first page', (http: MockAdapter) => http.onGet(FEED).reply(500, { message: 'down' })],
  ])('shows the empty view after %s', async (_case, arrange) => {
    const store = makeStore({ user: { ...userInitial, loggedIn: true, topicHash: FIXTURE_TOPIC_HASH } });
    store.dispatch(setIsNetInfo(true));
    const http = mockHttp();
    serve(http);
    arrange(http);
    renderWithProviders(<Feed />, { store });
    await waitFor(() => expect(screen.getByText(EMPTY_FEED)).toBeTruthy());
    expect(screen.queryByText(OH_NO)).toBeNull();
  });

  it('asks for the next page at the end of the list, and stops after an empty page', async () => {
    const { http, store } = renderFeed();
    await waitFor(() => expect(screen.getByTestId('feed-list')).toBeTruthy());
    const list = screen.getByTestId('feed-list');
    for (let page = 1; page <= 4; page++) {
      await act(async () => {
        list.props.onEndReached?.();
      });
      await waitFor(() => expect(store.getState().feed.loading).toBe(false));
    }
    const cursors = http.history.get.filter((r) => r.url === FEED).map((r) => r.params.lastSeenPostId);
    expect(cursors).toEqual(['', 4620094, 4620086, 4610047]);
    expect(store.getState().feed.allPostsLoaded).toBe(true);
  });

  it('refreshes from a pull: the skeleton until the first page, topics before it, and My Photos told', async () => {
    const { http, store } = renderFeed();
    await waitFor(() => expect(screen.getByTestId('feed-list')).toBeTruthy());
    const before = sentPaths(http).length;
    let answer: (reply: [number, unknown]) => void = () => undefined;
    http.onGet(FEED).replyOnce(() => new Promise((resolve) => (answer = resolve)));

    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.getByTestId('feed-skeleton')).toBeTruthy());
    expect(store.getState().myPhoto).toMatchObject({ myPhotoRefreshSts: true, feedRefreshHandle: true });
    await act(async () => answer([200, feedReply(feedPages.pages[1]!.posts)]));
    await waitFor(() => expect(screen.getByTestId('feed-card-4620093')).toBeTruthy());
    expect(sentPaths(http).slice(before, before + 4)).toEqual([
      '/app-config',
      '/topics',
      '/feed',
      '/navigation/manage',
    ]);
  });

  it('spins the pull indicator for no later page once a refresh has failed', async () => {
    const { http, store } = renderFeed();
    await waitFor(() => expect(screen.getByTestId('feed-list')).toBeTruthy());
    // Handlers match in the order they were added: the one-off answer goes in front of the server's.
    const answerNext = (
      reply: Parameters<MockAdapter['onGet']>[1],
      answer: () => [number, unknown] | Promise<[number, unknown]>,
    ) => {
      http.resetHandlers();
      http.onGet(FEED, reply).replyOnce(answer);
      serve(http);
    };
    answerNext({ params: { topicHash: FIXTURE_TOPIC_HASH, lastSeenPostId: '' } }, () => [500, {}]);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.getByText(EMPTY_FEED)).toBeTruthy());

    // The next load of the first page (a change of connectivity, say) brings the list back.
    await act(async () => {
      await store.dispatch(loadFirstPage());
    });
    await waitFor(() => expect(screen.getByTestId('feed-list')).toBeTruthy());
    let answer: (reply: [number, unknown]) => void = () => undefined;
    answerNext(undefined, () => new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      screen.getByTestId('feed-list').props.onEndReached?.();
    });
    await waitFor(() => expect(store.getState().feed.loading).toBe(true));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await act(async () => answer([200, feedReply([])]));
  });

  it('runs the refresh that another screen asked for once, and lowers the flag', async () => {
    const { http, store } = renderFeed();
    await waitFor(() => expect(screen.getByTestId('feed-list')).toBeTruthy());
    act(() => {
      store.dispatch(setFeedRefresh(true));
    });
    await waitFor(() => expect(store.getState().feed.feedRefresh).toBe(false));
    await waitFor(() =>
      expect(http.history.get.filter((r) => r.url === FEED && r.params.lastSeenPostId === '')).toHaveLength(
        2,
      ),
    );
    await waitFor(() => expect(screen.getByTestId('feed-list')).toBeTruthy());
    expect(store.getState().myPhoto.feedRefreshHandle).toBe(false);
  });

  it('opens a gallery only after its photos have loaded', async () => {
    const { http } = renderFeed();
    await waitFor(() => expect(screen.getByTestId('feed-list')).toBeTruthy());
    let manifest: (reply: [number, unknown]) => void = () => undefined;
    http.onGet(/manifest\.json$/).reply(() => new Promise((resolve) => (manifest = resolve)));
    http.onGet(/\/hiddenPhotos\//).reply(200, { result: [] });

    fireEvent.press(screen.getAllByText('View Gallery >')[0]!);
    await waitFor(() =>
      expect(http.history.get.some((r) => /manifest\.json$/.test(String(r.url)))).toBe(true),
    );
    expect(mockNavigate).not.toHaveBeenCalled();
    await act(async () => manifest([200, { photos: [] }]));
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith(
        'Gallery',
        expect.objectContaining({ managetagItem: expect.objectContaining({ id: 4620099 }) }),
      ),
    );
  });

  it('opens the photo viewer with the post tags, and a simple photo without them', async () => {
    const { store } = renderFeed();
    await waitFor(() => expect(screen.getByTestId('feed-list')).toBeTruthy());
    const viewerTags = () => screen.UNSAFE_getByType(GalleryView).props.manageTaggedData.tagList;

    fireEvent.press(screen.getAllByTestId('card-picture')[0]!);
    await waitFor(() => expect(screen.getByTestId('photo-viewer')).toBeTruthy());
    const photo = store.getState().feed.posts?.find((p) => p.id === 4620096);
    expect(viewerTags()).toEqual(photo?.tags);
    expect(viewerTags().length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('viewer-exit'));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  it('listens to the phone turning only while its photo viewer is open', async () => {
    renderFeed();
    await waitFor(() => expect(screen.getByTestId('feed-list')).toBeTruthy());
    expect(fakeOrientation.listeners.size).toBe(0);
    fireEvent.press(screen.getAllByTestId('card-picture')[0]!);
    await waitFor(() => expect(screen.getByTestId('photo-viewer')).toBeTruthy());
    expect(fakeOrientation.listeners.size).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('viewer-exit'));
    expect(fakeOrientation.listeners.size).toBe(0);
  });

  it('draws no card again for a change of state the cards do not show', async () => {
    const { store } = renderFeed();
    await waitFor(() => expect(screen.getByTestId('feed-list')).toBeTruthy());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    const before = mockRuleRenders.count;
    expect(before).toBeGreaterThan(0);
    act(() => {
      store.dispatch(setTab(2));
      store.dispatch(setMyPhotoRefreshSts(true));
      // Read by the screen itself, which draws again; its cards must not.
      store.dispatch(setFireBaseTagPhotoStatus('granted'));
    });
    await act(async () => undefined);
    expect(mockRuleRenders.count).toBe(before);
  });
});
