// Balances of the wrong shape still draw the tab and Add Funds; a reload that no longer lists the camper says so
// and offers the way back.
import { balanceShown, CAMPERS, openStoreTab } from '../campStore.mjs';
import { assertEqual, expectEqual, expectHeaderTitle, expectText, expectVisible, signIn } from '../lib.mjs';

export const name = 'camp store: odd balance replies still draw, and a camper gone after a reload';

const ODD = {
  hasCurrentYouthCamp: true,
  balances: [
    {
      contactID: CAMPERS.theo,
      firstname: 'T'.repeat(2000),
      balance: '38',
      balanceStatus: 7,
      paymentMethodLast4: 4242,
    },
    { contactID: CAMPERS.ada, firstname: ['Ada'], balance: -12.5, paymentMethodLast4: { last4: '1' } },
    { contactID: null, firstname: 'Nobody', balance: 5 },
    'Wren',
    null,
    { contactID: 17, firstname: null, balance: 1e300 },
  ],
};

export async function run({ page, webUrl }) {
  let account = ODD;
  await page.route('**/v1/campstore_accounts/**', (route) =>
    route.fulfill({ json: { message: JSON.stringify(account) } }),
  );
  await signIn(page, webUrl);
  await openStoreTab(page);
  await expectVisible(page.getByTestId('store-balances'), 'the balance list');
  // Entries that name no camper are left out; every other one has its row.
  assertEqual(await page.locator('[data-testid^="balance-row-"]').count(), 3, 'the rows drawn');
  await expectText(page, '-$12.50');

  await page.getByTestId(`balance-row-${CAMPERS.theo}`).click();
  await expectHeaderTitle(page, 'ADD FUNDS');
  await expectEqual(() => balanceShown(page), '$0.00', 'a balance that is no number');
  await expectText(page, 'PAY WITH **** 4242');

  account = { hasCurrentYouthCamp: true, balances: [] };
  await page.getByTestId('add-funds-refresh').click();
  await expectText(page, 'This camper is no longer listed in the Camp Store.');
  await page.getByTestId('add-funds-missing-back').click();
  await expectHeaderTitle(page, 'CAMP STORE');
  await expectVisible(page.getByTestId('store-no-payment-method'), 'the no-card notice for an empty list');
}
