// With demo mode on, the Camper Feed shows the demo family's 47 posts without asking the server, and its end
// brings the same posts again, without end; a demo gallery and article load from the demo media hosts (here
// the local stand-in), and the gallery asks for no hidden photos.
import {
  apiRequests,
  backToTabs,
  DEMO_FIRST_POST,
  DEMO_LAST_POST,
  openDebugOptions,
  openShowcase,
  switchDemo,
} from '../demo.mjs';
import {
  expectFeedCard,
  isInViewport,
  expectVisible,
  feedCard,
  galleryGrid,
  goBack,
  openGallery,
  signIn,
  waitUntil,
} from '../lib.mjs';

export const name = 'demo mode: the demo feed and its endless paging';

export async function run({ page, api, webUrl }) {
  await signIn(page, webUrl);
  await openShowcase(page, webUrl);
  // The feed beneath has loaded from the server; from here on it must not ask again.
  await api.waitForQuiet();
  const mark = await api.mark();
  await openDebugOptions(page);
  await switchDemo(page, true);
  await backToTabs(page);

  await expectFeedCard(page, DEMO_FIRST_POST);
  await expectVisible(
    feedCard(page, DEMO_FIRST_POST).getByText('Gallery: Daily Photo Gallery', { exact: true }),
    'the Day Five gallery card',
  );
  await waitUntil(async () => (await feedCard(page, 4620101).count()) === 0, { message: "no server's card" });

  // The gallery's photo list comes from its manifest on the media host; no hidden-photo list is asked for.
  await openGallery(page, DEMO_FIRST_POST);
  await waitUntil(async () => (await galleryGrid(page)).length >= 4, { message: 'the demo photos' });
  const media = await api.requestsSince(mark);
  if (!media.some((r) => r.path.endsWith('/Day%20Five/manifest.json') && r.status === 200)) {
    throw new Error(`no photo list was fetched: ${JSON.stringify(media.map((r) => r.path))}`);
  }
  if (media.some((r) => r.path.startsWith('/v1/hiddenPhotos')))
    throw new Error('hidden photos were asked for');
  await goBack(page);

  // An article opens its page on the article site.
  const article = feedCard(page, 4556390);
  await article.scrollIntoViewIfNeeded();
  await article.getByTestId('card-cta-link').click();
  const frame = page.frameLocator('[data-testid="article-frame"]');
  await expectVisible(frame.getByRole('heading', { name: 'Canoe Day Recap' }), 'the demo article');
  await goBack(page);
  await expectFeedCard(page, DEMO_FIRST_POST);

  // Straight to the end of the list: the last demo post, and below it the same posts again; twice.
  let height = await listHeight(page);
  for (let page2 = 0; page2 < 2; page2++) {
    await toEndOfList(page);
    // The same post may be drawn twice near a page's seam: one of its cards stands in view.
    await waitUntil(
      async () => {
        for (const card of await feedCard(page, DEMO_LAST_POST).all()) {
          if (await isInViewport(page, card)) return true;
        }
        return false;
      },
      { message: 'the last demo post at the end of the list' },
    );
    const before = height;
    await waitUntil(async () => (height = await listHeight(page)) > before, {
      message: 'the demo posts appended again',
    });
  }
  const asked = await apiRequests(api, mark, 'GET', '/v1/feed');
  if (asked.length > 0) throw new Error(`the demo feed asked the server for ${asked.length} page(s)`);

  await page.goto(webUrl);
  await expectFeedCard(page, 4620101, 20_000);
}

// The feed list's scrolling element: in the browser a FlashList scrolls one element of its own.
function scroller(page) {
  return page.getByTestId('feed-list').evaluateHandle((list) => {
    const all = [list, ...list.querySelectorAll('*')];
    return all.find((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) ?? list;
  });
}

async function listHeight(page) {
  return (await scroller(page)).evaluate((el) => el.scrollHeight);
}

async function toEndOfList(page) {
  await (
    await scroller(page)
  ).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}
