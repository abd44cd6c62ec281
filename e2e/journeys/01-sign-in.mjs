// The fixture family signs in, lands on the tabs its account grants, and is signed out when the server stops
// taking its token.
import {
  assertEqual,
  expectLoginScreen,
  FAMILY,
  expectMainTabs,
  expectTabs,
  grantedTabs,
  readFixture,
  reconnect,
  signIn,
  submitLogin,
} from '../lib.mjs';

export const name = 'sign in lands on the granted tabs; a 401 signs out';

export async function run({ page, context, api, webUrl }) {
  const mark = await api.mark();
  await signIn(page, webUrl);
  await expectTabs(page, grantedTabs(readFixture('tab-details')));

  const tabRequest = await api.waitForRequest(mark, 'GET', '/v1/navigation/manage', { status: 200 });
  assertEqual(tabRequest.authorization, true, 'the tab-details request carries the token');

  // The fixture grants every tab; a narrower grant shows that the bar follows the server's answer.
  const narrower = { feed: true, myPhotos: false, camperMail: true, campStore: false, myWeek: true };
  await api.fail({ path: '/navigation/manage', status: 200, body: narrower });
  await reconnect(context, api, { status: 200 });
  await expectTabs(page, grantedTabs(narrower));
  await api.reset();

  // Any request the server refuses with 401 ends the session: reloading runs the start-up loads.
  await api.fail({ path: '*', status: 401 });
  await page.reload();
  await expectLoginScreen(page);

  // The token went with the session: once the server answers again, a relaunch still shows the login screen.
  await api.reset();
  await page.reload();
  await expectLoginScreen(page);
  // And signing in again works as before.
  await submitLogin(page, FAMILY);
  await expectMainTabs(page);
}
