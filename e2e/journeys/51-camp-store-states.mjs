// What the tab shows while it loads, after a failed load, and when the first camper has no card on file; a
// family whose household has no store open reads the configured text.
import { NO_STORE_FAMILY, openStoreTab } from '../campStore.mjs';
import { expectHidden, expectText, expectVisible, signIn } from '../lib.mjs';

export const name = 'camp store: loading, a failed load, no card on file, and a family without a store';

export async function run({ page, context, api, webUrl }) {
  await signIn(page, webUrl);
  await api.delay({ path: '/campstore_accounts', delayMs: 3000 });
  await page.getByTestId('tab-camp-store').click();
  await expectVisible(page.getByTestId('store-loading'), 'the spinner while the balances load');
  await expectVisible(page.getByTestId('store-balances'), 'the balances once they arrive', 10_000);
  await api.delay({ path: '/campstore_accounts', delayMs: 0 });

  // Each return to the tab loads again.
  await api.fail({ path: '/campstore_accounts', status: 500, times: 1 });
  await page.getByTestId('tab-camper-feed').click();
  await openStoreTab(page);
  await expectText(page, 'The Camp Store is currently unavailable.');
  await expectHidden(page.getByTestId('store-balances'), 'the balance list after a failed load');

  // The server names no card for the camper it lists first: the notice, not the list.
  await page.route('**/v1/campstore_accounts/**', async (route) => {
    const reply = await route.fetch();
    const account = JSON.parse((await reply.json()).message);
    account.balances.reverse();
    await route.fulfill({ response: reply, json: { message: JSON.stringify(account) } });
  });
  await page.getByTestId('tab-camper-feed').click();
  await openStoreTab(page);
  await expectVisible(page.getByTestId('store-no-payment-method'), 'the no-card notice');
  await expectText(
    page,
    'To add funds, first add a payment method at www.tarnwick.example/account/payment then come back here.',
  );
  // The family's account pages are not part of this test: the browser is handed a page of our own for them.
  await context.route('https://www.tarnwick.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Payment methods</title>' }),
  );
  const opened = context.waitForEvent('page');
  await page.getByTestId('store-payment-link').click();
  const tab = await opened;
  await tab.waitForURL(/^https:\/\/www\.tarnwick\.example\/account\/payment/, { waitUntil: 'commit' });
  await tab.close();
  await page.unroute('**/v1/campstore_accounts/**');

  await page.getByTestId('tab-camper-feed').click();
  await page.getByTestId('settings-gear').click();
  await page.getByTestId('settings-logout').click();
  await signIn(page, webUrl, NO_STORE_FAMILY);
  await openStoreTab(page);
  await expectText(page, 'The camp store opens once your camper is registered for this summer.');
}
