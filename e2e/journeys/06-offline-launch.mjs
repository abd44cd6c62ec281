// A family that signed in before opens the app without a connection.
import {
  assertEqual,
  comeBackOnline,
  expectMainTabs,
  expectTabs,
  grantedTabs,
  launchOffline,
  readFixture,
  signIn,
  waitUntil,
} from '../lib.mjs';

export const name = 'offline launch with a stored token shows Camper Feed and My Week';

export async function run({ page, context, api, webUrl }) {
  await signIn(page, webUrl);
  // The launch offline reads the tab details kept from the last online load.
  await waitUntil(() => page.evaluate(() => window.localStorage.getItem('myWeekTab')), {
    message: 'the stored tab details ("myWeekTab")',
  });

  // The loads that follow a sign-in finish first: only what the offline launch sends counts below.
  await api.waitForQuiet();
  let mark;
  await launchOffline(page, context, webUrl, { whileOffline: async () => (mark = await api.mark()) });
  await expectMainTabs(page);
  await expectTabs(page, ['tab-camper-feed', 'tab-my-week']);
  assertEqual(
    (await api.requestsSince(mark)).map((r) => r.path),
    [],
    'requests that reached the API while offline',
  );

  // Back online, the app loads the tab details again and shows every tab they grant.
  await comeBackOnline(page, context);
  await api.waitForRequest(mark, 'GET', '/v1/navigation/manage', { status: 200 });
  await expectTabs(page, grantedTabs(readFixture('tab-details')));
}
