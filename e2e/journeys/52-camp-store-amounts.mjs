// Add Funds takes a preset or another amount between $5 and $500: 4.99 and 500.01 are refused with their
// lines, 5 and 500 are paid, each as dollars with two decimals, and the balance goes up by the amount.
import {
  addButton,
  balanceShown,
  CAMPERS,
  closeSuccess,
  confirmPassword,
  openAddFunds,
  openCampStore,
  paymentsSince,
  typeOtherAmount,
} from '../campStore.mjs';
import { assertEqual, expectEqual, expectNoText, expectText, FAMILY } from '../lib.mjs';

export const name = 'camp store: amounts at the edges are refused or paid, and a preset is paid';

export async function run({ page, api, webUrl }) {
  await openCampStore(page, webUrl);
  await openAddFunds(page, CAMPERS.ada);
  await expectEqual(() => addButton(page).textContent(), 'ADD $0.00', 'the add button with no amount');

  await typeOtherAmount(page, '4.99');
  await expectText(page, 'Payment amount must be no less than $5');
  assertEqual(await addButton(page).isEnabled(), false, 'ADD for $4.99');
  await typeOtherAmount(page, '500.01');
  await expectText(page, 'Cannot exceed $500');
  await expectNoText(page, 'Payment amount must be no less than $5');
  assertEqual(await addButton(page).isEnabled(), false, 'ADD for $500.01');

  const mark = await api.mark();
  await typeOtherAmount(page, '5.00');
  await expectNoText(page, 'Cannot exceed $500');
  await expectEqual(() => addButton(page).textContent(), 'ADD $5.00', 'the add button for $5');
  await addButton(page).click();
  await confirmPassword(page, FAMILY.password);
  await closeSuccess(page);
  await expectEqual(() => balanceShown(page), '$9.50', 'the balance after $5');

  // Within five minutes of the password: paid at once.
  await typeOtherAmount(page, '500.00');
  await addButton(page).click();
  await closeSuccess(page);
  await expectEqual(() => balanceShown(page), '$509.50', 'the balance after $500');

  await page.getByTestId('add-funds-preset-25').click();
  await expectEqual(() => addButton(page).textContent(), 'ADD $25.00', 'the add button for the $25 tile');
  await addButton(page).click();
  await closeSuccess(page);
  await expectEqual(() => balanceShown(page), '$534.50', 'the balance after $25');

  assertEqual(
    await paymentsSince(api, mark),
    ['5.00', '500.00', '25.00'].map((amount) => ({
      path: `/v1/campstore/pay/${CAMPERS.ada}/amount/${amount}`,
      status: 200,
    })),
    'the payments sent',
  );
}
