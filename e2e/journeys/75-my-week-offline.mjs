// The My Week tab offline from the copy on the device: after an online sign-in has saved it, the app launched
// again without a network shows the week page, the directory with its pictures from the copy, the maps, and
// the day-camp page from the stored pick-up code; nothing reaches the server meanwhile.
import {
  assertEqual,
  expectEqual,
  expectHeaderTitle,
  expectMainTabs,
  expectText,
  expectVisible,
  goBack,
  launchOffline,
  signIn,
} from '../lib.mjs';
import { dismissFeedOffline, myWeekFixture, openMyWeek, waitForOfflineCopy } from '../myweek.mjs';

export const name = 'my week: the tab works offline from the stored copy after a reload';

const pictureSources = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="directory-photo"] img')].map((img) => img.src.slice(0, 11)),
  );

export async function run({ page, context, api, webUrl }) {
  const week = myWeekFixture();
  const mark = await api.mark();
  await signIn(page, webUrl);
  await waitForOfflineCopy(api, mark);

  let offlineMark;
  await launchOffline(page, context, webUrl, { whileOffline: async () => (offlineMark = await api.mark()) });
  await expectMainTabs(page);
  await dismissFeedOffline(page);
  await openMyWeek(page);

  await expectText(page, 'WEEK 1 • JUNE 21 - JUNE 27, 2026');
  await expectVisible(page.getByTestId('my-week-tabs'), 'both inner tabs');
  await expectText(page, 'Maps');

  await page.getByTestId('footer-Staff').click();
  await expectHeaderTitle(page, 'STAFF');
  await expectText(page, week.staff.listTitle.toUpperCase());
  await expectText(page, 'Maya Rowan');
  // The pictures come from the copy, not from the server.
  await expectEqual(
    async () => {
      const sources = await pictureSources(page);
      return sources.length > 0 && sources.every((src) => src === 'data:image/');
    },
    true,
    'the staff pictures from the stored copy',
  );
  await goBack(page);

  await page.getByTestId('footer-Map').click();
  await expectHeaderTitle(page, 'MAPS');
  await expectText(page, week.maps.data[0].mapName);
  await goBack(page);

  await page.getByTestId('my-week-tab-1').click();
  await expectEqual(() => page.getByTestId('pickup-code-0').textContent(), '4817', 'the stored pick-up code');

  assertEqual(
    (await api.requestsSince(offlineMark)).map((r) => r.path),
    [],
    'requests that reached the server while offline',
  );
}
