// The family-camp week page on a Wednesday evening: the week's name, the item under way and what follows it,
// with "TOMORROW" where the list runs into Thursday; the footer's Maps, Staff and Families; and "View All",
// which opens the whole schedule.
import { expectEqual, expectHeaderTitle, expectText, expectVisible, signIn } from '../lib.mjs';
import { openMyWeek } from '../myweek.mjs';

export const name = 'my week: the week page shows what comes next, TOMORROW and View All';

export async function run({ page, context, webUrl }) {
  // Wednesday 24 June 2026, 8:30 PM in the browser's zone: Wednesday's last item has started.
  await context.clock.install({ time: new Date(2026, 5, 24, 20, 30) });
  await signIn(page, webUrl);
  await openMyWeek(page);

  // The family has both a family-camp week and a day-camp pick-up code: the two inner tabs show.
  await expectVisible(page.getByTestId('my-week-tabs'), 'the inner tab bar');
  await expectText(page, 'FAMILY CAMP');
  await expectText(page, 'VELLMOOR CITY');
  await expectText(page, 'WEEK 1 • JUNE 21 - JUNE 27, 2026');

  const week = page.getByTestId('family-camp');
  // Each entry of the list as one text: a card's own test id, not those of the blocks and links inside it.
  const upcoming = () =>
    week.evaluate((root) =>
      [...root.querySelectorAll('[data-testid^="schedule-item-"], [data-testid="tomorrow-marker"]')]
        .filter((e) => !e.parentElement.closest('[data-testid^="schedule-item-"]'))
        .map((e) => e.textContent),
    );
  await expectEqual(
    upcoming,
    [
      'Campfire7:30 PMFire Circle • Songs, skits and s’mores.',
      'TOMORROW',
      'BREAKFASTDining HallMenu8:00 AM',
      'DROP OFF AT MAIN LODGE9:00 AM',
      'Canoeing9:30 AMWaterfront • Meet your guides at the dock.Drop Off Locations',
    ],
    'the upcoming list',
  );

  // Two maps: the footer says "Maps".
  for (const label of ['Maps', 'Staff', 'Families']) await expectText(page, label);

  await page.getByTestId('view-all').click();
  await expectHeaderTitle(page, 'SCHEDULES');
  await expectVisible(page.getByTestId('schedule-list'), "the day's list");
}
