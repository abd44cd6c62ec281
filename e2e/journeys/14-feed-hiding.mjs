// Staff previewing as the family hide a post for everyone: the card is veiled at once, and the family sees it
// veiled the next time, without any control. A reviewer previewing gets no control at all.
import {
  FAMILY,
  assertEqual,
  expectFeedCard,
  expectHidden,
  expectText,
  expectVisible,
  feedCard,
  signIn,
} from '../lib.mjs';

export const name = 'a shadow session hides a post; the family sees it veiled; reviewers cannot hide';

const POST = 4620098; // the blog post of the first page

export async function run({ page, browser, context, api, webUrl }) {
  await signIn(page, webUrl, { ...FAMILY, email: `${FAMILY.email}!Morgan Reyes` });
  await expectFeedCard(page, POST);
  const card = feedCard(page, POST);
  await expectVisible(card.getByTestId('hide-toggle'), 'the hide toggle of a shadow session');
  await expectHidden(card.getByTestId('hidden-veil'), 'a veil before hiding');

  const mark = await api.mark();
  await card.getByTestId('hide-toggle').click();
  await expectText(page, 'Hide Content');
  await expectText(page, 'Are you sure you want to hide this content for all Tarnwick users?');
  await page.getByTestId('hide-unhide-yes').click();
  await expectVisible(card.getByTestId('hidden-veil'), 'the veil right after "Yes"');
  await api.waitForRequest(mark, 'PUT', `/v1/posts/${POST}/`, { status: 200 });

  // A later session of the family: the server kept the hidden state.
  const later = await context.browser().newContext({ viewport: page.viewportSize() });
  try {
    const familyPage = await later.newPage();
    await signIn(familyPage, webUrl);
    await expectFeedCard(familyPage, POST);
    await expectVisible(feedCard(familyPage, POST).getByTestId('hidden-veil'), 'the veil for the family');
    assertEqual(await familyPage.getByTestId('hide-toggle').count(), 0, 'hide toggles for the family');
  } finally {
    await later.close();
  }

  const reviewer = await context.browser().newContext({ viewport: page.viewportSize() });
  try {
    const reviewerPage = await reviewer.newPage();
    await signIn(reviewerPage, webUrl, {
      email: 'reviewer@tarnwick.test!Morgan Reyes',
      password: FAMILY.password,
    });
    await expectFeedCard(reviewerPage, 4620101);
    assertEqual(await reviewerPage.getByTestId('hide-toggle').count(), 0, 'hide toggles for a reviewer');
  } finally {
    await reviewer.close();
  }
  void browser;
}
