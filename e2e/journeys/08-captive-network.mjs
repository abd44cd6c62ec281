// A family opens the app on a network that answers nothing (a captive portal): the browser believes it is
// online, but every request to the API fails. The tabs kept from the last visit stay.
import { expectMainTabs, expectTabs, grantedTabs, readFixture, signIn, waitUntil } from '../lib.mjs';

export const name = 'captive network: a failed tab-details load keeps the stored tabs and the tab bar';

export async function run({ page, context, api, webUrl }) {
  await signIn(page, webUrl);
  await waitUntil(() => page.evaluate(() => window.localStorage.getItem('myWeekTab')), {
    message: 'the stored tab details ("myWeekTab")',
  });

  let refused = 0;
  await context.route(`${api.origin}/**`, (route) => {
    refused += 1;
    return route.abort('failed');
  });
  await page.reload();
  await waitUntil(() => page.evaluate(() => navigator.onLine), { message: 'the page to see itself online' });
  await expectMainTabs(page);
  await expectTabs(page, grantedTabs(readFixture('tab-details')));
  await waitUntil(() => refused > 0, { message: 'the API requests to be refused' });
}
