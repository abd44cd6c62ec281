// The first payment asks for the password; a wrong one is refused and nothing is paid, the right one pays. A
// second payment within five minutes pays without asking; the first one after a new sign-in asks again.
import {
  addButton,
  balanceShown,
  CAMPERS,
  closeSuccess,
  confirmPassword,
  openAddFunds,
  openCampStore,
  openStoreTab,
  paymentsSince,
  signInAgain,
} from '../campStore.mjs';
import {
  assertEqual,
  expectEqual,
  expectHidden,
  expectText,
  expectVisible,
  FAMILY,
  goBack,
} from '../lib.mjs';

export const name =
  'camp store: the password dialog, a wrong password, the right one, and five minutes without';

export async function run({ page, api, webUrl }) {
  await openCampStore(page, webUrl);
  await openAddFunds(page, CAMPERS.theo);
  const dialog = page.getByTestId('add-funds-payment');
  const mark = await api.mark();

  await page.getByTestId('add-funds-preset-10').click();
  await addButton(page).click();
  await expectText(page, 'Confirm Payment');
  await expectText(page, "Enter password to add $10.00 to \n Theo's account.");
  await expectText(page, 'After 5 minutes we will ask for your password again.');
  assertEqual(await page.getByTestId('add-funds-payment-confirm').isEnabled(), false, 'CONFIRM when empty');

  await confirmPassword(page, 'not-the-password');
  await expectText(page, 'Oops! Please try again.');
  await api.waitForRequest(mark, 'POST', '/v1/users/password_validation', { status: 200 });
  assertEqual(await paymentsSince(api, mark), [], 'payments after a wrong password');

  // Cancel, and the add button asks again: a wrong password recorded no time.
  await page.getByTestId('add-funds-payment-cancel').click();
  await expectHidden(dialog, 'the dialog after Cancel');
  await addButton(page).click();
  await expectVisible(dialog, 'the dialog again');
  await confirmPassword(page, FAMILY.password);
  await closeSuccess(page);
  await expectHidden(dialog, 'the dialog after paying');
  await expectEqual(() => balanceShown(page), '$48.25', 'the balance after $10');
  const stored = await page.evaluate(() => window.localStorage.getItem('updateTime'));
  assertEqual(Number.isNaN(Date.parse(JSON.parse(stored ?? '""'))), false, 'the stored check time');

  await page.getByTestId('add-funds-preset-50').click();
  await addButton(page).click();
  await closeSuccess(page);
  await expectEqual(() => balanceShown(page), '$98.25', 'the balance after $50');
  assertEqual((await paymentsSince(api, mark)).length, 2, 'payments made');

  // Signing out forgets the check: the next payment asks again.
  await goBack(page);
  await signInAgain(page);
  await openStoreTab(page);
  await openAddFunds(page, CAMPERS.theo);
  await page.getByTestId('add-funds-preset-10').click();
  await addButton(page).click();
  await expectVisible(dialog, 'the dialog after signing in again');
}
