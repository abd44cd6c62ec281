// My Photos lists the family's photos by camp week and opens its own viewer, which pages across weeks.
import {
  assertEqual,
  expectEqual,
  expectHidden,
  expectVisible,
  pictureNames,
  readFixture,
  signIn,
  touchGestures,
  viewerPicture,
} from '../lib.mjs';

export const name = 'My Photos lists the weeks and opens its viewer';

const nameOf = (post) => JSON.parse(post.content).photoURL.split('/').pop();

export async function run({ page, webUrl }) {
  const [firstPage] = readFixture('my-photos');
  const weeks = Object.keys(firstPage);

  await signIn(page, webUrl);
  await page.getByTestId('tab-my-photos').click();
  const screen = page.getByTestId('screen-my-photos');
  for (const week of weeks) await expectVisible(screen.getByText(week.toUpperCase(), { exact: true }), week);

  const firstWeek = firstPage[weeks[0]].map(nameOf);
  await expectEqual(
    async () =>
      (
        await pictureNames(page, '[data-testid="screen-my-photos"] [data-testid^="gallery-photo-"] img')
      ).slice(0, firstWeek.length),
    firstWeek,
    'the first week in server order',
  );

  await screen.getByTestId('gallery-photo-1').first().click();
  const viewer = page.getByTestId('my-photo-viewer');
  await expectVisible(viewer, 'the My Photos viewer');
  await expectEqual(() => viewerPicture(page, 'my-photo-viewer'), firstWeek[1], 'the tapped photo');
  const tags = firstPage[weeks[0]][1].tags.map((tag) => tag.name);
  for (const tag of tags) await expectVisible(viewer.getByText(tag, { exact: true }), `the chip ${tag}`);

  const touch = await touchGestures(page);
  await touch.swipe([320, 420], [80, 420]);
  await expectEqual(() => viewerPicture(page, 'my-photo-viewer'), firstWeek[2], 'the next photo');
  await touch.swipe([195, 300], [195, 620]);
  await expectHidden(viewer, 'the viewer');
  assertEqual(await screen.getByText(weeks[0].toUpperCase(), { exact: true }).count(), 1, 'the list stays');
}
