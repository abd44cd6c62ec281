// A day-camp family's My Week: no family-camp week, so no inner tabs; the week line, the pick-up code with
// the campers' avatars, and the check-in cards of the three campers side by side; the sections open and close,
// several at once.
import {
  assertEqual,
  expectEqual,
  expectHidden,
  expectText,
  expectVisible,
  readFixture,
  signIn,
} from '../lib.mjs';
import { DAY_CAMP, idsOf, openMyWeek } from '../myweek.mjs';

export const name = 'my week: the day-camp pick-up code, check-in and details';

export async function run({ page, webUrl }) {
  const code = readFixture('families/daycamp/pickup-code');
  await signIn(page, webUrl, DAY_CAMP);
  await openMyWeek(page);

  await expectVisible(page.getByTestId('vellmoor-city'), 'the day-camp page');
  assertEqual(await page.getByTestId('my-week-tabs').count(), 0, 'no inner tabs');
  await expectText(page, code.data[0].sessionDates.toUpperCase());
  await expectEqual(
    () => page.getByTestId('pickup-code-0').textContent(),
    code.data[0].pickupCodeShort,
    'the code',
  );
  const avatars = page.getByTestId('pickup-card-0').getByTestId('avatar');
  await expectEqual(() => avatars.count(), 3, 'one avatar per camper');
  // Sol's topic has no picture: his avatar shows his initials.
  await expectVisible(page.getByTestId('pickup-card-0').getByText('SR', { exact: true }), "Sol's initials");

  // The check-in: three campers, so narrow cards that scroll sideways.
  await page.getByTestId('daycamp-section-3-header').click();
  await expectText(page, code.checkInInfo.text);
  await expectEqual(
    () => idsOf(page, 'checkin-camper-'),
    ['checkin-camper-0', 'checkin-camper-1', 'checkin-camper-2'],
    'the camper cards',
  );
  const card = await page.getByTestId('checkin-camper-0').boundingBox();
  assertEqual(Math.round(card.width), Math.round(390 * 0.75), 'a narrow card');
  await expectText(page, 'Mila Reyes');
  await expectText(page, 'Foxes');

  // Opening a second section leaves the first open; a second tap closes it.
  await page.getByTestId('daycamp-section-1-header').click();
  await expectText(page, 'Drop-Off Instructions');
  await expectVisible(page.getByTestId('daycamp-address'), 'the address');
  await expectText(page, 'Mila Reyes');
  await page.getByTestId('daycamp-section-2-header').click();
  await expectText(page, 'Friday, 2:00 PM');
  await page.getByTestId('daycamp-section-1-header').click();
  await expectHidden(page.getByText('Drop-Off Instructions', { exact: true }), 'the closed details');
  await expectText(page, 'Friday, 2:00 PM');
}
