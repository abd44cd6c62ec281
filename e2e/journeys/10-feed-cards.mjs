// The family reads its feed: every kind of card of the fixture pages, with its title and its link or button.
import { expectFeedCard, expectText, expectVisible, feedCard, scrollToFeedCard, signIn } from '../lib.mjs';

export const name = 'the feed shows every card kind with its texts';

// Post id, the card's title (none for the headerless kinds) and the text or control of its footer.
const CARDS = [
  [4620101, 'Camp Update', "See this week's menu >"],
  [4620100, 'Video Update', 'share-button'],
  [4620099, 'Gallery: Day Four at Kestrel Lake', 'View Gallery >'],
  [4620098, 'Blog Post', 'Read More >'],
  [4620096, 'Tagged Photo', 'share-button'],
  [4620095, 'Happy birthday!', 'share-button'],
  [4620094, 'Video Update', 'share-button'],
  [4620093, 'Camp Update', 'Packing list for pick-up day >'],
  [4620092, 'Award: Spirit Stick', 'share-button'],
  [4620091, 'Award: Bunk ‘n’ Banner', 'share-button'],
  [4620090, 'Cabin Photo: Cabin 4 Otters', 'share-button'],
  [4620089, 'Family Photo', 'share-button'],
  [4620088, 'Video Update', 'share-button'],
  [4620087, 'Gallery: Two-Week Bonus Gallery', 'View Gallery >'],
  [4620086, 'Director Welcome', 'Read More >'],
  [4620085, 'Counselor Info', 'Meet Maya Rowan >'],
  [4620084, 'Tagged Photo', 'share-button'],
  [4620083, null, null],
  [4620082, null, 'POSTS FROM'],
  [4610050, 'Video Update', 'share-button'],
  [4610049, 'Video Update', 'share-button'],
  [4610048, 'Gallery: Day Three', 'View Gallery >'],
  [4610047, 'Blog Post', 'Read More >'],
];

export async function run({ page, webUrl }) {
  await signIn(page, webUrl);
  await expectFeedCard(page, 4620101);
  await expectText(
    page,
    'Thursday was Lake Olympics day: relay races, a canoe sprint and a cabin cheer-off.',
  );

  for (const [id, title, footer] of CARDS) {
    await scrollToFeedCard(page, id);
    const card = feedCard(page, id);
    const heading = card.getByTestId('feed-card-title');
    if (title === null) {
      if ((await heading.count()) !== 0) throw new Error(`post ${id} should have no header`);
    } else {
      await expectVisible(heading.getByText(title, { exact: true }), `the title "${title}" of post ${id}`);
    }
    if (footer === 'share-button')
      await expectVisible(card.getByTestId('share-button'), `the button of ${id}`);
    else if (footer)
      await expectVisible(card.getByText(footer, { exact: true }), `"${footer}" on post ${id}`);
  }
  await expectVisible(feedCard(page, 4620082).getByText('2025', { exact: true }), 'the year of the banner');
  // Letters from camp are not feed cards.
  if ((await feedCard(page, 4620097).count()) !== 0) throw new Error('the Camper Mail post has a card');
}
