// During camp week the store tab's icon warns of a low balance until the family opens the tab; a new sign-in
// warns again while a balance is still low, and no longer once a top-up has lifted it.
import {
  addButton,
  CAMPERS,
  closeSuccess,
  confirmPassword,
  HOUSEHOLD,
  lowBalanceIcon,
  openAddFunds,
  openStoreTab,
  signInAgain,
} from '../campStore.mjs';
import { expectHidden, expectStays, expectVisible, FAMILY, goBack, signIn } from '../lib.mjs';

export const name = "camp store: the tab's low-balance icon, until the tab is opened and after a top-up";

export async function run({ page, context, api, webUrl }) {
  // Monday of the camp week whose session the family follows.
  await context.clock.install({ time: new Date('2026-06-22T15:00:00Z') });
  await signIn(page, webUrl);
  await expectVisible(lowBalanceIcon(page), "the warning for Ada's $4.50");

  await openStoreTab(page);
  await page.getByTestId('tab-camper-feed').click();
  await expectHidden(lowBalanceIcon(page), 'the warning once the tab was opened');

  await signInAgain(page);
  await expectVisible(lowBalanceIcon(page), 'the warning after a new sign-in');

  await openStoreTab(page);
  await openAddFunds(page, CAMPERS.ada);
  await page.getByTestId('add-funds-preset-10').click();
  await addButton(page).click();
  await confirmPassword(page, FAMILY.password);
  await closeSuccess(page);
  await goBack(page);

  const mark = await api.mark();
  await signInAgain(page, FAMILY);
  await api.waitForRequest(mark, 'GET', `/v1/campstore_accounts/${HOUSEHOLD}`, { status: 200 });
  await page.getByTestId('tab-camp-store').waitFor();
  await expectStays(async () => (await lowBalanceIcon(page).count()) === 0, 'no warning after the top-up', {
    duration: 2000,
  });
}
