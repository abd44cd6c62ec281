// The camp maps: two maps are a list of previews under "Maps"; a preview opens its map full size under its
// name; a pinch zooms it; at rest, a swipe pages to the other map and stops at the ends.
import { expectEqual, expectHeaderTitle, expectVisible, goBack, signIn, touchGestures } from '../lib.mjs';
import { myWeekFixture, openMyWeek } from '../myweek.mjs';

export const name = 'my week: the camp maps list and a map with zoom and paging';

const pictureName = (page) =>
  page
    .getByTestId('map-picture')
    .locator('img')
    .evaluate((img) => img.src.split('/').pop());

export async function run({ page, webUrl }) {
  const [first, second] = myWeekFixture().maps.data;
  await signIn(page, webUrl);
  await openMyWeek(page);
  await page.getByTestId('footer-Map').click();
  await expectHeaderTitle(page, 'MAPS');
  await expectVisible(page.getByText(first.mapName, { exact: true }), 'the first map name');
  await expectVisible(page.getByText(second.mapName, { exact: true }), 'the second map name');

  await page.getByTestId('map-preview-1').click();
  await expectHeaderTitle(page, second.mapName.toUpperCase());
  await expectVisible(page.getByTestId('map-viewer'), 'the map viewer');
  await expectEqual(() => pictureName(page), second.mapPath, 'the chosen map');

  const touch = await touchGestures(page);
  // A pinch zooms in; while zoomed a swipe does not page.
  const before = await page.getByTestId('map-picture').boundingBox();
  await touch.pinch([195, 450], 80, 260);
  await expectEqual(
    async () =>
      (await page.getByTestId('map-picture').boundingBox()).width > before.width * 1.5 ? 'zoomed' : 'not',
    'zoomed',
    'the map zoomed in',
  );
  await touch.swipe([300, 450], [60, 450]);
  await expectEqual(() => pictureName(page), second.mapPath, 'the map while zoomed');
  await touch.pinch([195, 450], 260, 40);

  // At rest, a finger moving right goes back to the first map, and once more stays there.
  await expectEqual(
    async () => Math.round((await page.getByTestId('map-picture').boundingBox()).width),
    Math.round(before.width),
    'the map back at rest',
  );
  await touch.swipe([60, 450], [330, 450]);
  await expectHeaderTitle(page, first.mapName.toUpperCase());
  await expectEqual(() => pictureName(page), first.mapPath, 'the previous map');
  await touch.swipe([60, 450], [330, 450]);
  await expectEqual(() => pictureName(page), first.mapPath, 'the first map stays');

  await goBack(page);
  await expectHeaderTitle(page, 'MAPS');
}
