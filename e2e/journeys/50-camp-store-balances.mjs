// The Camp Store tab lists each camper's balance by first name, in dollars, green above zero, and opens the
// store FAQ; each row leads to that camper's Add Funds.
import { balanceRows, balanceShown, CAMPERS, colourOf, openAddFunds, openCampStore } from '../campStore.mjs';
import { assertEqual, expectEqual, expectHeaderTitle, expectText, goBack } from '../lib.mjs';

export const name = 'camp store: balances by first name, their colours, the FAQ and a row to Add Funds';

const GREEN = 'rgb(116, 159, 69)';
const GREY = 'rgb(97, 97, 97)';

export async function run({ page, webUrl }) {
  await openCampStore(page, webUrl);
  await expectText(page, "Keep an eye on each camper's store balance and add funds any time.");
  await expectText(page, 'CAMPER BALANCES');
  // The server sends Theo, Ada, Wren.
  assertEqual(
    await balanceRows(page),
    ['Ada, balance $4.50', 'Theo, balance $38.25', 'Wren, balance $0.00'],
    'the rows',
  );
  assertEqual(await colourOf(page.getByTestId(`balance-amount-${CAMPERS.ada}`)), GREEN, "Ada's $4.50");
  assertEqual(await colourOf(page.getByTestId(`balance-amount-${CAMPERS.wren}`)), GREY, "Wren's $0.00");

  await page.getByTestId('store-faq').click();
  await expectHeaderTitle(page, 'CAMP STORE FAQ');
  await expectText(page, 'What is the camp store?');
  await expectText(page, 'Is unused money refunded?');
  await goBack(page);
  await expectHeaderTitle(page, 'CAMP STORE');

  await openAddFunds(page, CAMPERS.theo);
  await expectText(page, "Theo's Balance");
  await expectEqual(() => balanceShown(page), '$38.25', "Theo's balance");
  await expectText(page, 'PAY WITH **** 4242');
}
