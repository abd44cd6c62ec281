// My Week when the server fails or is slow: while the pick-up code is on its way the day-camp page shows its
// spinner; with every week list failing there is no family-camp week, so the tab shows the day-camp page
// alone; once the server answers again, a return of the connection brings the week page back.
import { expectText, expectVisible, reconnect, signIn } from '../lib.mjs';
import { openMyWeek } from '../myweek.mjs';

export const name = 'my week: a slow pick-up code, failing week lists, and the recovery';

export async function run({ page, context, api, webUrl }) {
  await api.fail({ path: '/my-week', status: 500 });
  await api.delay({ path: '/pickup-code', delayMs: 4000 });
  await signIn(page, webUrl);
  await openMyWeek(page);

  await expectVisible(page.getByTestId('daycamp-loading'), 'the spinner while the pick-up code loads');
  await expectVisible(page.getByTestId('pickup-code-0'), 'the pick-up code', 15_000);
  await expectText(page, '4817');
  await expectVisible(page.getByTestId('vellmoor-city'), 'the day-camp page');
  if ((await page.getByTestId('my-week-tabs').count()) !== 0) throw new Error('inner tabs without a week');

  // The server is well again; the app loads the week when the connection comes back.
  await api.reset();
  await reconnect(context, api);
  await expectVisible(page.getByTestId('my-week-tabs'), 'the inner tabs', 15_000);
  await expectVisible(page.getByTestId('family-camp'), 'the week page');
  await expectText(page, 'WEEK 1 • JUNE 21 - JUNE 27, 2026');
}
