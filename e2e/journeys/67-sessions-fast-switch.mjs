// A family switching years faster than the server answers sees the camps of the year it chose last: a listing
// for an earlier year that arrives later changes nothing.
import { assertEqual, expectHidden, expectStays, expectVisible, waitUntil } from '../lib.mjs';
import { openCampChooser, pickYear } from '../sharing.mjs';

export const name = 'sessions: a fast switch between two years shows only the later year';

const isListingOf = (year) => (url) =>
  url.pathname.endsWith('/v1/topics') &&
  url.searchParams.get('type') === 'campsession' &&
  url.searchParams.get('year') === String(year);

export async function run({ page, webUrl }) {
  // 2024 has no Marrow Ridge and 2025 is the only year with Pinecrest Bluff.
  await openCampChooser(page, webUrl, 2024);
  await expectVisible(page.getByTestId('camp-row-Kestrel Lake'), "2024's camps");
  await expectHidden(page.getByTestId('camp-row-Marrow Ridge'), 'Marrow Ridge in 2024');

  // The listing for 2025 is held until 2026 has been listed; its followed sessions answer at once, so the
  // loader goes and the family can choose again.
  let release;
  const released = new Promise((resolve) => (release = resolve));
  let held = false;
  await page.route(isListingOf(2025), async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    held = true;
    await released;
    await route.continue();
  });
  await pickYear(page, 2025);
  await waitUntil(() => held, { message: 'the listing for 2025 to be held' });
  await pickYear(page, 2026);
  await expectVisible(page.getByTestId('camp-row-Marrow Ridge'), "2026's camps");

  release();
  await page.waitForResponse((reply) => isListingOf(2025)(new URL(reply.url())));
  await expectStays(
    async () =>
      (await page.getByTestId('camp-row-Marrow Ridge').isVisible()) &&
      (await page.getByTestId('camp-row-Pinecrest Bluff').count()) === 0,
    "2026's camps after the late 2025 reply",
    { duration: 1000 },
  );
  assertEqual(
    await page.getByTestId('session-year-2026').getAttribute('aria-selected'),
    'true',
    'the tab of 2026',
  );
}
