// node scripts/bench/gallery-scroll.mjs: a gallery grid of 300 photos (GALLERY_PHOTOS, at most 1000) flung
// through from top to bottom, against a bare list of rows of plain cells with the same heights (see
// ./scroll.mjs for what is measured and the other settings). Results also go to .bench/gallery.json.
import { envInt } from './lib.mjs';
import { PHOTO_CELLS, main, runScrollBench, signIn } from './scroll.mjs';

const PHOTOS = Math.min(1000, envInt('GALLERY_PHOTOS', 300));
const POST_ID = 4629300;
// The grid's own draw distance: two rows of cells on a 844-point-high window.
const DRAW_DISTANCE = ((844 - 40) / 6) * 2;

// The feed answers with one gallery post whose manifest holds the benchmark's photos.
const galleryPost = (origin) => ({
  id: POST_ID,
  publishDate: '2026-06-26T15:30:00.000Z',
  type: 'photogallery',
  contentType: 'Daily Photo Gallery',
  relatedTo: [51001, 51002],
  topicSourceObject: 'camper',
  sharedFrom: 'Kestrel Lake',
  isHidden: 0,
  content: {
    coverPhotoURL: '{{MEDIA}}/pictures/lake-1.png',
    manifestURL: `${origin}/v1/photos-bench/manifest?count=${PHOTOS}`,
    feedTitle: 'A big day at Kestrel Lake',
    gridTitle: 'Big Day',
  },
});

main(() =>
  runScrollBench({
    name: 'gallery',
    title: 'Gallery grid',
    describe: `${PHOTOS} photos`,
    resultFile: 'gallery.json',
    list: '[data-testid="screen-gallery"] [data-testid="gallery-grid"]',
    item: '[data-testid="gallery-cell"]',
    ...PHOTO_CELLS,
    screen: 'screen-gallery',
    drawDistance: DRAW_DISTANCE,
    prepare: async (control, origin) => {
      await control.reset();
      const body = {
        posts: [galleryPost(origin)],
        topicReset: false,
        nextRefreshAt: '2030-01-01T00:00:00.000Z',
      };
      await control.fail({ method: 'GET', path: '/feed', status: 200, body });
    },
    open: async (tab, webUrl) => {
      await signIn(tab, webUrl);
      await tab
        .getByTestId(`feed-card-${POST_ID}`)
        .getByTestId('card-cta-link')
        .first()
        .click({ timeout: 120_000 });
      await tab.getByTestId('screen-gallery').getByTestId('gallery-photo-0').waitFor({ timeout: 120_000 });
    },
  }),
);
