// The connection drops while the family reads the feed: the offline view and the "OH NO!" dialog; once the
// connection is back, the feed loads again by itself.
import { expectFeedCard, expectHidden, expectText, expectVisible, signIn } from '../lib.mjs';

export const name = 'offline shows the offline view and the OH NO! dialog, and recovers';

const DIALOG = "You don't seem to be connected to the internet. Please check your connection and try again!";

export async function run({ page, context, webUrl }) {
  await signIn(page, webUrl);
  await expectFeedCard(page, 4620101);

  await context.setOffline(true);
  await expectVisible(page.getByTestId('feed-error-message'), 'the offline view');
  await expectText(page, 'OH NO!');
  await expectText(page, DIALOG);
  await expectText(page, 'Contact Email');
  await page.getByTestId('feed-dialog-confirm').click();
  await expectHidden(page.getByText('OH NO!', { exact: true }), 'the dialog');

  // REFRESH while still offline: back to the offline view, and the dialog stays closed.
  await page.getByTestId('feed-error-refresh').click();
  await expectVisible(page.getByTestId('feed-error-message'), 'the offline view after REFRESH');
  await expectHidden(page.getByText('OH NO!', { exact: true }), 'the dialog after REFRESH');

  await context.setOffline(false);
  await expectFeedCard(page, 4620101);
  await expectHidden(page.getByTestId('feed-error-message'), 'the offline view');
}
