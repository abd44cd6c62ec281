// node scripts/bench/feed-list.mjs: the Camper Feed with 500 mixed cards (BENCH_CARDS) flung through from top
// to bottom, against a bare list of text rows with the same heights (see ./scroll.mjs for what is measured and
// the other settings). Results also go to .bench/feed-list.json.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../lib.mjs';
import { envInt } from './lib.mjs';
import { main, runScrollBench, signIn } from './scroll.mjs';

const CARDS = envInt('BENCH_CARDS', 500, 25);
const FIRST_ID = 8000000;

// The fixture posts repeated with fresh ids and picture addresses, "Camper Mail" left out.
function bigPage() {
  const fixture = JSON.parse(readFileSync(join(ROOT, 'local-api', 'fixtures', 'feed-pages.json'), 'utf8'));
  const source = fixture.pages
    .flatMap((page) => page.posts)
    .filter((post) => post.contentType !== 'Camper Mail');
  const posts = Array.from({ length: CARDS }, (_, i) => {
    const post = structuredClone(source[i % source.length]);
    for (const key of ['feedImageURL', 'photoURL', 'coverPhotoURL']) {
      if (typeof post.content?.[key] === 'string') post.content[key] = `${post.content[key]}?v=${i}`;
    }
    return {
      ...post,
      id: FIRST_ID - i,
      separatorYear: undefined,
      content: { ...post.content, _year: undefined },
    };
  });
  return { posts, topicReset: false, nextRefreshAt: fixture.nextRefreshAt };
}

const page = bigPage();
const kindOf = new Map(page.posts.map((post) => [`feed-card-${post.id}`, post.contentType]));

main(() =>
  runScrollBench({
    name: 'feed-list',
    title: 'Camper Feed',
    describe: `${CARDS} mixed cards`,
    resultFile: 'feed-list.json',
    list: '[data-testid="feed-list"]',
    item: '[data-testid^="feed-card-"]',
    itemKey: { selector: '[data-testid^="feed-card-"]', attr: 'data-testid' },
    card: { pattern: '^feed-card-\\d+$', key: { attr: 'data-testid' } },
    screen: 'camper-feed',
    groupOf: (key) => kindOf.get(key) ?? 'other',
    prepare: (control) => control.reset(),
    // The one page of the feed, then nothing more.
    reply: {
      path: '/feed',
      body: (url) => (url.searchParams.get('lastSeenPostId') ? { ...page, posts: [] } : page),
    },
    open: async (tab, webUrl) => {
      await signIn(tab, webUrl);
      await tab.locator('[data-testid^="feed-card-"]').first().waitFor({ timeout: 120_000 });
    },
  }),
);
