// The copy on the device belongs to the family that made it: after one family signs out and another signs
// in (whose own My Week cannot be loaded), the app launched again offline shows nothing of the first family.
import {
  expectLoginScreen,
  expectMainTabs,
  expectNoText,
  expectText,
  expectVisible,
  launchOffline,
  openSettings,
  signIn,
  submitLogin,
  waitUntil,
} from '../lib.mjs';
import { DAY_CAMP, dismissFeedOffline, openMyWeek, waitForOfflineCopy } from '../myweek.mjs';

export const name =
  'my week: after logout and a second sign-in, the offline tab shows nothing of the first family';

export async function run({ page, context, api, webUrl }) {
  const mark = await api.mark();
  await signIn(page, webUrl);
  await openMyWeek(page);
  await expectText(page, 'WEEK 1 • JUNE 21 - JUNE 27, 2026');
  await waitForOfflineCopy(api, mark);

  await page.getByTestId('tab-camper-feed').click();
  await openSettings(page);
  await page.getByTestId('settings-logout').click();
  await expectLoginScreen(page);

  // The second family's week cannot be loaded: whatever the tab shows can only come from the device.
  await api.fail({ path: '/my-week', status: 500 });
  await api.fail({ path: '/pickup-code', status: 500 });
  await submitLogin(page, DAY_CAMP);
  await expectMainTabs(page);
  await waitUntil(() => page.evaluate(() => window.localStorage.getItem('myWeekTab')), {
    message: "the second family's tab details",
  });
  await api.waitForQuiet();

  await launchOffline(page, context, webUrl);
  await expectMainTabs(page);
  await dismissFeedOffline(page);
  await openMyWeek(page);
  await expectVisible(page.getByTestId('daycamp-empty'), 'the empty day-camp page');
  for (const text of ['FAMILY CAMP', 'WEEK 1 • JUNE 21 - JUNE 27, 2026', 'Schedule', '4817']) {
    await expectNoText(page, text);
  }
}
