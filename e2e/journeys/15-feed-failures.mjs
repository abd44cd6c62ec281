// The server fails the feed: on the first page the empty view shows and a pull brings the feed back; on a
// next page the list stays as it is and paging stops, until a refresh.
import {
  expectFeedCard,
  expectStays,
  expectText,
  feedCursors,
  pullFeed,
  scrollFeed,
  scrollToFeedCard,
  signIn,
  waitUntil,
} from '../lib.mjs';

export const name = 'a failed first page shows the empty view, a failed next page stops paging; both recover';

export async function run({ page, api, webUrl }) {
  await api.fail({ method: 'GET', path: '/feed', status: 500, times: 1 });
  await signIn(page, webUrl);
  await expectText(page, 'Nothing to display yet!');
  await pullFeed(page);
  await expectFeedCard(page, 4620101);

  // The next page fails once: the cards stay, and no further page is asked for.
  await api.fail({ method: 'GET', path: '/feed', status: 500, times: 1 });
  const mark = await api.mark();
  await scrollToFeedCard(page, 4620094);
  await waitUntil(
    async () => {
      if ((await feedCursors(api, mark)).length === 1) return true;
      await scrollFeed(page, 400);
      return false;
    },
    { interval: 300, message: 'the failed next page' },
  );
  for (let i = 0; i < 4; i++) await scrollFeed(page, 800);
  await expectStays(async () => (await feedCursors(api, mark)).length === 1, 'no second attempt at the page');
  await expectFeedCard(page, 4620094);

  // A refresh loads the first page again, and paging goes on from there.
  const again = await api.mark();
  await pullFeed(page);
  await expectFeedCard(page, 4620101);
  await scrollToFeedCard(page, 4620086, { timeout: 30_000 });
  await waitUntil(async () => (await feedCursors(api, again)).includes('4620094'), {
    message: 'the next page after the refresh',
  });
}
