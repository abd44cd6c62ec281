// A photo opens full screen at the tapped cell; a swipe shows the next photo and one back returns; a pinch
// zooms it, and while zoomed a swipe moves the picture instead of the page; a swipe down closes the viewer.
import {
  expectEqual,
  expectHidden,
  expectVisible,
  openGallery,
  signIn,
  touchGestures,
  viewerPicture,
} from '../lib.mjs';

export const name =
  'a photo opens full screen, swipes to the next and back, zooms, and closes by swiping down';

export async function run({ page, webUrl }) {
  await signIn(page, webUrl);
  await openGallery(page, 4620099);
  await page.getByTestId('gallery-photo-1').click();
  const viewer = page.getByTestId('photo-viewer');
  await expectVisible(viewer, 'the photo viewer');
  await expectEqual(() => viewerPicture(page), 'lake-2.png', 'the tapped photo');
  await expectVisible(viewer.getByText('Ada', { exact: true }), 'the chip of Ada');
  await expectVisible(viewer.getByText('Theo', { exact: true }), 'the chip of Theo');

  const touch = await touchGestures(page);
  await touch.swipe([320, 420], [80, 420]);
  await expectEqual(() => viewerPicture(page), 'photo-spirit.png', 'the next photo');
  await touch.swipe([80, 420], [320, 420]);
  await expectEqual(() => viewerPicture(page), 'lake-2.png', 'the photo before it');

  // Zoomed in, a sideways swipe pans the picture and leaves the page where it is.
  await touch.pinch([195, 420], 80, 260);
  await page.waitForTimeout(400);
  const zoomed = await page.getByTestId('viewer-photo').first().boundingBox();
  if (!zoomed || zoomed.width < 500) throw new Error(`the photo did not grow: ${JSON.stringify(zoomed)}`);
  await touch.swipe([320, 420], [80, 420]);
  await page.waitForTimeout(400);
  await expectEqual(() => viewerPicture(page), 'lake-2.png', 'the photo while zoomed');

  // Pinched back to its size, a swipe down closes the viewer on the grid.
  await touch.pinch([195, 420], 260, 60);
  await page.waitForTimeout(600);
  await touch.swipe([195, 300], [195, 620]);
  await expectHidden(viewer, 'the photo viewer');
  await expectVisible(page.getByTestId('screen-gallery').getByTestId('gallery-photo-0'), 'the grid');
}
