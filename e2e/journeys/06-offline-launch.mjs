// A family that signed in before opens the app without a connection.
import { assertEqual, expectMainTabs, expectTabs, keepAppFilesOffline, signIn, waitUntil } from '../lib.mjs';

export const name = 'offline launch with a stored token shows Camper Feed and My Week';

export async function run({ page, context, api, webUrl }) {
  await signIn(page, webUrl);
  // The launch offline reads the tab details kept from the last online load.
  await waitUntil(() => page.evaluate(() => window.localStorage.getItem('myWeekTab')), {
    message: 'the stored tab details ("myWeekTab")',
  });

  await keepAppFilesOffline(context, webUrl);
  await context.setOffline(true);
  const mark = await api.mark();
  await page.reload();
  await expectMainTabs(page);
  await expectTabs(page, ['tab-camper-feed', 'tab-my-week']);
  assertEqual(
    (await api.requestsSince(mark)).map((r) => r.path),
    [],
    'requests that reached the API while offline',
  );
}
