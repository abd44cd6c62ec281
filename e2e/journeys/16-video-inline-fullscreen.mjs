// A family plays a camp video in the feed, opens it full screen and comes back where it stopped; leaving full
// screen with the browser's Back brings the header and the tab bar back as the close button does.
import {
  expectHidden,
  expectStays,
  expectVisible,
  fullScreenStandsAt,
  inlineStandsAt,
  isInViewport,
  playThenPause,
  signIn,
  waitUntil,
} from '../lib.mjs';

export const name = 'video: inline play, full screen and back at the same position';

// The fixture's 16:9 "Simple Video" post on the first page.
const POST = 4620094;

async function expectFullScreenChrome(page, shown) {
  const expect = shown ? expectVisible : expectHidden;
  await expect(page.getByTestId('header-title'), 'the header');
  await expect(page.getByTestId('tab-camper-feed'), 'the tab bar');
}

export async function run({ page, webUrl }) {
  await signIn(page, webUrl);
  const card = page.getByTestId(`video-card-${POST}`);
  // The list draws the cards near the screen only: scroll down until the post's card exists.
  await page.mouse.move(195, 400);
  await waitUntil(
    async () => {
      if ((await card.count()) === 1) return true;
      await page.mouse.wheel(0, 500);
      return false;
    },
    { timeout: 15_000, interval: 200, message: `the card of post ${POST}` },
  );
  await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // The feed stops a video whose card it does not count as in view, and it counts a card only once the card
  // has stayed on the screen for a moment; a press before that would be undone by the feed, as on a phone.
  await expectStays(() => isInViewport(page, card), 'the video card in view', { duration: 1500 });

  // Inline: the poster's play button starts the video in the card.
  const { inline, stoppedAt } = await playThenPause(card, POST, 'the inline video');
  await card.getByTestId('video-fullscreen').click();
  await expectVisible(page.getByTestId('screen-video'), 'the full-screen video screen');
  await expectFullScreenChrome(page, false);
  const full = page.getByTestId('video-card-fullscreen');
  const fullAt = await fullScreenStandsAt(page, POST, stoppedAt);

  // The close hands the full-screen position back to the inline player, paused.
  await full.getByTestId('video-close').click();
  await expectHidden(page.getByTestId('screen-video'), 'the full-screen video screen');
  await expectFullScreenChrome(page, true);
  await inlineStandsAt(inline, fullAt, 'the inline video');

  // Full screen again, left with the browser's Back this time: the full-screen state ends all the same.
  await card.getByTestId('video-fullscreen').click();
  await expectVisible(page.getByTestId('screen-video'), 'the full-screen video screen');
  await expectFullScreenChrome(page, false);
  await page.goBack();
  await expectHidden(page.getByTestId('screen-video'), 'the full-screen video screen after Back');
  await expectFullScreenChrome(page, true);
  await expectVisible(card.getByTestId('video-fullscreen'), "the inline player's full-screen button");
  // And the feed scrolls again.
  const before = (await card.boundingBox()).y;
  await page.mouse.move(195, 600);
  await waitUntil(
    async () => {
      await page.mouse.wheel(0, 120);
      const box = await card.boundingBox();
      return !box || box.y < before - 50;
    },
    { message: 'the feed to scroll after full screen' },
  );
}
