// An article card opens the camp article inside the app; the page comes from the article site (here the
// local stand-in, which the build lists as the one article origin) and the header keeps only its Back.
import { assertEqual, expectVisible, signIn, waitUntil } from '../lib.mjs';

export const name = 'an article opens in the in-app web page';

export async function run({ page, api, webUrl }) {
  await signIn(page, webUrl);
  const card = page.getByTestId('feed-card-4620098');
  await waitUntil(() => card.count(), { timeout: 20_000, message: 'the blog post card' });
  await card.scrollIntoViewIfNeeded();
  const mark = await api.mark();
  await card.getByTestId('card-cta-link').click();

  await expectVisible(page.getByTestId('screen-web-page'), 'the web page');
  await api.waitForRequest(mark, 'GET', '/media/articles/paddles-up.html', { status: 200 });
  const article = page.frameLocator('[data-testid="article-frame"]');
  await expectVisible(article.getByRole('heading', { name: 'Paddles up!' }), 'the article heading');
  await expectVisible(
    article.getByText('Week two campers paddled across the lake', { exact: false }),
    'its text',
  );
  const title = await page.getByTestId('header-title').last().textContent();
  assertEqual(title, '', 'the header title');
}
