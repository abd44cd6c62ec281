// Once an amount is chosen, every way back from Add Funds asks first; Cancel stays, Confirm leaves. After a
// payment, with nothing chosen since, Back leaves at once.
import {
  addButton,
  CAMPERS,
  closeSuccess,
  confirmPassword,
  openAddFunds,
  openCampStore,
  typeOtherAmount,
} from '../campStore.mjs';
import { expectHeaderTitle, expectHidden, expectText, expectVisible, FAMILY, goBack } from '../lib.mjs';

export const name = 'camp store: the leave guard after an amount is chosen, and none after a payment';

export async function run({ page, webUrl }) {
  await openCampStore(page, webUrl);
  await openAddFunds(page, CAMPERS.ada);
  const wait = page.getByTestId('add-funds-leave');

  // Nothing chosen yet: Back leaves.
  await goBack(page);
  await expectHeaderTitle(page, 'CAMP STORE');

  await openAddFunds(page, CAMPERS.ada);
  await page.getByTestId('add-funds-preset-25').click();
  await goBack(page);
  await expectText(page, 'Wait!');
  await expectText(page, 'Are you sure you want to exit? Your changes will be lost.');
  await page.getByTestId('add-funds-leave-cancel').click();
  await expectHidden(wait, 'the leave dialog after Cancel');
  await expectHeaderTitle(page, 'ADD FUNDS');
  await expectVisible(page.getByTestId('add-funds-preset-25'), 'the $25 tile');

  // The browser's Back is caught as well.
  await typeOtherAmount(page, '12.00');
  await page.goBack();
  await expectVisible(wait, 'the leave dialog after the browser Back');
  await page.getByTestId('add-funds-leave-confirm').click();
  await expectHeaderTitle(page, 'CAMP STORE');

  // After a payment nothing is left to lose.
  await openAddFunds(page, CAMPERS.ada);
  await page.getByTestId('add-funds-preset-10').click();
  await addButton(page).click();
  await confirmPassword(page, FAMILY.password);
  await closeSuccess(page);
  await goBack(page);
  await expectHeaderTitle(page, 'CAMP STORE');
  await expectHidden(wait, 'the leave dialog after a payment');
}
