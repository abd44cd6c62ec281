// The whole schedule, one programme and one day at a time: it opens on today's day of "General"; a programme
// without items that day is greyed and cannot be chosen; the day circles follow the chosen programme; a
// popup link opens its popup, and "Done" closes it.
import {
  assertEqual,
  expectEqual,
  expectHeaderTitle,
  expectHidden,
  expectText,
  expectVisible,
  signIn,
} from '../lib.mjs';
import { openMyWeek } from '../myweek.mjs';

export const name = 'my week: the schedule by programme and day, and its popups';

const disabled = (locator) => locator.evaluate((e) => e.getAttribute('aria-disabled') === 'true');
const selected = (locator) => locator.evaluate((e) => e.getAttribute('aria-selected') === 'true');

export async function run({ page, context, webUrl }) {
  // Wednesday 24 June 2026, in the morning.
  await context.clock.install({ time: new Date(2026, 5, 24, 9, 0) });
  await signIn(page, webUrl);
  await openMyWeek(page);
  await page.getByTestId('view-all').click();
  await expectHeaderTitle(page, 'SCHEDULES');
  const screen = page.getByTestId('screen-schedules');

  // General on Wednesday: the day's headline and its items.
  await expectText(page, 'LAKE OLYMPICS DAY');
  assertEqual(await selected(page.getByTestId('programme-General')), true, 'General chosen');
  assertEqual(await selected(page.getByTestId('day-WE')), true, 'Wednesday chosen');
  // Kestrels has no Wednesday and Lanterns only Tuesday and Thursday: both greyed today.
  assertEqual(await disabled(page.getByTestId('programme-Kestrels')), true, 'Kestrels greyed on Wednesday');
  assertEqual(await disabled(page.getByTestId('programme-Lanterns')), true, 'Lanterns greyed on Wednesday');

  await page.getByTestId('programme-MoorKids').click();
  await expectText(page, 'Moor Kids Nature Club');
  // Moor Kids has no weekend.
  assertEqual(await disabled(page.getByTestId('day-SA')), true, 'Saturday greyed for Moor Kids');
  await page.getByTestId('day-TH').click();
  assertEqual(await disabled(page.getByTestId('programme-Lanterns')), false, 'Lanterns on Thursday');
  await page.getByTestId('programme-Lanterns').click();
  await expectText(page, 'Lanterns Leadership');

  // Back to General: a paragraph popup, then the drop-off places of the children's programmes.
  await page.getByTestId('programme-General').click();
  await screen.getByRole('button', { name: 'Menu', exact: true }).click();
  const popup = page.getByTestId('schedule-popup-title');
  await expectEqual(() => popup.textContent(), "Today's breakfast", 'the paragraph popup title');
  await expectText(page, 'Oatmeal bar, fresh fruit, toast and eggs.');
  await page.getByTestId('schedule-popup-done').click();
  await expectHidden(popup, 'the popup');

  await screen.getByRole('button', { name: 'Drop Off Locations' }).click();
  await expectEqual(() => popup.textContent(), 'Drop Off Locations', 'the locations heading');
  await expectVisible(page.getByTestId('schedule-popup-moorkids'), 'the Moor Kids place');
  await expectVisible(page.getByTestId('schedule-popup-kestrels'), 'the Kestrels place');
  assertEqual(
    await page.getByTestId('schedule-popup-lanterns').count(),
    0,
    'no Lanterns row without a place',
  );
  await page.getByTestId('schedule-popup-done').click();
  await expectHidden(popup, 'the popup');
}
