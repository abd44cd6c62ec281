// A pull at the top of the feed (a wheel turn upward, in the browser) loads it afresh: the configuration,
// then the topics, then the first page, with the placeholder cards standing in meanwhile.
import {
  expectFeedCard,
  expectHidden,
  expectVisible,
  pullFeed,
  scrollFeed,
  signIn,
  waitUntil,
} from '../lib.mjs';

export const name = 'pull-to-refresh reloads the feed';

export async function run({ page, api, webUrl }) {
  await signIn(page, webUrl);
  await expectFeedCard(page, 4620101);
  await scrollFeed(page, 1200);

  await api.delay({ path: '/feed', delayMs: 1500 });
  const mark = await api.mark();
  await pullFeed(page);
  await expectVisible(page.getByTestId('feed-skeleton'), 'the placeholder cards');
  await api.delay({ path: '/feed', delayMs: 0 });
  await expectHidden(page.getByTestId('feed-skeleton'), 'the placeholder cards', 10_000);
  await expectFeedCard(page, 4620101);

  const order = await waitUntil(
    async () => {
      const paths = (await api.requestsSince(mark)).map(
        (r) => `${r.path}${r.path === '/v1/feed' ? `?${r.query.lastSeenPostId}` : ''}`,
      );
      const wanted = ['/v1/app-config', '/v1/topics', '/v1/feed?', '/v1/navigation/manage'];
      const seen = paths.filter((p) => wanted.includes(p));
      return seen.length >= 4 ? seen.slice(0, 4) : null;
    },
    { message: 'the refresh requests' },
  );
  if (
    JSON.stringify(order) !==
    JSON.stringify(['/v1/app-config', '/v1/topics', '/v1/feed?', '/v1/navigation/manage'])
  ) {
    throw new Error(`refresh order: ${JSON.stringify(order)}`);
  }
}
