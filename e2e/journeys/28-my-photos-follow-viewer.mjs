// While the family swipes through My Photos in the viewer, the grid behind follows: the row of the photo on
// show is brought near the same height on screen, so it is in view when the viewer closes.
import {
  expectEqual,
  expectHidden,
  expectVisible,
  signIn,
  touchGestures,
  viewerPicture,
  waitUntil,
} from '../lib.mjs';

export const name = 'the My Photos grid follows the viewer';

// A family with a long second week: sixteen photos in six rows.
const FAMILY = { email: 'junkfeed@tarnwick.test', password: 'campfire1' };
const SECOND_WEEK = [
  'ridge-1.png',
  'ridge-2.png',
  'ridge-3.png',
  'ridge-4.png',
  'archive-1.png',
  'archive-2.png',
  'archive-3.png',
  'photo-cabin.png',
  'photo-spirit.png',
  'photo-banner.png',
  'photo-birthday.png',
  'photo-headshot.png',
  'update-1.png',
];

/** Whether the cell's whole picture lies inside the visible part of the week list. */
async function cellInView(page, cell) {
  const list = await page.getByTestId('my-photos-list').boundingBox();
  const box = await cell.boundingBox();
  return !!list && !!box && box.y >= list.y && box.y + box.height <= list.y + list.height;
}

export async function run({ page, webUrl }) {
  await signIn(page, webUrl, FAMILY);
  await page.getByTestId('tab-my-photos').click();
  const week = page.getByTestId('screen-my-photos').getByTestId('my-photos-week').nth(1);
  await expectVisible(week.getByTestId('gallery-photo-0'), 'the first photo of the second week');

  await week.getByTestId('gallery-photo-0').click();
  const viewer = page.getByTestId('my-photo-viewer');
  await expectEqual(() => viewerPicture(page, 'my-photo-viewer'), SECOND_WEEK[0], 'the tapped photo');

  const touch = await touchGestures(page);
  for (let position = 1; position < SECOND_WEEK.length; position += 1) {
    await touch.swipe([320, 420], [80, 420]);
    await expectEqual(
      () => viewerPicture(page, 'my-photo-viewer'),
      SECOND_WEEK[position],
      `photo ${position}`,
    );
    // Rows further down than the screen reaches must have been brought up by the grid behind.
    const cell = week.getByTestId(`gallery-photo-${position}`);
    await waitUntil(() => cellInView(page, cell), { message: `the row of photo ${position} in view` });
  }

  await touch.swipe([195, 300], [195, 620]);
  await expectHidden(viewer, 'the viewer');
  const last = week.getByTestId(`gallery-photo-${SECOND_WEEK.length - 1}`);
  await waitUntil(() => cellInView(page, last), { message: 'the last photo shown, in view after closing' });
}
