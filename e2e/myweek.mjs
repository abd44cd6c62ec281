// Steps the My Week journeys share: opening the tab, reading its lists, and waiting until the offline copy of
// a sign-in has been saved (its pictures downloaded and the browser's database written).
import { expectHeaderTitle, expectVisible, readFixture, waitUntil } from './lib.mjs';

export const DAY_CAMP = { email: 'daycamp@tarnwick.test', password: 'campfire1' };

/** The default family's My Week records, as the local API loads them. */
export const myWeekFixture = () => readFixture('my-week');

/** Presses the My Week tab and waits for its screen. */
export async function openMyWeek(page) {
  await page.getByTestId('tab-my-week').click();
  await expectHeaderTitle(page, 'MY WEEK');
  await expectVisible(page.getByTestId('screen-my-week'), 'the My Week tab');
}

/** The visible texts of the elements whose test id begins with `prefix`, in page order. */
export function textsOf(page, prefix) {
  return page.evaluate(
    (p) =>
      [...document.querySelectorAll(`[data-testid^="${p}"]`)]
        .filter((e) => e.getBoundingClientRect().height > 0)
        .map((e) => e.textContent),
    prefix,
  );
}

/** The test ids that begin with `prefix` on screen, in page order. */
export function idsOf(page, prefix) {
  return page.evaluate(
    (p) =>
      [...document.querySelectorAll(`[data-testid^="${p}"]`)]
        .filter((e) => e.getBoundingClientRect().height > 0)
        .map((e) => e.getAttribute('data-testid')),
    prefix,
  );
}

/**
 * Waits until the sign-in's My Week pictures have been fetched for the offline copy (the staff, family and map
 * pictures of the fixture), then until the API has been quiet for a while: the rows are written after them.
 */
export async function waitForOfflineCopy(api, mark) {
  const week = myWeekFixture();
  const names = [...week.staff.data.map((s) => s.profileUrl), ...week.maps.data.map((m) => m.mapUrl)]
    .filter(Boolean)
    .map((url) => url.split('/').pop());
  await waitUntil(
    async () => {
      const fetched = new Set((await api.requestsSince(mark)).map((r) => r.path.split('/').pop()));
      return names.every((n) => fetched.has(n));
    },
    { timeout: 20_000, message: 'the offline copy to fetch its pictures' },
  );
  await api.waitForQuiet();
}

/** Launched offline, the feed says "OH NO!" first: its OK closes the dialog. */
export async function dismissFeedOffline(page) {
  await expectVisible(page.getByText('OH NO!', { exact: true }), 'the OH NO! dialog');
  await page.getByTestId('feed-dialog-confirm').click();
}
