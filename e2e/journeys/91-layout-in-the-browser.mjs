// Where things stand on a 390x844 screen: the help slides' pictures at the foot of their slides, the carousel's
// dots over its photos (not in the blank strip under a landscape photo), and a tall video's controls above the
// tab bar once play has brought its card up.
import {
  assertEqual,
  expectEqual,
  expectFeedCard,
  expectLoginScreen,
  expectStays,
  feedCard,
  isInViewport,
  signIn,
  videoState,
  waitUntil,
} from '../lib.mjs';

export const name = 'slide pictures, carousel dots and tall-video controls stand where they can be seen';

const box = (locator) => locator.boundingBox();

async function slidePictures(page, webUrl) {
  await page.goto(webUrl);
  await expectLoginScreen(page, 20_000);
  await page.getByTestId('trouble-logging-in').click();
  const pager = await box(page.getByTestId('onboarding-pager'));
  for (const slide of [0, 1]) {
    await page.getByTestId(`onboarding-dot-${slide}`).click();
    const picture = page.getByTestId('onboarding-picture').nth(slide).locator('svg');
    // At the foot of its slide and against its left edge, at its own size.
    await expectEqual(
      async () => {
        const at = await box(picture);
        return at && [Math.round(at.x), Math.round(at.y + at.height), Math.round(at.width)];
      },
      [0, Math.round(pager.y + pager.height), 300],
      `the picture of slide ${slide + 1} (left, bottom, width)`,
    );
  }
}

const DOT = 'rgb(241, 245, 249)';

async function carouselDots(page) {
  const card = feedCard(page, 4620101);
  await expectFeedCard(page, 4620101);
  // The photo as drawn inside its square: a 480x360 picture fitted to the width leaves a strip above and below.
  const photo = await waitUntil(
    () =>
      card
        .getByTestId('carousel-picture')
        .first()
        .locator('img')
        .evaluate((img) => {
          if (!img.complete || !img.naturalWidth) return false;
          const frame = img.getBoundingClientRect();
          const height = (frame.width * img.naturalHeight) / img.naturalWidth;
          const top = frame.top + (frame.height - height) / 2;
          return { top, bottom: top + height };
        }),
    { message: 'the first carousel photo to load' },
  );
  const dots = await Promise.all(
    [0, 1, 2].map((index) =>
      card.getByTestId(`carousel-dot-${index}`).evaluate((dot) => {
        const at = dot.getBoundingClientRect();
        return {
          top: at.top,
          bottom: at.bottom,
          side: at.width,
          colour: getComputedStyle(dot).backgroundColor,
        };
      }),
    ),
  );
  dots.forEach((dot, index) => {
    if (dot.top < photo.top || dot.bottom > photo.bottom) {
      throw new Error(
        `dot ${index} (${dot.top}-${dot.bottom}) lies outside the photo (${photo.top}-${photo.bottom})`,
      );
    }
  });
  assertEqual(
    dots.map(({ side, colour }) => [Math.round(side), colour]),
    [
      [16, DOT],
      [12, DOT],
      [12, DOT],
    ],
    'the dots: the current one larger, all in the same light colour',
  );
}

const TALL_VIDEO = 4620100;

async function tallVideoControls(page) {
  const card = page.getByTestId(`video-card-${TALL_VIDEO}`);
  await waitUntil(async () => (await card.count()) === 1, {
    timeout: 15_000,
    message: 'the tall video card',
  });
  await card.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  // The feed counts a card as seen only once it has stayed on the screen for a moment.
  await expectStays(() => isInViewport(page, card), 'the tall video card in view', { duration: 1500 });
  await card.getByTestId(`video-play-${TALL_VIDEO}`).click();
  const live = card.getByTestId(`video-live-${TALL_VIDEO}`);
  await waitUntil(async () => !(await videoState(live)).paused, { message: 'the tall video to play' });
  const tabBar = await box(page.getByTestId('tab-camper-feed'));
  for (const control of ['video-slider', 'video-fullscreen']) {
    await waitUntil(
      async () => {
        const at = await box(card.getByTestId(control));
        return at !== null && at.y + at.height <= tabBar.y;
      },
      { message: `${control} to stand above the tab bar` },
    );
  }
  // The card came up only as far as that needs: the top of the video is still on the screen.
  const video = await box(card);
  if (video.y < 0) throw new Error(`the tall video's top went off the screen (${video.y})`);
}

export async function run({ page, webUrl }) {
  await slidePictures(page, webUrl);
  await page.getByText('RETURN TO LOGIN', { exact: true }).click();
  await signIn(page, webUrl);
  await carouselDots(page);
  await tallVideoControls(page);
}
