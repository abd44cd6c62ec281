// The server sends one damaged record of each kind among good ones (feed posts, gallery photos and tags,
// hidden photos, My Photos posts): every good record still shows, and no card, cell or screen falls.
import {
  assertEqual,
  expectEqual,
  expectFeedCard,
  expectHidden,
  expectVisible,
  galleryGrid,
  goBack,
  openGallery,
  scrollToFeedCard,
  signIn,
  viewerPicture,
} from '../lib.mjs';

export const name = 'damaged records cost nothing but themselves';

const DAMAGED = { email: 'junkfeed@tarnwick.test', password: 'campfire1' };
const GALLERY = 9900010;
// The log line of a row or screen that failed to draw names its place first.
const FAULT = /^(feed card|gallery cell|my photos cell|screen \w+) - /;

export async function run({ page, webUrl }) {
  const faults = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && FAULT.test(message.text())) faults.push(message.text());
  });

  await signIn(page, webUrl, DAMAGED);
  // Good posts and damaged ones alike get their card, in the server's order, over both pages; a post whose id
  // is a record, and an entry that is no record, get none.
  const cards = [
    4620101, 9900010, 9900011, 9900012, 4620098, 9900013, 9900014, 9900015, 4620096, 9900016, 4620094,
    4620093, 9900017, 4620090, 4620089,
  ];
  await expectFeedCard(page, cards[0]);
  for (const id of cards) {
    await scrollToFeedCard(page, id);
    // A post whose camp and date are of the wrong kind still has its header with its title.
    if (id === 9900013) {
      await expectVisible(page.getByTestId(`feed-card-${id}`).getByTestId('feed-card-title'), 'its title');
    }
  }
  const drawn = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="feed-card-"]')]
      .map((card) => card.getAttribute('data-testid'))
      .filter((testId) => /^feed-card-\d+$/.test(testId)),
  );
  assertEqual(
    drawn.every((testId) => cards.includes(Number(testId.slice('feed-card-'.length)))),
    true,
    `only the expected cards drawn (${drawn.join(', ')})`,
  );

  // The gallery: photos without a picture are left out, the hidden one too; tags whose campers are not a
  // list of ids badge nothing.
  await page.getByTestId('feed-list').evaluate((list) => (list.scrollTop = 0));
  await openGallery(page, GALLERY);
  await expectEqual(
    () => galleryGrid(page),
    [
      'lake-1.png',
      'ridge-1.png',
      'lake-2.png',
      'lake-3.png',
      'lake-4.png',
      'lake-5.png',
      'lake-6.png',
      'ridge-2.png',
      'ridge-3.png',
      'ridge-4.png',
      'ridge-4.png',
      'archive-2.png',
      'archive-3.png',
    ],
    'the grid',
  );
  const gallery = page.getByTestId('screen-gallery');
  assertEqual(await gallery.getByTestId('gallery-tag-badge').count(), 2, 'badges');
  const viewer = page.getByTestId('photo-viewer');
  for (const [cell, picture, chips] of [
    [2, 'lake-2.png', []],
    [0, 'lake-1.png', ['Ada']],
  ]) {
    await gallery.getByTestId(`gallery-photo-${cell}`).click();
    await expectEqual(() => viewerPicture(page), picture, `the viewer on ${picture}`);
    await expectEqual(
      () => viewer.getByTestId('viewer-chip').allTextContents(),
      chips,
      `the chips of ${picture}`,
    );
    await viewer.getByTestId('viewer-exit').click();
    await expectHidden(viewer, 'the viewer');
  }
  await goBack(page);

  // My Photos: a post without a picture, or whose content is no JSON, is left out; the rest of its week shows.
  await page.getByTestId('tab-my-photos').click();
  const weeks = page.getByTestId('screen-my-photos').getByTestId('my-photos-week');
  await expectVisible(weeks.nth(0).getByTestId('gallery-photo-0'), 'the first week');
  const weekPictures = (index) =>
    weeks
      .nth(index)
      .locator('[data-testid^="gallery-photo-"] img')
      .evaluateAll((images) =>
        images
          .filter((img) => img.getBoundingClientRect().width > 0)
          .map((img) => img.src.split('?')[0].split('/').pop()),
      );
  await expectEqual(
    () => weekPictures(0),
    ['lake-1.png', 'lake-2.png', 'lake-4.png', 'lake-6.png', 'photo-camper.png', 'photo-family.png'],
    'the first week',
  );
  await weeks.nth(0).getByTestId('gallery-photo-3').click();
  const photoViewer = page.getByTestId('my-photo-viewer');
  await expectEqual(() => viewerPicture(page, 'my-photo-viewer'), 'lake-6.png', 'the viewer on lake-6');
  await expectEqual(() => photoViewer.getByTestId('viewer-chip').allTextContents(), ['Theo'], 'its chips');
  await photoViewer.getByTestId('viewer-exit').click();
  await expectHidden(photoViewer, 'the My Photos viewer');
  await expectEqual(async () => (await weekPictures(1)).length, 15, 'the second week, whole');

  assertEqual(faults, [], 'rows or screens that failed');
}
