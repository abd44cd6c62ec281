// With a mouse, a drag does what a finger's swipe does: it turns the help slides and the photos of both
// viewers, either way, a short drag turns nothing, and a drag down closes a viewer.
import {
  expectEqual,
  expectHidden,
  expectInViewport,
  expectLoginScreen,
  expectOutOfViewport,
  expectVisible,
  goBack,
  openGallery,
  readFixture,
  signIn,
  viewerPicture,
} from '../lib.mjs';

export const name = 'a mouse drag turns the help slides and the photos as a swipe does';

/** Button down at `from`, a few moves to `to`, button up: a plain mouse drag. */
async function drag(page, [x1, y1], [x2, y2]) {
  await page.mouse.move(x1, y1);
  await page.mouse.down();
  // Ten steps make the pointer pass through points in between, so the page sees a movement and not
  // a single jump to the end.
  await page.mouse.move(x2, y2, { steps: 10 });
  await page.mouse.up();
}

/**
 * Written the way getComputedStyle reports a colour, since currentDot compares the strings
 * exactly.
 */
const WHITE = 'rgb(255, 255, 255)';
/**
 * Gives the index of the first dot whose computed background is white, counted from 0, or -1 when
 * none of the three is white.
 */
const currentDot = (page) =>
  Promise.all(
    [0, 1, 2].map((index) =>
      page.getByTestId(`onboarding-dot-${index}`).evaluate((dot) => getComputedStyle(dot).backgroundColor),
    ),
  ).then((colours) => colours.indexOf(WHITE));

/**
 * Runs signed out, because the help slides open from the login screen, and ends back on that
 * screen.
 */
async function slides(page, webUrl) {
  await page.goto(webUrl);
  await expectLoginScreen(page, 20_000);
  await page.getByTestId('trouble-logging-in').click();
  const first = page.getByText('Use Shared Login', { exact: true });
  const second = page.getByText('Get An Invite', { exact: true });
  await expectInViewport(page, first, 'the first slide');

  await drag(page, [330, 400], [90, 400]);
  await expectInViewport(page, second, 'the second slide after a drag to the left');
  await expectOutOfViewport(page, first, 'the first slide');
  await expectEqual(() => currentDot(page), 1, 'the lit dot');

  // Too short to turn: the slide comes back to rest where it was.
  await drag(page, [200, 400], [170, 400]);
  // The second slide rests at 390, one slide's width from the start. The drag covered only 30
  // pixels, and a pager left part of the way would show here even with the right dot lit.
  await expectEqual(
    () => page.getByTestId('onboarding-pager').evaluate((pager) => pager.scrollLeft),
    390,
    'the pager back on the second slide',
  );
  await expectEqual(() => currentDot(page), 1, 'the lit dot after a short drag');

  await drag(page, [60, 400], [300, 400]);
  await expectInViewport(page, first, 'the first slide after a drag to the right');
  await expectEqual(() => currentDot(page), 0, 'the lit dot');
  await page.getByText('RETURN TO LOGIN', { exact: true }).click();
  await expectLoginScreen(page);
}

/**
 * Starts from the second photo, as the test ids count from 0, so there is a neighbour to turn to
 * on either side. Closing the viewer leaves the gallery open.
 */
async function galleryViewer(page) {
  await openGallery(page, 4620099);
  await page.getByTestId('gallery-photo-1').click();
  const viewer = page.getByTestId('photo-viewer');
  await expectEqual(() => viewerPicture(page), 'lake-2.png', 'the tapped photo');
  await drag(page, [320, 420], [80, 420]);
  await expectEqual(() => viewerPicture(page), 'photo-spirit.png', 'the next photo');
  await drag(page, [80, 420], [320, 420]);
  await expectEqual(() => viewerPicture(page), 'lake-2.png', 'the photo before it');
  await drag(page, [195, 300], [195, 620]);
  await expectHidden(viewer, 'the photo viewer');
  await expectVisible(page.getByTestId('screen-gallery').getByTestId('gallery-photo-0'), 'the grid');
}

async function myPhotosViewer(page) {
  const [firstPage] = readFixture('my-photos');
  // Takes the first group of posts on the fixture's first page. Each post's content is itself a
  // JSON string, and the last part of its photoURL is the file name the viewer is compared with.
  const week = Object.values(firstPage)[0].map((post) => JSON.parse(post.content).photoURL.split('/').pop());
  await page.getByTestId('tab-my-photos').click();
  const screen = page.getByTestId('screen-my-photos');
  // The same test id may occur more than once on this screen; the first match is taken, to go with
  // the fixture's first group.
  await screen.getByTestId('gallery-photo-1').first().click();
  const viewer = page.getByTestId('my-photo-viewer');
  await expectEqual(() => viewerPicture(page, 'my-photo-viewer'), week[1], 'the tapped photo');
  await drag(page, [320, 420], [80, 420]);
  await expectEqual(() => viewerPicture(page, 'my-photo-viewer'), week[2], 'the next photo');
  await drag(page, [195, 300], [195, 620]);
  await expectHidden(viewer, 'the My Photos viewer');
}

export async function run({ page, webUrl }) {
  await slides(page, webUrl);
  await signIn(page, webUrl);
  await galleryViewer(page);
  // Closing the viewer only uncovered the gallery grid, so this leaves the gallery before the My
  // Photos tab is tapped.
  await goBack(page);
  await myPhotosViewer(page);
}
