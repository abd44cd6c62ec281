// Steps that the Camp Store journeys share: opening the tab and a camper's Add Funds, choosing amounts, paying
// and reading what the screens show.
import {
  FAMILY,
  expectHeaderTitle,
  expectLoginScreen,
  expectVisible,
  openSettings,
  readFixture,
  signIn,
  submitLogin,
  expectMainTabs,
  waitUntil,
} from './lib.mjs';

const store = readFixture('campstore-account');
const byName = Object.fromEntries(store.account.balances.map((b) => [b.firstname, b.contactID]));

/** The fixture campers' contact ids by first name: Ada (low), Theo, Wren (no card). */
export const CAMPERS = { ada: byName.Ada, theo: byName.Theo, wren: byName.Wren };

export const HOUSEHOLD = store.householdID;

export const NO_STORE_FAMILY = { email: 'nostore@tarnwick.test', password: 'campfire1' };

export const PAYMENT_FAILED = 'Something went wrong and funds could not be added. Please try again later.';
export const PAYMENT_UNCONFIRMED =
  'We could not confirm this payment. Please check the balance before you try again.';

/** The store tab button's picture is its warning form. */
export const lowBalanceIcon = (page) => page.getByTestId('store-low-balance');

/** Opens the Camp Store tab of a signed-in family and waits until its load has ended. */
export async function openStoreTab(page) {
  await page.getByTestId('tab-camp-store').click();
  await expectHeaderTitle(page, 'CAMP STORE');
  await expectVisible(page.getByTestId('screen-camp-store'), 'the Camp Store tab');
  await waitUntil(async () => (await page.getByTestId('store-loading').count()) === 0, {
    message: 'the balances to load',
  });
}

/** Signs in and opens the Camp Store tab with its balance list. */
export async function openCampStore(page, webUrl, account) {
  await signIn(page, webUrl, account);
  await openStoreTab(page);
  await expectVisible(page.getByTestId('store-balances'), 'the balance list');
}

/** The rows of the balance list, top to bottom, as their accessibility labels ("Ada, balance $4.50"). */
export async function balanceRows(page) {
  const labels = [];
  for (const row of await page.locator('[data-testid^="balance-row-"]').all()) {
    labels.push(await row.getAttribute('aria-label'));
  }
  return labels;
}

/** The drawn colour of an element's text, as rgb(). */
export const colourOf = (locator) => locator.evaluate((el) => getComputedStyle(el).color);

/** Opens Add Funds from a camper's balance row. */
export async function openAddFunds(page, contactID) {
  await page.getByTestId(`balance-row-${contactID}`).click();
  await expectHeaderTitle(page, 'ADD FUNDS');
  await expectVisible(page.getByTestId('add-funds-balance'), 'the balance band');
}

export const balanceShown = (page) => page.getByTestId('add-funds-balance-amount').textContent();

/** Presses the other-amount tile and types the keys into the field it brings up. */
export async function typeOtherAmount(page, keys) {
  await page.getByTestId('add-funds-other').click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(keys);
}

export const addButton = (page) => page.getByTestId('add-funds-submit');

/** Types the password into the payment dialog and confirms it. */
export async function confirmPassword(page, password) {
  await page.getByTestId('add-funds-payment-password').fill(password);
  await page.getByTestId('add-funds-payment-confirm').click();
}

/** Closes the success dialog with "Done". */
export async function closeSuccess(page) {
  await expectVisible(page.getByTestId('add-funds-success'), 'the success dialog');
  await page.getByTestId('add-funds-success-confirm').click();
  await waitUntil(async () => (await page.getByTestId('add-funds-success').count()) === 0, {
    message: 'the success dialog to close',
  });
}

/** The payments the API received after `mark`, as their paths and statuses. */
export async function paymentsSince(api, mark) {
  return (await api.requestsSince(mark))
    .filter((r) => r.method === 'POST' && r.path.startsWith('/v1/campstore/pay/'))
    .map((r) => ({ path: r.path, status: r.status }));
}

/** Signs out from Settings and signs in again as the same family, back on the Camper Feed. */
export async function signInAgain(page, account = FAMILY) {
  await page.getByTestId('tab-camper-feed').click();
  await openSettings(page);
  await page.getByTestId('settings-logout').click();
  await expectLoginScreen(page);
  await submitLogin(page, account);
  await expectMainTabs(page);
}
