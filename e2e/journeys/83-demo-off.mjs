// Switching demo mode off again brings the server's data back: the debug options reload the topics, the first
// feed page and the mail from the server.
import { apiRequests, backToTabs, demoFromDebugOptions, DEMO_FIRST_POST, switchDemo } from '../demo.mjs';
import { expectFeedCard, expectVisible, feedCard, signIn, waitUntil } from '../lib.mjs';

export const name = "demo mode: switched off, the server's data comes back";

export async function run({ page, api, webUrl }) {
  await signIn(page, webUrl);
  await demoFromDebugOptions(page, webUrl, api);
  const mark = await api.mark();
  await switchDemo(page, false);
  // The reload chain, each step after the one before.
  await waitUntil(async () => (await apiRequests(api, mark, 'GET', '/v1/campmail/letters')).length >= 2, {
    message: 'the letters and sent letters from the server',
  });
  // Other loads (the shell's letters after the topics changed) may come in between.
  const loads = (await api.requestsSince(mark)).filter((r) => r.method === 'GET');
  const topics = loads.findIndex((r) => r.path === '/v1/topics');
  const feed = loads.findIndex((r) => r.path === '/v1/feed');
  const after = loads.slice(feed + 1).filter((r) => r.path === '/v1/campmail/letters');
  const restricted = after.findIndex((r) => r.query.restrict === 'true');
  const sent = after.findIndex((r, i) => i > restricted && r.query.label === undefined);
  if (!(topics >= 0 && feed > topics && restricted >= 0 && sent > restricted)) {
    throw new Error(`the reload chain went ${JSON.stringify(loads.map((r) => [r.path, r.query]))}`);
  }

  await backToTabs(page);
  await expectFeedCard(page, 4620101);
  await waitUntil(async () => (await feedCard(page, DEMO_FIRST_POST).count()) === 0, {
    message: 'no demo card',
  });
  await page.getByTestId('tab-camper-mail').click();
  await expectVisible(page.getByTestId('outbox-row-Ada').first(), "Ada's outbox row");
}
