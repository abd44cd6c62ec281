// Staff in a shadow session hide one gallery photo for every family: the cell turns veiled after the server
// agrees, and a second family who opens the gallery no longer sees that photo.
import {
  assertEqual,
  expectEqual,
  expectHidden,
  expectVisible,
  FAMILY,
  galleryGrid,
  openGallery,
  signIn,
} from '../lib.mjs';

export const name = 'a shadow session hides a photo and a second family no longer sees it';

export async function run({ page, context, api, webUrl }) {
  await signIn(page, webUrl, { email: `${FAMILY.email}!Casey Staff`, password: FAMILY.password });
  await openGallery(page, 4620099);
  const screen = page.getByTestId('screen-gallery');
  // A shadow session sees every photo, hidden ones under the veil.
  await expectEqual(async () => (await galleryGrid(page)).length, 16, 'photos in the shadow grid');
  assertEqual(await screen.getByTestId('gallery-veil').count(), 2, 'veiled photos');
  await expectEqual(async () => (await galleryGrid(page))[4], 'lake-4.png', 'the cell to hide');

  await screen.getByTestId('gallery-eye-4').click();
  const dialog = page.getByTestId('hide-unhide-modal');
  await expectVisible(dialog.getByText('Hide Content', { exact: true }), 'the hide dialog');
  const mark = await api.mark();
  await dialog.getByTestId('hide-unhide-yes').click();
  await api.waitForRequest(mark, 'PUT', '/v1/hiddenPhotos/4620099/', { status: 200 });
  await expectHidden(dialog, 'the hide dialog');
  await expectEqual(() => screen.getByTestId('gallery-veil').count(), 3, 'veiled photos after the hide');
  assertEqual(await screen.getByLabel('Unhide photo').count(), 3, 'eye buttons that now offer to unhide');

  // Another family, on another device.
  const other = await context.browser().newContext({ viewport: page.viewportSize() });
  try {
    const second = await other.newPage();
    await signIn(second, webUrl, { email: 'reviewer@tarnwick.test', password: 'campfire1' });
    await openGallery(second, 4620099);
    await expectEqual(
      async () => (await galleryGrid(second)).includes('lake-4.png'),
      false,
      'the hidden photo in the second family’s grid',
    );
    assertEqual((await galleryGrid(second)).length, 13, 'photos the second family sees');
  } finally {
    await other.close();
  }
}
