/*
 * Checks that the loaders of the user, feed and mail slices answer from the demo data set once a
 * demo profile is stored. Each test builds its own store, stores the profile ahead of its demo
 * loads, dispatches the real actions and reads the resulting state. mockHttp records the requests,
 * so an empty history shows that a load stayed on the device. The last tests follow the profile
 * itself: storing it again brings back the original data, and null or a logout ends it.
 */
import { environment } from '../core/environment';
import { makeStore } from '../core/store';
import { getFollowers } from '../core/userFollowers';
import { loadTopics } from '../core/userSlice';
import { loadFirstPage, loadGallery, loadNextPage, setNetworkState } from '../feed/feedSlice';
import { loadLetters, loadSentLetters, sendLetter } from '../mail/mailSlice';
import { fakeReachability } from '../test/fakes';
import { mockHttp } from '../test/http';
import { FEED } from './mockData';
import { setProfile } from './mockSlice';

/**
 * The 47 post ids in feed order, to compare with a list that holds the page more than once.
 */
const ids = FEED.posts.map((p) => p.id);

function demoStore() {
  const store = makeStore();
  store.dispatch(setProfile('prodWithAdjustments'));
  return store;
}

describe('demo mode', () => {
  afterEach(() => jest.useRealTimers());

  it('answers the topic, follower, feed and mail loads offline, without a request', async () => {
    const store = demoStore();
    const http = mockHttp();
    fakeReachability.connected = false;

    const steps = [
      await store.dispatch(loadTopics()),
      await store.dispatch(getFollowers()),
      await store.dispatch(loadFirstPage()),
      await store.dispatch(loadNextPage()),
      await store.dispatch(loadLetters(true)),
      await store.dispatch(loadSentLetters()),
    ];

    expect(steps.map((step) => step.meta.requestStatus)).toEqual(Array(6).fill('fulfilled'));
    expect(http.history.get.length + http.history.post.length).toBe(0);
    const { user, feed, mail } = store.getState();
    expect(user.followers.map((f) => f.invitationStatus)).toEqual([
      'Pending',
      'Pending',
      'Pending',
      'Accepted',
    ]);
    // loadNextPage answers with the same page as loadFirstPage, so each id appears twice, in
    // unchanged order: 2 x 47 = 94 posts.
    expect(feed.posts?.map((p) => p.id)).toEqual([...ids, ...ids]);
    expect(mail.inboxRestrictLetters).toHaveLength(12);
    // Of the twelve letters only the four of the current year have isRead false.
    expect(mail.unreadCount).toBe(4);
  });

  it('shapes the first page against the demo topics and clears an offline mark', async () => {
    const store = demoStore();
    await store.dispatch(loadTopics());
    store.dispatch(setNetworkState({ feed: false }));

    await store.dispatch(loadFirstPage());

    const { feed } = store.getState();
    expect(feed).toMatchObject({ loading: false, error: false, network: {}, allPostsLoaded: false });
    expect(feed.topicReset).toBe(true);
    const first = feed.posts![0]!;
    expect([first.title, first.avatars.length, first.tags.map((t) => t.name)]).toEqual([
      'Daily Photo Gallery',
      3,
      ['Felix', 'Rowan'],
    ]);
    expect(Object.values(feed.hideSeparators)).toEqual([]);
  });

  it('never ends paging: each next page appends the 47 posts again and clears an earlier paging failure', async () => {
    const store = makeStore();
    const http = mockHttp();
    // With no profile stored, the paging load does go to the server. Its 500 answer sets the two
    // flags that the demo pages must clear again.
    http.onGet(`${environment.baseUrl}/feed`).reply(500, { message: 'down' });
    await store.dispatch(loadNextPage());
    expect(store.getState().feed).toMatchObject({ errorStatus: true, allPostsLoaded: true });

    store.dispatch(setProfile('prodWithAdjustments'));
    // The fixed clock lets nextRefreshAt be compared as an exact text: it follows the time of the
    // load, not the 2022 value that the page carries. nextTick and setImmediate stay real, so
    // awaited work that relies on them can still finish.
    jest.useFakeTimers({
      now: new Date('2027-03-04T05:06:07.000Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    await store.dispatch(loadFirstPage());
    await store.dispatch(loadNextPage());
    await store.dispatch(loadNextPage());

    const { feed } = store.getState();
    // One first page and two next pages: 3 x 47 = 141.
    expect(feed.posts).toHaveLength(141);
    expect(feed).toMatchObject({
      errorStatus: false,
      allPostsLoaded: false,
      error: false,
      topicReset: false,
      nextRefreshAt: '2027-03-04T05:06:07.000Z',
    });
    // The single request is the failed one made before the profile was stored.
    expect(http.history.get).toHaveLength(1);
  });

  it('fetches a gallery photo list from its address but no hidden-photo list', async () => {
    const store = demoStore();
    const http = mockHttp();
    const gallery = FEED.posts[0]!;
    const manifestURL = gallery.content.manifestURL as string;
    http.onGet(manifestURL).reply(200, { photos: [{ thumbnailURL: 'https://p.example/t.jpg' }] });

    const step = await store.dispatch(loadGallery(gallery));

    expect(step.meta.requestStatus).toBe('fulfilled');
    expect(http.history.get.map((r) => r.url)).toEqual([manifestURL]);
  });

  it('keeps an edit of a demo sent letter on the device until the profile is stored again', async () => {
    const store = demoStore();
    const http = mockHttp();
    const letter = store.getState().mock.sentLetters[0]!;

    await store.dispatch(
      sendLetter({
        ...letter,
        senderName: 'Grandpa',
        letterText: 'Hello from home',
        cutoffDateTime: '',
      }),
    );
    await store.dispatch(loadSentLetters());

    expect(http.history.post).toHaveLength(0);
    // Looked up by letterID, because the first and third sent letters share one
    // campmailtocamperID.
    const shown = store.getState().mail.sentLetters.find((s) => s.letterID === letter.letterID);
    expect([shown?.senderName, shown?.letterText]).toEqual(['Grandpa', 'Hello from home']);

    store.dispatch(setProfile('prodWithAdjustments'));
    expect(store.getState().mock.sentLetters[0]).toEqual(letter);
  });

  it('leaves the other slices as they are when switched, and ends at logout', async () => {
    const store = demoStore();
    await store.dispatch(loadFirstPage());
    const before = store.getState();

    store.dispatch(setProfile(null));

    // toBe compares identity: storing a profile does not touch the feed state, so the demo posts
    // stay in place until the next load. That is why switchDemoProfile reloads after the switch.
    expect(store.getState().feed).toBe(before.feed);
    expect(store.getState().mock).toMatchObject({ profile: null, topics: [], feed: {}, followers: [] });
    store.dispatch(setProfile('prodWithAdjustments'));
    store.dispatch({ type: 'logout' });
    expect(store.getState().mock.profile).toBeNull();
  });
});
