// What the browser build tells: a saved video is said to be downloaded (a browser has no camera roll), and an
// article names itself in the browser's tab and opens without a warning in the console.
import { expectText, expectVisible, feedCard, scrollToFeedCard, signIn, waitUntil } from '../lib.mjs';

export const name = 'the browser build says a video was downloaded, and an article titles its tab';

async function downloadVideo(page) {
  await scrollToFeedCard(page, 4620100);
  const downloading = page.waitForEvent('download');
  await feedCard(page, 4620100).getByTestId('share-button').click();
  const download = await downloading;
  if (!/^video_\d+\.mp4$/.test(download.suggestedFilename())) {
    throw new Error(`the video was saved as ${download.suggestedFilename()}`);
  }
  await expectText(page, 'The video has been downloaded.');
  if ((await page.getByText('camera roll', { exact: false }).count()) !== 0) {
    throw new Error('the browser build speaks of a camera roll');
  }
}

async function article(page) {
  const warnings = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await scrollToFeedCard(page, 4620098);
  await feedCard(page, 4620098).getByTestId('card-cta-link').click();
  await expectVisible(page.getByTestId('screen-web-page'), 'the web page');
  const frame = page.frameLocator('[data-testid="article-frame"]');
  await expectVisible(frame.getByRole('heading', { name: 'Paddles up!' }), 'the article');
  await waitUntil(async () => (await page.title()) === 'Paddles up!', {
    message: 'the browser tab titled "Paddles up!"',
  });
  if (warnings.length > 0) throw new Error(`the article logged: ${warnings.join(' | ')}`);
}

export async function run({ page, webUrl }) {
  await signIn(page, webUrl);
  await downloadVideo(page);
  await article(page);
}
