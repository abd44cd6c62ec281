// A refused payment shows its toast and the reloaded balance; a payment whose reply never comes back is not
// told as failed: the family is asked to check the balance, which already shows what the server took.
import {
  addButton,
  balanceShown,
  CAMPERS,
  HOUSEHOLD,
  openAddFunds,
  openCampStore,
  PAYMENT_FAILED,
  PAYMENT_UNCONFIRMED,
} from '../campStore.mjs';
import { expectEqual, expectHidden, expectText } from '../lib.mjs';

export const name = 'camp store: a refused payment and one without a reply, each with its toast';

export async function run({ page, api, webUrl }) {
  // A password check just before: no password dialog in this journey.
  await page.addInitScript(
    (time) => window.localStorage.setItem('updateTime', time),
    JSON.stringify(new Date().toISOString()),
  );
  await openCampStore(page, webUrl);
  await openAddFunds(page, CAMPERS.ada);

  await api.fail({
    method: 'POST',
    path: '/campstore/pay',
    status: 400,
    body: { message: 'Card declined' },
    times: 1,
  });
  const mark = await api.mark();
  await page.getByTestId('add-funds-preset-25').click();
  await addButton(page).click();
  await expectText(page, PAYMENT_FAILED);
  await api.waitForRequest(mark, 'GET', `/v1/campstore_accounts/${HOUSEHOLD}`, {
    status: 200,
  });
  await expectEqual(() => balanceShown(page), '$4.50', 'the balance after the refusal');
  await expectEqual(() => addButton(page).textContent(), 'ADD $0.00', 'the amount after the refusal');
  await expectHidden(page.getByTestId('add-funds-success'), 'the success dialog');

  // The server takes the money, but its answer is lost on the way back.
  await page.route('**/v1/campstore/pay/**', async (route) => {
    await route.fetch();
    await route.abort('timedout');
  });
  await page.getByTestId('add-funds-preset-50').click();
  await addButton(page).click();
  await expectText(page, PAYMENT_UNCONFIRMED);
  await expectEqual(() => balanceShown(page), '$54.50', 'the reloaded balance');
  await expectHidden(page.getByTestId('add-funds-success'), 'the success dialog');
}
