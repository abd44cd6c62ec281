/** @jest-environment node */
import feedPages from '../fixtures/feed-pages.json';
import topics from '../fixtures/topics.json';
import { startServer, type RunningServer } from '../server';
import { apiClient, fixtureAccount } from '../testClient';

const family = fixtureAccount(0);

let server: RunningServer;
const { base, call, login, token } = apiClient(() => server.port);

beforeAll(async () => {
  server = await startServer(0);
});

afterAll(() => server.close());

beforeEach(async () => {
  // The hiding tests write to records the server holds in memory, so each test starts again from
  // the fixtures.
  await call('POST', '/__control/reset');
});

describe('feed paging', () => {
  const feedPage = async (lastSeenPostId: string, jwt: string) => {
    const query = new URLSearchParams({ topicHash: topics[0]!.topicHash, lastSeenPostId });
    return call('GET', `/v1/feed?${query}`, { headers: { Authorization: `Bearer ${jwt}` } });
  };

  // An empty cursor gives the first page, and a post's id gives the page after the one that holds
  // it. Past the last page the server answers an empty list, which ends the loop.
  it('walks the fixture pages with the last post id as cursor and ends with an empty list', async () => {
    const jwt = await token();
    const ids = async (cursor: string) =>
      ((await feedPage(cursor, jwt)).json().posts as { id: number }[]).map((item) => item.id);
    const seen: number[][] = [];
    let page = await ids('');
    // The limit of ten pages stops the walk if a cursor ever led back to a page already seen.
    while (page.length && seen.length < 10) {
      seen.push(page);
      page = await ids(String(page[page.length - 1]));
    }
    // Compares page by page, so a page skipped, repeated or out of order fails, as does a post
    // moved to another page.
    expect(seen).toEqual(feedPages.pages.map((fixture) => fixture.posts.map((item) => item.id)));
    expect(page).toEqual([]);
  });

  it('writes media addresses on its own origin and serves them without a token', async () => {
    const res = await feedPage('', await token());
    expect(res.text).not.toContain('{{MEDIA}}');
    const posts = res.json().posts as { content: { photoURL?: string } }[];
    const picture = posts.find((item) => item.content.photoURL)?.content.photoURL as string;
    expect(picture.startsWith(`${base()}/media/`)).toBe(true);
    // No Authorization header is passed here, unlike in the feed request above.
    const image = await call('GET', picture);
    expect([image.status, image.headers['content-type']]).toEqual([200, 'image/png']);
  });
});

describe('feed dates', () => {
  type Dated = { id: number; publishDate: string };
  // Pins the server's clock before reading, because the feed works out its day shift from that
  // clock on each request.
  const allPosts = async (now: string) => {
    expect((await call('POST', '/__control/now', { body: { now } })).status).toBe(200);
    const jwt = await token();
    const posts: Dated[] = [];
    let cursor = '';
    for (let page = 0; page < 10; page += 1) {
      const query = new URLSearchParams({ topicHash: topics[0]!.topicHash, lastSeenPostId: cursor });
      const res = await call('GET', `/v1/feed?${query}`, { headers: { Authorization: `Bearer ${jwt}` } });
      const batch = res.json().posts as Dated[];
      if (!batch.length) break;
      posts.push(...batch);
      cursor = String(batch[batch.length - 1]!.id);
    }
    return posts;
  };
  const fixturePosts: { id: number; publishDate: string }[] = feedPages.pages.flatMap((page) =>
    page.posts.map(({ id, publishDate }) => ({ id, publishDate })),
  );
  // The fixtures keep their own dates, so the moved dates can be measured against them by post id.
  const fixtureDates = new Map(fixturePosts.map((post) => [post.id, Date.parse(post.publishDate)]));

  // The shift counts whole UTC days from 28 June 2026, whatever the hour: 0, 183 and 246 days for
  // these three. Added to 26 June at 19:40, they give the expected dates, each two days before the
  // pinned day.
  it.each([
    ['on the fixture day itself, as written', '2026-06-28T08:00:00Z', '2026-06-26T19:40:00.000Z'],
    ['months later, from two evenings back', '2026-12-28T23:15:00Z', '2026-12-26T19:40:00.000Z'],
    ['across a new year and a short month', '2027-03-01T00:05:00Z', '2027-02-27T19:40:00.000Z'],
  ])('follow today %s', async (_case, now, newest) => {
    const posts = await allPosts(now);
    expect(posts[0]!.publishDate).toBe(newest);
    // Every post moves by the same whole number of days, so their order and spacing stay.
    const moves = new Set(posts.map((post) => Date.parse(post.publishDate) - fixtureDates.get(post.id)!));
    expect(moves.size).toBe(1);
    // The shift is made in UTC, where each day has the same length, so the remainder is exactly
    // zero even across a change to summer time.
    expect([...moves][0]! % (24 * 60 * 60 * 1000)).toBe(0);
    expect(posts.every((post) => Date.parse(post.publishDate) < Date.parse(now))).toBe(true);
  });
});

describe('hiding posts', () => {
  // Logs in afresh for each call and returns the raw answer, so the same helper serves both the
  // accepted and the refused cases.
  const hide = async (username: string, isHidden: boolean) => {
    const { body } = await login(username);
    return call('PUT', '/v1/posts/4620098/', {
      headers: { Authorization: `Bearer ${body.jwt}` },
      body: { isHidden },
    });
  };
  // Reads the first page only, so the post must stand there; if it did not, this would give
  // undefined and the checks on isHidden would fail.
  const blogPostOf = async (jwt: string) => {
    const page = await call('GET', `/v1/feed?topicHash=${topics[0]!.topicHash}&lastSeenPostId=`, {
      headers: { Authorization: `Bearer ${jwt}` },
    });
    return (page.json().posts as { id: number; isHidden: number }[]).find((post) => post.id === 4620098);
  };

  it('keeps what a shadow session hid, for every later session of the family', async () => {
    // The request sends true or false, but the post stores 1 or 0, which is what the feed then
    // answers. The flag sits on the family's post and not on the session, so a separate login sees
    // it.
    expect((await hide(`${family.email}!Morgan`, true)).json()).toEqual({ success: true });
    expect(await blogPostOf(await token())).toMatchObject({ isHidden: 1 });
    await hide(`${family.email}!Morgan`, false);
    expect(await blogPostOf(await token())).toMatchObject({ isHidden: 0 });
  });

  // The route refuses these for different reasons: the first session is no shadow session, the
  // second is one but in reviewer mode.
  it.each([
    ['the family itself', family.email],
    ['a reviewer shadow session', `${fixtureAccount(1).email}!Morgan`],
  ])('refuses %s', async (_case, username) => {
    const res = await hide(username, true);
    expect(res.status).toBe(403);
    // The refusal comes before any write, so the post keeps the 0 it had after the reset.
    expect(await blogPostOf(await token())).toMatchObject({ isHidden: 0 });
  });
});

describe('the family with damaged records', () => {
  it('serves its broken records among good ones, and its own gallery on the media host', async () => {
    const { body } = await login('junkfeed@tarnwick.test', 'campfire1');
    const auth = { Authorization: `Bearer ${body.jwt}` };
    // The hash has to be among this family's own topics too, or the feed would answer 400.
    const query = new URLSearchParams({ topicHash: topics[0]!.topicHash, lastSeenPostId: '' });
    const page = await call('GET', `/v1/feed?${query}`, { headers: auth });
    const posts = page.json().posts as unknown[];
    // The feed moves dates only on entries that are objects and passes others through, so this
    // string arrives unchanged.
    expect(posts).toContain('not a post');
    // A string entry has no id, so the search steps over it.
    const gallery = posts.find((post) => (post as { id?: unknown }).id === 9900010) as {
      content: { manifestURL: string };
    };
    const manifest = await call('GET', gallery.content.manifestURL);
    expect(manifest.status).toBe(200);
    expect((manifest.json() as { photos: unknown[] }).photos).toContain('junk');
    // The default family's galleries are still its own.
    const other = await call('GET', `${base()}/media/galleries/4620099/manifest.json`);
    expect((other.json() as { photos: unknown[] }).photos).toHaveLength(16);
  });
});
