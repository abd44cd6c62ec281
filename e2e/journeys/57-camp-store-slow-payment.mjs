// While a slow payment runs, the dialog's buttons and the add button spin and take no second press: one
// payment reaches the server, and the balance rises by its amount once.
import {
  addButton,
  balanceShown,
  CAMPERS,
  closeSuccess,
  confirmPassword,
  openAddFunds,
  openCampStore,
  paymentsSince,
} from '../campStore.mjs';
import { assertEqual, expectEqual, expectVisible, FAMILY } from '../lib.mjs';

export const name = 'camp store: a slow payment spins, takes no second press and is paid once';

export async function run({ page, api, webUrl }) {
  await openCampStore(page, webUrl);
  await openAddFunds(page, CAMPERS.theo);
  const mark = await api.mark();
  await api.delay({ method: 'POST', path: '/campstore/pay', delayMs: 3000 });

  await page.getByTestId('add-funds-preset-75').click();
  await addButton(page).click();
  await confirmPassword(page, FAMILY.password);
  await expectVisible(page.getByTestId('add-funds-payment-confirm-spinner'), 'the spinner on Confirm');
  await expectVisible(page.getByTestId('add-funds-payment-cancel-spinner'), 'the spinner on Cancel');
  assertEqual(await page.getByTestId('add-funds-payment-confirm').isEnabled(), false, 'Confirm while paying');
  await closeSuccess(page);
  await expectEqual(() => balanceShown(page), '$113.25', 'the balance after $75');

  // Without the dialog this time: the add button itself spins.
  await page.getByTestId('add-funds-preset-10').click();
  await addButton(page).click();
  await expectVisible(page.getByTestId('add-funds-submit-spinner'), 'the spinner on the add button');
  await addButton(page).click({ force: true });
  await closeSuccess(page);
  await api.delay({ method: 'POST', path: '/campstore/pay', delayMs: 0 });
  await expectEqual(() => balanceShown(page), '$123.25', 'the balance after $10');
  assertEqual(
    (await paymentsSince(api, mark)).map((p) => p.path.split('/').pop()),
    ['75.00', '10.00'],
    'the payments that reached the server',
  );
}
