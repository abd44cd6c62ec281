/*
 * These tests pin down how server posts become card models, which picture boxes are reserved, and
 * which posts lose their bottom rule. Fixture pages are flattened into one list; `post` hands out
 * a private copy from it, `shapeOne` runs that copy through `formatPosts`, and the resulting cards
 * feed `determineImageHeights` and `determineSeparators`. The mocked platform flags are shared,
 * mutable state, so they are put back after each test. The last block replaces hand-written damage
 * with generated damage and checks the kind of the fields instead of exact values.
 */
import fc from 'fast-check';
import { Dimensions } from 'react-native';

import type { Topic } from '../core/types';
import { spoiledList } from '../test/junk';
import { withTimeZone } from '../test/timezone';
import pagesFixture from '../../local-api/fixtures/feed-pages.json';
import topicsFixture from '../../local-api/fixtures/topics.json';
import { determineImageHeights, determineSeparators, formatPosts } from './formatPosts';
import type { CardModel, FeedPost } from './types';
import { fillMedia as fill, MEDIA } from '../test/fixtures';

// Jest lifts this call above the imports, so the formatter already sees the mocked flags when it
// loads. The mock is a plain object and `videoOf` reads `IS_IOS` when it is called, which is why a
// test can switch platform by assigning to it.
jest.mock('../platform/flags', () => ({
  __esModule: true,
  IS_IOS: true,
  IS_ANDROID: false,
  IS_WEB: false,
  PLATFORM_NAME: 'ios',
}));
/**
 * This is the same object the formatter reads, not a copy, so a change here takes effect at the
 * next `formatPosts` call.
 */
const flags = jest.requireMock<{ IS_IOS: boolean; IS_ANDROID: boolean }>('../platform/flags');

// The local API's fixture pages, with the media placeholder filled in as the server does when it answers.
const pages = fill(pagesFixture).pages as unknown as [
  { posts: FeedPost[] },
  { posts: FeedPost[] },
  { posts: FeedPost[] },
];
/**
 * Page order is kept. The damage test at the end cuts this list by position, so moving fixture
 * posts changes what it spoils.
 */
const allPosts = pages.flatMap((page) => page.posts);
/**
 * Keys are the topic ids as strings, the form in which the formatter receives its lookup table.
 */
const topicsById: Record<string, Topic> = Object.fromEntries(
  (fill(topicsFixture) as unknown as Topic[]).map((topic) => [String(topic.id), topic]),
);
/**
 * The JSON round trip gives a deep copy, so a test may delete or replace nested fields without
 * changing the fixture for the tests after it. An unknown id throws here, because `undefined`
 * passed on would merely be skipped by `formatPosts` and hide the mistake.
 */
const post = (id: number) => {
  const found = allPosts.find((p) => p.id === id);
  if (!found) throw new Error(`no fixture post ${id}`);
  return JSON.parse(JSON.stringify(found)) as FeedPost;
};
/**
 * Only for posts that must yield a card. Tests that expect a post to be dropped call `formatPosts`
 * directly, since this helper throws on an empty result.
 */
const shapeOne = (p: unknown): CardModel => {
  const [card] = formatPosts([p], topicsById);
  if (!card) throw new Error('the post was dropped');
  return card;
};

/**
 * Expected boxes are computed from the window of the test environment, so no screen size is
 * written into the assertions.
 */
const { width: W, height: H } = Dimensions.get('window');

// This runs after a failed test as well, so an Android case or a frozen clock cannot leak into the
// next test.
afterEach(() => {
  flags.IS_IOS = true;
  flags.IS_ANDROID = false;
  jest.useRealTimers();
});

describe('formatPosts', () => {
  // The rows cover the four title rules: banner types join centre and right words, galleries take
  // their feed title or else the content type, the organisation-titled types share one fixed name,
  // and the rest show the content type itself. A new content type falls under the last rule until
  // it is added to one of the sets.
  it.each([
    [4620101, 'Camp Update', 'Camp Update'],
    [4620100, 'Daily Highlight Video', 'Day Four'],
    [4620088, 'Story Video', 'Cabin Stories'],
    [4610050, 'Weekly Highlight Video', 'Week Highlights'],
    [4620094, 'Simple Video', 'Simple Video'],
    [4610049, 'Bonus Video', 'Bonus Video'],
    [4620099, 'Daily Photo Gallery', 'Day Four at Kestrel Lake'],
    [4620087, 'Two-Week Bonus Gallery', 'Two-Week Bonus Gallery'],
    [4620098, 'Blog Post', 'vellmoor'],
    [4620086, 'Director Welcome', 'Director Welcome'],
    [4620085, 'Counselor Bio', 'Counselor Bio'],
    [4620096, 'Camper Photo', 'vellmoor'],
    [4620084, 'Camper Headshot', 'vellmoor'],
    [4620083, 'Simple Photo', 'vellmoor'],
    [4620095, 'Birthday Rap', 'vellmoor'],
    [4620092, 'Spirit Stick', 'vellmoor'],
    [4620091, "Bunk 'n Banner", 'vellmoor'],
    [4620090, 'Cabin Photo', 'vellmoor'],
    [4620089, 'Family Photo', 'vellmoor'],
    [4620082, 'Year Separator', 'Year Separator'],
  ])('titles post %i (%s) "%s"', (id, contentType, title) => {
    const card = shapeOne(post(id));
    expect(card.contentType).toBe(contentType);
    expect(card.title).toBe(title);
  });

  it('titles a story video without a right banner word by its centre word alone', () => {
    const story = post(4620088);
    // With the right word gone the title must not end in a blank, which joining the two words
    // unconditionally would leave.
    delete story.content?.bannerRight;
    expect(shapeOne(story).title).toBe('Cabin');
  });

  it('drops "Camper Mail" posts and keeps the rest in the server order', () => {
    const cards = formatPosts(pages[0].posts, topicsById);
    expect(cards.map((c) => c.id)).toEqual([4620101, 4620100, 4620099, 4620098, 4620096, 4620095, 4620094]);
    // A page holding nothing but such a post gives an empty list, not a card with empty values.
    expect(formatPosts([post(4620097)], topicsById)).toEqual([]);
  });

  // The picture is the first non-empty address in the order feed image, photo, thumbnail, cover,
  // single photo record. A post with none of these gets an empty string rather than `undefined`.
  it.each([
    ['an article: its feed picture', 4620098, `${MEDIA}/pictures/article-blog.png`],
    ['a photo: the photo', 4620096, `${MEDIA}/pictures/photo-camper.png`],
    ['a video: its poster', 4620094, `${MEDIA}/pictures/clip-poster.png`],
    ['a gallery: its cover', 4620099, `${MEDIA}/pictures/lake-1.png`],
    ['a camp update: its one photo record', 4620101, `${MEDIA}/pictures/update-1.png`],
    ['a year separator: nothing', 4620082, ''],
  ])('draws for %s', (_kind, id, picture) => {
    const card = shapeOne(post(id));
    expect(card.feedPicture).toBe(picture);
    expect(card.picture).toBe(picture);
  });

  // The empty feed image is skipped and the photo wins over the thumbnail because it comes
  // earlier. The percent sign of an existing `%20` is itself encoded, giving `%2520`, so an
  // address must go through the formatter just once.
  it('takes the first picture address that is not empty and encodes only blanks', () => {
    const card = shapeOne({
      id: 1,
      contentType: 'Simple Photo',
      content: {
        feedImageURL: '',
        photoURL: 'https://media.example/Camp Photos/a%20b.png',
        thumbnailURL: 'https://media.example/thumb.png',
        shareURL: 'https://media.example/share me.png',
        downloadURL: 'https://media.example/full.png',
      },
    });
    expect(card.feedPicture).toBe('https://media.example/Camp%20Photos/a%2520b.png');
    expect(card.sharePicture).toBe('https://media.example/share%20me.png');
    expect(card.downloadPicture).toBe('https://media.example/full.png');
  });

  it('keeps the server record and adds the addresses a photo card shares and saves', () => {
    const source = post(4620090);
    const card = shapeOne(source);
    // Every field of the source must survive the shaping; the card only adds to it.
    expect(card).toMatchObject({ ...source, content: source.content });
    expect(card.sharePicture).toBe(`${MEDIA}/pictures/photo-cabin.png`);
    expect(card.downloadPicture).toBe(`${MEDIA}/pictures/photo-cabin.png`);
    // A photo has neither a video file nor a page address, so both properties stay unset and a
    // reader can test for their presence.
    expect(card.video).toBeUndefined();
    expect(card.url).toBeUndefined();
  });

  // iOS takes the stream address. Elsewhere the file of the nested video record goes before the
  // one in the content, so post 4620100 gives `portrait.mp4` while 4620094 falls back to
  // `clip.mp4`.
  it.each([
    ['iOS', 4620100, true, `${MEDIA}/video/clip.m3u8`],
    ['Android', 4620100, false, `${MEDIA}/video/portrait.mp4`],
    ['Android', 4620094, false, `${MEDIA}/video/clip.mp4`],
  ])('on %s names the video of post %i by the right address', (_platform, id, ios, video) => {
    flags.IS_IOS = ios;
    flags.IS_ANDROID = !ios;
    const card = shapeOne(post(id));
    expect(card.video).toBe(video);
    // The download address comes from the content's own video file on both platforms, even where
    // the card plays another one.
    expect(card.download).toBe(`${MEDIA}/video/clip.mp4`);
  });

  it('copies the article page, summary and manifest addresses', () => {
    const article = shapeOne(post(4620098));
    expect(article.url).toBe(`${MEDIA}/articles/paddles-up.html?format=app`);
    expect(article.summary).toBe(post(4620098).content?.summary);
    const gallery = shapeOne(post(4620099));
    expect(gallery.manifestURL).toBe(post(4620099).content?.manifestURL);
    // The gallery has no page address, and the card then leaves `url` out instead of holding an
    // empty string.
    expect(gallery.url).toBeUndefined();
  });

  it('gives avatars and name tags for the related topics, and empty lists without any', () => {
    const card = shapeOne(post(4620100));
    expect(card.avatars).toHaveLength(3);
    expect(card.tags.map((t) => t.name)).toEqual(['Ada', 'Theo']);
    // Taking `relatedTo` out by destructuring removes the key itself, so the avatar lookup is not
    // run and both lists are empty.
    const { relatedTo: _omit, ...unrelated } = post(4620100);
    expect(shapeOne(unrelated)).toMatchObject({ avatars: [], tags: [] });
  });

  it.each([
    // 19:40 UTC on 26 June, seen at 02:00 UTC on 27 June.
    ['UTC', 'Kestrel Lake YESTERDAY'],
    ['America/Chicago', 'Kestrel Lake TODAY'],
  ])('writes the camp and the calendar word of the date in %s', (zone, info) => {
    // Chicago is five hours behind UTC in June, so the post falls at 14:40 and the clock stands at
    // 21:00 on the same 26 June. In UTC midnight has passed in between.
    withTimeZone(zone, () => {
      jest.useFakeTimers({ now: new Date('2026-06-27T02:00:00.000Z') });
      expect(shapeOne(post(4620101)).info).toBe(info);
    });
  });

  it('writes no info line for a post without its camp', () => {
    // The date is written only behind a camp name; without `sharedFrom` the whole line is left
    // out.
    expect(shapeOne(post(4620082)).info).toBeUndefined();
  });

  it.each([
    ['without content', { id: 9, contentType: 'Simple Photo', sharedFrom: '' }],
    ['with content that is not a record', { id: 9, contentType: 'Blog Post', content: 'oops' }],
    ['of an unknown content type', { id: 9, contentType: 'Hologram', content: { photoURL: null } }],
    ['without a content type', { id: 9, content: { feedImageURL: 42, shareURL: null, downloadURL: {} } }],
    ['with odd related topics', { id: 9, contentType: 'Camper Photo', relatedTo: 'everyone', content: {} }],
    [
      'with a nested video of the wrong shape',
      { id: 9, contentType: 'Bonus Video', content: { video: 'x' } },
    ],
  ])('shapes a post %s with empty values and keeps the rest of the page', (_case, damaged) => {
    // The damaged post stands between two good ones, next to `null` and a bare text. Only the two
    // entries that are not records disappear; post 9 keeps its place, which shows that damage in
    // one entry does not cost the others their cards.
    const cards = formatPosts([post(4620098), damaged, null, 'text', post(4620096)], topicsById);
    expect(cards.map((c) => c.id)).toEqual([4620098, 9, 4620096]);
    expect(cards[1]).toMatchObject({
      feedPicture: '',
      sharePicture: '',
      downloadPicture: '',
      avatars: [],
      tags: [],
    });
    // Only the kind is checked because the cases lead to different titles: the shared name for a
    // photo, `Hologram` for the unknown type, and an empty string without a content type.
    expect(typeof cards[1]?.title).toBe('string');
  });

  it('leaves out a summary that is not a text, so no card draws an object', () => {
    const odd = {
      id: 9,
      contentType: 'Blog Post',
      content: { summary: { en: 'Day one' }, postURL: 'https://x.example/a' },
    };
    // The object is dropped during the field check, before the summary is copied to the card.
    expect(shapeOne(odd).summary).toBeUndefined();
  });

  it('drops each field the cards read when it is of the wrong kind, and keeps the others as they came', () => {
    const card = shapeOne({
      id: 9,
      contentType: 'Story Video',
      type: ['video'],
      sharedFrom: { name: 'Kestrel Lake' },
      publishDate: 20260625,
      separatorYear: {},
      eventYear: 2026,
      relatedTo: [51001, '51002', null],
      isHidden: '1',
      userId: { carried: true },
      content: {
        thumbnailURL: 42,
        iOSURL: { uri: 'https://m.example/v.m3u8' },
        videoURL: 'https://m.example/v.mp4',
        bannerCenter: ['Cabin'],
        width: 'wide',
        height: 300,
        _year: { y: 2026 },
        video: { thumbnailURL: {}, iOSURL: 'https://m.example/n.m3u8' },
        photos: [null, { URL: 5, width: 10 }, { URL: 'https://m.example/1.png', width: {} }],
        photo: 'https://m.example/p.png',
        text: 7,
      },
    });
    // The keys must be gone altogether, not present with the value `undefined`.
    for (const field of ['type', 'sharedFrom', 'publishDate', 'separatorYear']) {
      expect(card).not.toHaveProperty(field);
    }
    // Numbers are allowed for the event year but not for the publish date. Only numeric topic ids
    // stay, so `'51002'` goes; the text `'1'` does not count as hidden, since only 1 or `true`
    // does. `userId` is on no checked list and passes through untouched.
    expect(card).toMatchObject({
      eventYear: 2026,
      relatedTo: [51001],
      isHidden: 0,
      userId: { carried: true },
    });
    // `width: 'wide'` survives because sizes may be texts here; whether one is a usable number is
    // decided later, when a box is computed. Of the three photos, `null` and the one left without
    // an address are removed, and the third loses only its width.
    expect(card.content).toEqual({
      videoURL: 'https://m.example/v.mp4',
      width: 'wide',
      height: 300,
      video: { iOSURL: 'https://m.example/n.m3u8' },
      photos: [{ URL: 'https://m.example/1.png' }],
    });
    // A story video is titled by its banner words, and the centre word was dropped as an array.
    expect(card.title).toBe('');
  });

  it('names no tag by a topic first name that is not a text', () => {
    const odd = {
      ...topicsById,
      51001: { ...topicsById['51001']!, cf_firstname: { first: 'Ada' } },
    } as never;
    const [card] = formatPosts([post(4620100)], odd);
    // The tag stays in the list with a `null` name, so the number and order of tags do not change.
    expect(card?.tags.map((tag) => tag.name)).toEqual([null, 'Theo']);
  });

  it.each([
    ['no id', {}],
    ['an id that is a record', { id: { toString: 'no' } }],
    ['an empty id', { id: '' }],
  ])('passes over a post with %s: nothing could tell its card from another', (_case, damaged) => {
    // `id: undefined` comes before the spread, so the first case keeps it and the other two
    // overwrite it with their own bad id.
    const cards = formatPosts([post(4620098), { ...post(4620096), id: undefined, ...damaged }], topicsById);
    expect(cards).toHaveLength(1);
    expect(cards[0]?.id).toBe(4620098);
  });

  it('gives nothing for a list that is not a list', () => {
    expect(formatPosts(undefined, topicsById)).toEqual([]);
    // A whole page object passed in place of its `posts` array gives no cards and does not throw.
    expect(formatPosts({ posts: [] } as unknown as FeedPost[], topicsById)).toEqual([]);
  });
});

describe('determineImageHeights', () => {
  // The expected box uses the smaller of the two scales, so the picture fits both ways. In a 400
  // by 800 window a 200 by 100 picture has scales 2 and 8, takes 2, and becomes 400 by 200. Keep
  // the arithmetic in step with `fittedBox`, as the results are compared exactly.
  const fit = (w: number, h: number) => {
    const s = Math.min(W / w, H / h);
    return { width: w * s, height: h * s, calculated: false };
  };

  it('fits a photo of known size into the window, enlarging small pictures', () => {
    const card = shapeOne(post(4620084)); // 360 x 480
    expect(determineImageHeights([card], {})).toEqual({ [card.feedPicture]: fit(360, 480) });
    // This confirms that the test window is large enough for the fixture to be enlarged; the
    // comparison above would also hold for a picture that shrinks.
    expect(fit(360, 480).width).toBeGreaterThan(360);
  });

  // In the single case the address comes from `photo` and the size from the one entry of `photos`.
  // With several photos their own sizes are ignored and the box is as high as the window is wide.
  it('boxes a camp update by its single photo, and a carousel as a window-wide square', () => {
    const single = shapeOne({
      id: 2,
      type: 'camp-update',
      contentType: 'Camp Update',
      content: {
        photo: { URL: 'https://m.example/one.png' },
        photos: [{ URL: 'https://m.example/one.png', width: 200, height: 100 }],
      },
    });
    const carousel = shapeOne(post(4620101));
    const boxes = determineImageHeights([single, carousel], {});
    expect(boxes['https://m.example/one.png']).toEqual(fit(200, 100));
    expect(boxes[carousel.feedPicture]).toEqual({ width: W, height: W, calculated: false });
  });

  it('lets the first post that brings an address fix its box for good', () => {
    const first = shapeOne({
      id: 1,
      contentType: 'Simple Photo',
      content: { photoURL: 'https://m.example/a.png', width: 100, height: 100 },
    });
    const second = shapeOne({
      id: 2,
      contentType: 'Simple Photo',
      content: { photoURL: 'https://m.example/a.png', width: 400, height: 100 },
    });
    const boxes = determineImageHeights([first, second], {});
    expect(boxes['https://m.example/a.png']).toEqual(fit(100, 100));
    const earlier = { 'https://m.example/a.png': { width: 1, height: 2, calculated: false } };
    // A box handed in from an earlier call wins as well, even though this post would give a
    // different size. A card already on screen therefore keeps its height when more pages arrive.
    expect(determineImageHeights([first], earlier)).toEqual(earlier);
  });

  // Missing, zero and non-numeric sizes all end as no box. Dividing by a zero width would
  // otherwise give an infinite scale.
  it.each([
    ['a width of 0', { width: 0, height: 100 }],
    ['a height of 0', { width: 100, height: 0 }],
    ['no width', { height: 100 }],
    ['sizes that are not numbers', { width: 'wide', height: null }],
    ['a carousel photo without a size', { photos: [{ URL: 'x' }] }],
  ])('reserves no box for %s, and never a box of NaN or Infinity', (_case, sizes) => {
    const card = shapeOne({
      id: 3,
      contentType: 'Simple Photo',
      content: { photoURL: 'https://m.example/b.png', ...sizes },
    });
    const boxes = determineImageHeights([card], {});
    expect(boxes).toEqual({});
  });

  it('never writes a box under an inherited name', () => {
    // Cards are frozen, so the address is changed on a spread copy. Assigning to `__proto__` on a
    // plain object would replace its prototype instead of adding an entry, so that key has to be
    // refused.
    const card = { ...shapeOne(post(4620084)), feedPicture: '__proto__' } as CardModel;
    const boxes = determineImageHeights([card], {});
    expect(Object.getPrototypeOf(boxes)).toBe(Object.prototype);
    expect(Object.keys(boxes)).toEqual([]);
  });
});

describe('determineSeparators', () => {
  it('marks a year banner and the post just before it', () => {
    const cards = formatPosts(pages[2].posts, topicsById);
    // Both lose their rule: 4620082 because it carries the year, 4620083 because the next post
    // does.
    expect(determineSeparators(cards, {})).toEqual({ '4620083': true, '4620082': true });
  });

  // The look-ahead needs the following post, so the last post of a page cannot be judged until the
  // next page is known. The first call therefore marks nothing, and the second must get the joined
  // list, not just the new page, to mark 4620086.
  it('marks the last post of the previous page when a new page starts with a banner', () => {
    const firstPage = formatPosts(pages[1].posts, topicsById);
    const nextPage = formatPosts(pages[2].posts.slice(3), topicsById); // starts with the 2025 banner
    const afterFirst = determineSeparators(firstPage, {});
    expect(afterFirst).toEqual({});
    const afterNext = determineSeparators([...firstPage, ...nextPage], afterFirst);
    expect(afterNext).toEqual({ '4620086': true, '4620082': true });
  });

  it('never removes a mark', () => {
    // Earlier marks are copied into the result even when their posts are not in the list.
    expect(determineSeparators([], { '7': true })).toEqual({ '7': true });
  });
});

describe('damaged posts', () => {
  const isText = (value: unknown) => typeof value === 'string';
  // `NaN` and the infinities are numbers to `typeof`, so finiteness is checked separately.
  const isTextOrNumber = (value: unknown) =>
    typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  const CONTENT_TEXTS = ['text', 'summary', 'feedImageURL', 'photoURL', 'thumbnailURL', 'iOSURL', 'videoURL'];
  const CONTENT_TEXTS_MORE = ['badgeTop', 'badgeBottom', 'bannerCenter', 'customCTALink', 'customCTAText'];

  it('give card models whose every field a card reads is of its kind, whatever field was damaged', () => {
    // The two parts of the fixture list are spoiled independently and then joined as one page.
    // Posts may vanish in the process, so nothing is said about how many cards remain. The run
    // count is set to 60, below the library's default of 100.
    fc.assert(
      fc.property(spoiledList(allPosts.slice(0, 12), 4), spoiledList(allPosts.slice(12), 4), (a, b) => {
        const cards = formatPosts([...a, ...b], topicsById);
        for (const card of cards) {
          expect(isTextOrNumber(card.id)).toBe(true);
          // These fields are always present as texts, empty when the post had nothing usable; the
          // group after them may also be missing.
          for (const field of ['title', 'feedPicture', 'sharePicture', 'downloadPicture', 'download']) {
            expect(isText(card[field])).toBe(true);
          }
          for (const field of ['contentType', 'type', 'sharedFrom', 'publishDate', 'summary', 'url']) {
            expect(card[field] === undefined || isText(card[field])).toBe(true);
          }
          expect(card.separatorYear === undefined || isTextOrNumber(card.separatorYear)).toBe(true);
          expect([0, 1]).toContain(card.isHidden);
          expect(Array.isArray(card.avatars) && Array.isArray(card.tags)).toBe(true);
          for (const tag of card.tags) expect(tag.name === null || isText(tag.name)).toBe(true);
          const content = card.content ?? {};
          for (const field of [...CONTENT_TEXTS, ...CONTENT_TEXTS_MORE]) {
            expect(content[field] === undefined || isText(content[field])).toBe(true);
          }
          for (const photo of content.photos ?? []) expect(isText(photo.URL)).toBe(true);
          // Spreading a missing video gives an empty record, so the same loop serves posts with
          // and without one.
          const video: Record<string, unknown> = { ...content.video };
          for (const field of ['iOSURL', 'videoURL', 'thumbnailURL', 'orientation']) {
            expect(video[field] === undefined || isText(video[field])).toBe(true);
          }
        }
        const boxes = determineImageHeights(cards, {});
        // Spoiled sizes may leave a picture without a box, but a box that exists must be usable
        // for layout.
        for (const box of Object.values(boxes)) {
          expect(Number.isFinite(box.height) && Number.isFinite(box.width)).toBe(true);
        }
        expect(() => determineSeparators(cards, {})).not.toThrow();
      }),
      { numRuns: 60 },
    );
  });
});
