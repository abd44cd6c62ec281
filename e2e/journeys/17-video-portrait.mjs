// A tall camp video plays in its 9:16 card, opens upright on its own full-screen screen and comes back paused
// where the full-screen player stood.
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

export const name = 'video: a tall video opens upright full screen and comes back at its position';

// The fixture's "Daily Highlight Video" post, whose nested video is portrait.
const POST = 4620100;

export async function run({ page, webUrl }) {
  await signIn(page, webUrl);
  const card = page.getByTestId(`video-card-${POST}`);
  await waitUntil(async () => (await card.count()) === 1, {
    timeout: 15_000,
    message: 'the tall video card',
  });
  await card.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  // The feed counts a card as seen only once it has stayed on the screen for a moment.
  await expectStays(() => isInViewport(page, card), 'the tall video card in view', { duration: 1500 });

  // 390 wide and about 693 high: the largest 9:16 box of the window.
  const box = await card.boundingBox();
  if (Math.round(box.width) !== 390 || Math.abs(box.height - 693.3) > 1) {
    throw new Error(`tall card box: ${box.width} x ${box.height}`);
  }

  const { inline, stoppedAt } = await playThenPause(card, POST, 'the tall video');

  await card.getByTestId('video-fullscreen').click();
  await expectVisible(page.getByTestId('screen-portrait-video'), 'the tall full-screen screen');
  await expectHidden(page.getByTestId('header-title'), 'the header');
  const full = page.getByTestId('video-card-fullscreen');
  const fullAt = await fullScreenStandsAt(page, POST, stoppedAt);

  await full.getByTestId('video-close').click();
  await expectHidden(page.getByTestId('screen-portrait-video'), 'the tall full-screen screen');
  await expectVisible(page.getByTestId('header-title'), 'the header');
  await expectVisible(page.getByTestId('tab-camper-feed'), 'the tab bar');
  await inlineStandsAt(inline, fullAt, 'the tall video');
}
