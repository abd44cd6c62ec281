// A family tags its camper in a photo: the tag manager lists its own campers, DONE saves the photo's tags
// for this gallery, the chip shows at once, and when the viewer closes the photo carries its badge and
// moves up among the tagged photos.
import {
  assertEqual,
  expectEqual,
  expectHidden,
  expectVisible,
  galleryGrid,
  openGallery,
  signIn,
  viewerPicture,
} from '../lib.mjs';

export const name = 'a family tags a camper and the badge appears';

const GALLERY = 4620099;

export async function run({ page, api, webUrl }) {
  await signIn(page, webUrl);
  await openGallery(page, GALLERY);
  await expectEqual(async () => (await galleryGrid(page))[3], 'lake-4.png', 'the first untagged photo');
  await page.getByTestId('gallery-photo-3').click();
  const viewer = page.getByTestId('photo-viewer');
  await expectEqual(() => viewerPicture(page), 'lake-4.png', 'the photo under view');
  assertEqual(await viewer.getByTestId('viewer-chip').count(), 0, 'chips of an untagged photo');

  await viewer.getByTestId('viewer-tag-button').click();
  const dialog = page.getByTestId('manage-tags');
  await expectVisible(dialog, 'the tag manager');
  await expectVisible(dialog.getByText('Manage Tags', { exact: true }), 'its title');
  // The family's own campers; the camp session and the household of the post are not offered.
  assertEqual(await dialog.locator('[data-testid^="tag-camper-"]').count(), 2, 'campers offered');
  const ada = dialog.getByTestId('tag-camper-51001');
  assertEqual(await ada.getAttribute('aria-checked'), 'false', 'Ada before the press');
  await ada.click();
  assertEqual(await ada.getAttribute('aria-checked'), 'true', 'Ada after the press');

  const mark = await api.mark();
  await dialog.getByTestId('tags-done').click();
  await api.waitForRequest(mark, 'POST', '/v1/gallerytags', { status: 200 });
  await api.waitForRequest(mark, 'GET', `/v1/gallerytags/${GALLERY}`, { status: 200 });
  await expectHidden(dialog, 'the tag manager');
  await expectVisible(viewer.getByText('Ada', { exact: true }), 'the chip of Ada');
  await expectEqual(() => viewerPicture(page), 'lake-4.png', 'the photo keeps its place while open');

  await viewer.getByTestId('viewer-exit').click();
  await expectHidden(viewer, 'the viewer');
  await expectEqual(
    async () => (await galleryGrid(page)).slice(0, 4),
    ['lake-1.png', 'lake-2.png', 'lake-4.png', 'photo-spirit.png'],
    'the tagged block after the save',
  );
  await expectEqual(
    () => page.getByTestId('screen-gallery').getByTestId('gallery-tag-badge').count(),
    4,
    'badges after the save',
  );

  // One save went out, for this gallery's post.
  const saved = await fetch(`${api.origin}/__control/log`).then((r) => r.json());
  assertEqual(
    saved.requests.filter((r) => r.method === 'POST' && r.path === '/v1/gallerytags').length,
    1,
    'saves sent',
  );
}
