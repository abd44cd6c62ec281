// A tag save or a hide that the server refuses says so and changes nothing: no chip or badge for the tag,
// no veil for the hide.
import {
  assertEqual,
  expectEqual,
  expectHidden,
  expectText,
  expectVisible,
  FAMILY,
  openGallery,
  signIn,
} from '../lib.mjs';

export const name = 'a failed tag save or hide shows its error and changes nothing';

export async function run({ page, context, api, webUrl }) {
  await signIn(page, webUrl);
  await openGallery(page, 4620099);
  const screen = page.getByTestId('screen-gallery');
  await expectEqual(() => screen.getByTestId('gallery-tag-badge').count(), 3, 'badges before');

  await api.fail({ method: 'POST', path: '/gallerytags', status: 500 });
  await screen.getByTestId('gallery-photo-3').click();
  const viewer = page.getByTestId('photo-viewer');
  await viewer.getByTestId('viewer-tag-button').click();
  await page.getByTestId('tag-camper-51001').click();
  const mark = await api.mark();
  await page.getByTestId('tags-done').click();
  await api.waitForRequest(mark, 'POST', '/v1/gallerytags', { status: 500 });
  await expectText(page, 'The tags could not be saved. Please try again.');
  await api.waitForRequest(mark, 'GET', '/v1/gallerytags/4620099', { status: 200 });
  await expectHidden(viewer.getByText('Ada', { exact: true }), 'a chip for the failed tag');
  await viewer.getByTestId('viewer-exit').click();
  await expectHidden(viewer, 'the viewer');
  await expectEqual(() => screen.getByTestId('gallery-tag-badge').count(), 3, 'badges after the failed save');

  // The hide, refused, in a shadow session on another device.
  const staff = await context.browser().newContext({ viewport: page.viewportSize() });
  try {
    const shadow = await staff.newPage();
    await signIn(shadow, webUrl, { email: `${FAMILY.email}!Casey Staff`, password: FAMILY.password });
    await openGallery(shadow, 4620099);
    const grid = shadow.getByTestId('screen-gallery');
    await expectEqual(() => grid.getByTestId('gallery-veil').count(), 2, 'veiled photos before');
    await api.fail({ method: 'PUT', path: '/hiddenPhotos', status: 500 });
    await grid.getByTestId('gallery-eye-4').click();
    const hideMark = await api.mark();
    await expectVisible(shadow.getByTestId('hide-unhide-modal'), 'the hide dialog');
    await shadow.getByTestId('hide-unhide-yes').click();
    await api.waitForRequest(hideMark, 'PUT', '/v1/hiddenPhotos/4620099/', { status: 500 });
    await expectText(shadow, 'The photo could not be hidden. Please try again.');
    await expectHidden(shadow.getByTestId('hide-unhide-modal'), 'the hide dialog');
    assertEqual(await grid.getByTestId('gallery-veil').count(), 2, 'veiled photos after the failed hide');
    await expectEqual(
      () => grid.getByTestId('gallery-eye-4').getAttribute('aria-label'),
      'Hide photo',
      'the eye of the photo',
    );
  } finally {
    await staff.close();
  }
}
