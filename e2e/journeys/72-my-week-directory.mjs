// The staff and family directory: the list under its title, sorted by name; a search marks what matches and
// finds staff by names the cards do not show; a search that matches nothing says so; the clear button empties
// it. The family list shows hosts with their details and guests with their host.
import { assertEqual, expectEqual, expectHeaderTitle, expectText, goBack, signIn } from '../lib.mjs';
import { myWeekFixture, openMyWeek } from '../myweek.mjs';

export const name = 'my week: the staff and family directory with search';

const names = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="directory-name"]')]
      .filter((e) => e.getBoundingClientRect().height > 0)
      .map((e) => e.textContent),
  );
const marks = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="search-match"]')]
      .filter((e) => e.getBoundingClientRect().height > 0)
      .map((e) => e.textContent),
  );

export async function run({ page, webUrl }) {
  const week = myWeekFixture();
  await signIn(page, webUrl);
  await openMyWeek(page);

  await page.getByTestId('footer-Staff').click();
  await expectHeaderTitle(page, 'STAFF');
  await expectText(page, week.staff.listTitle.toUpperCase());
  const sorted = week.staff.data.map((s) => s.bannerName).sort((a, b) => a.localeCompare(b));
  // The list draws its first rows at once and the rest as it scrolls: the first names are in order.
  await expectEqual(async () => (await names(page)).slice(0, 3), sorted.slice(0, 3), 'the staff by name');

  const search = page.getByTestId('directory-search');
  // "okoro" is only a last name: Sam Okoro's card shows, with the part of his name that matches marked.
  await search.fill('OKORO');
  await expectText(page, 'SEARCH RESULTS FOR OKORO');
  await expectEqual(() => names(page), ['Sam Okoro'], 'the staff found by last name');
  await expectEqual(() => marks(page), ['Okoro'], 'the marked part');

  // A search with a pattern character is matched as it is written.
  await search.fill('st.');
  await expectEqual(() => names(page), ['Priya Anand'], 'the staff whose hometown has "St."');
  await expectEqual(() => marks(page), ['St.'], 'the marked hometown');

  await search.fill('zz');
  await expectText(page, 'NO RESULTS MATCHING ZZ');
  await expectEqual(() => names(page), [], 'no cards');
  await page.getByTestId('directory-clear').click();
  await expectEqual(() => search.inputValue(), '', 'the emptied search');
  await expectText(page, week.staff.listTitle.toUpperCase());

  await goBack(page);
  await page.getByTestId('footer-Families').click();
  await expectHeaderTitle(page, 'FAMILIES');
  await search.fill('june');
  await expectEqual(() => names(page), ['Grandma June'], 'the guest entry');
  await expectText(page, 'Hosted by');
  await expectText(page, 'Hollins Family');
  await search.fill('ferreira');
  await expectEqual(() => names(page), ['Ferreira Family', 'Uncle Marco'], 'the host and the guest');
  // A host without children shows "-".
  const card = page.getByTestId('directory-card-0');
  assertEqual((await card.textContent()).includes('Children-'), true, 'the host without children');
}
