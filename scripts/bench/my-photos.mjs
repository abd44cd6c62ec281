// node scripts/bench/my-photos.mjs: My Photos with 300 photos (BENCH_PHOTOS) in 6 camp weeks (BENCH_WEEKS)
// flung through from top to bottom, against a bare list whose rows are the weeks' heights with a title and
// plain cells (see ./scroll.mjs for what is measured and the other settings). Results also go to
// .bench/my-photos.json.
import { readFixture } from '../../e2e/lib.mjs';
import { envInt } from './lib.mjs';
import { PHOTO_CELLS, main, runScrollBench, signIn } from './scroll.mjs';

const PHOTOS = envInt('BENCH_PHOTOS', 300);
const WEEKS = Math.min(PHOTOS, envInt('BENCH_WEEKS', 6));

// The fixture family's photo posts repeated over the weeks, each photo with its own address so that the
// browser loads every one.
function weeks() {
  const source = readFixture('my-photos').flatMap((page) => Object.values(page).flat());
  const page = {};
  for (let i = 0; i < PHOTOS; i += 1) {
    const week = `Kestrel Lake Week ${WEEKS - Math.floor((i * WEEKS) / PHOTOS)}, 2026`;
    const post = structuredClone(source[i % source.length]);
    const content = JSON.parse(post.content);
    for (const key of ['photoURL', 'downloadURL', 'shareURL']) content[key] = `${content[key]}?n=${i}`;
    (page[week] ??= []).push({ ...post, id: 4790000 - i, content: JSON.stringify(content) });
  }
  return page;
}

const page = weeks();

main(() =>
  runScrollBench({
    name: 'my-photos',
    title: 'My Photos',
    describe: `${PHOTOS} photos in ${WEEKS} weeks`,
    resultFile: 'my-photos.json',
    list: '[data-testid="my-photos-list"]',
    item: '[data-testid="my-photos-week"]',
    ...PHOTO_CELLS,
    screen: 'screen-my-photos',
    prepare: (control) => control.reset(),
    // The one page of weeks, then an empty one that ends the paging.
    reply: { path: '/my-photos', body: (url) => (url.searchParams.get('lastSeenPostId') ? {} : page) },
    open: async (tab, webUrl) => {
      await signIn(tab, webUrl);
      await tab.getByTestId('tab-my-photos').click({ timeout: 120_000 });
      await tab
        .getByTestId('screen-my-photos')
        .getByTestId('gallery-photo-0')
        .first()
        .waitFor({ timeout: 120_000 });
    },
  }),
);
