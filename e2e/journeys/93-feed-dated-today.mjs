// The feed reads as recent as the mail does: the local API moves the fixture week to the present, so the newest
// posts are from the last days and last summer's are a year old, whatever day the journeys run on.
import { expectFeedCard, feedCard, scrollToFeedCard, signIn } from '../lib.mjs';

export const name = "the feed's posts are dated around today";

const timeOf = (page, id) => feedCard(page, id).getByTestId('feed-card-time').textContent();

export async function run({ page, webUrl }) {
  await signIn(page, webUrl);
  await expectFeedCard(page, 4620101);
  // Friday evening of the camp week, two days back: hours or a few days ago, read in any time zone.
  const newest = await timeOf(page, 4620101);
  if (!/^(\d+ hours|a day|[23] days) ago • Kestrel Lake$/.test(newest)) {
    throw new Error(`the newest post reads "${newest}"`);
  }
  await scrollToFeedCard(page, 4610047);
  const lastSummer = await timeOf(page, 4610047);
  if (lastSummer !== 'a year ago • Kestrel Lake') throw new Error(`last summer's post reads "${lastSummer}"`);
}
