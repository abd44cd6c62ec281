// Logging out from the debug options ends demo mode: after the next sign-in the feed is the server's again and
// the debug options show no profile.
import { DEMO_FIRST_POST, demoFromDebugOptions, openDebugOptions, openShowcase } from '../demo.mjs';
import {
  expectFeedCard,
  expectLoginScreen,
  expectMainTabs,
  expectText,
  feedCard,
  FAMILY,
  signIn,
  submitLogin,
  waitUntil,
} from '../lib.mjs';

export const name = 'demo mode: logging out and in again ends it';

export async function run({ page, api, webUrl }) {
  await signIn(page, webUrl);
  await demoFromDebugOptions(page, webUrl, api);
  await page.getByTestId('debug-logout').click();
  await expectLoginScreen(page);

  const mark = await api.mark();
  await submitLogin(page, FAMILY);
  await expectMainTabs(page);
  await api.waitForRequest(mark, 'GET', '/v1/feed', { status: 200 });
  await expectFeedCard(page, 4620101);
  await waitUntil(async () => (await feedCard(page, DEMO_FIRST_POST).count()) === 0, {
    message: 'no demo card',
  });

  await openShowcase(page, webUrl);
  await openDebugOptions(page);
  await expectText(page, 'Mock Profile Loaded: none');
}
