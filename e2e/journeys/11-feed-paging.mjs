// Scrolling down the feed brings in the next pages, each asked from the last post of the page before, until
// the server has no more.
import {
  assertEqual,
  expectFeedCard,
  expectStays,
  feedCursors,
  scrollFeed,
  scrollToFeedCard,
  signIn,
} from '../lib.mjs';

export const name = 'paging loads the next pages and stops at the end';

export async function run({ page, api, webUrl }) {
  const mark = await api.mark();
  await signIn(page, webUrl);
  await expectFeedCard(page, 4620101);

  // The last post of the last page; the feed has no more after it.
  await scrollToFeedCard(page, 4610047, { timeout: 30_000 });
  await api.waitForRequest(mark, 'GET', '/v1/feed', { status: 200 });
  for (let i = 0; i < 6; i++) await scrollFeed(page, 800);
  // One request per page: the first, the two after it, and the empty one that ends paging.
  await expectStays(
    async () =>
      JSON.stringify(await feedCursors(api, mark)) === JSON.stringify(['', '4620094', '4620086', '4610047']),
    'one request per page, and none after the empty one',
    { duration: 1500 },
  ).catch(async (error) => {
    throw new Error(`${error.message}: ${JSON.stringify(await feedCursors(api, mark))}`);
  });
  assertEqual(
    await page.getByTestId('feed-next-page-skeleton').count(),
    0,
    'placeholder cards below the last post',
  );
}
