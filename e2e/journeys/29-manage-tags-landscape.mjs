// With the phone turned and four campers to offer, the Manage Tags dialog keeps within the window: its content
// scrolls, so its title, DONE and Cancel can all be reached, and DONE saves.
import { assertEqual, expectVisible, openGallery, signIn, waitUntil } from '../lib.mjs';

export const name = 'Manage Tags scrolls within a landscape window';

const FAMILY = { email: 'junkfeed@tarnwick.test', password: 'campfire1' };
const GALLERY = 9900010;

/** Whether the element lies wholly inside the window. */
async function inWindow(page, locator) {
  const box = await locator.boundingBox();
  const window = page.viewportSize();
  return (
    !!box &&
    box.y >= 0 &&
    box.x >= 0 &&
    box.y + box.height <= window.height &&
    box.x + box.width <= window.width
  );
}

export async function run({ page, api, webUrl }) {
  await signIn(page, webUrl, FAMILY);
  await openGallery(page, GALLERY);
  await page.getByTestId('screen-gallery').getByTestId('gallery-photo-0').click();
  await expectVisible(page.getByTestId('photo-viewer'), 'the viewer');
  await page.setViewportSize({ width: 844, height: 390 });

  await page.getByTestId('viewer-tag-button').click();
  const dialog = page.getByTestId('manage-tags');
  await expectVisible(dialog, 'the tag manager');
  assertEqual(await dialog.locator('[data-testid^="tag-camper-"]').count(), 4, 'campers offered');

  for (const target of [
    dialog.getByText('Manage Tags', { exact: true }),
    dialog.getByTestId('tags-cancel'),
  ]) {
    await target.scrollIntoViewIfNeeded();
    await waitUntil(() => inWindow(page, target), {
      message: 'a part of the dialog scrolled into the window',
    });
  }

  const done = dialog.getByTestId('tags-done');
  await done.scrollIntoViewIfNeeded();
  await waitUntil(() => inWindow(page, done), { message: 'DONE in the window' });
  await dialog.getByTestId('tag-camper-51004').click();
  const mark = await api.mark();
  await done.click();
  await api.waitForRequest(mark, 'POST', '/v1/gallerytags', { status: 200 });
  await expectVisible(page.getByTestId('photo-viewer').getByText('Eli', { exact: true }), 'the chip of Eli');
}
