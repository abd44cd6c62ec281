// The help slides behind "Trouble Logging In?" and the way back to the login screen.
import {
  assertEqual,
  expectEqual,
  expectHidden,
  expectInViewport,
  expectLoginScreen,
  expectOutOfViewport,
  expectVisible,
  isInViewport,
} from '../lib.mjs';

export const name = 'onboarding: slides, dots and the way back';

const WHITE = 'rgb(255, 255, 255)';
const HALF_WHITE = 'rgba(255, 255, 255, 0.5)';

const dotColours = (page) =>
  Promise.all(
    [0, 1, 2].map((index) =>
      page.getByTestId(`onboarding-dot-${index}`).evaluate((dot) => getComputedStyle(dot).backgroundColor),
    ),
  );

export async function run({ page, webUrl }) {
  await page.goto(webUrl);
  await expectLoginScreen(page, 20_000);

  await page.getByTestId('trouble-logging-in').click();
  const first = page.getByText('Use Shared Login', { exact: true });
  const last = page.getByText('Still Confused?', { exact: true });
  await expectVisible(first, 'the first slide');
  await expectInViewport(page, first, 'the first slide');
  assertEqual(await isInViewport(page, last), false, 'the last slide in view at the start');
  await expectEqual(() => dotColours(page), [WHITE, HALF_WHITE, HALF_WHITE], 'the dots on the first slide');

  await page.getByTestId('onboarding-dot-2').click();
  await expectInViewport(page, last, 'the last slide');
  await expectOutOfViewport(page, first, 'the first slide');
  await expectEqual(() => dotColours(page), [HALF_WHITE, HALF_WHITE, WHITE], 'the dots on the last slide');

  await page.getByText('RETURN TO LOGIN', { exact: true }).click();
  await expectLoginScreen(page);
  await expectHidden(first, 'the onboarding slides');
}
