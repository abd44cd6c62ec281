import type { Topic } from '../core/types';
import { asRecord, asText as text, isRecord } from '../core/validate';
import { IS_IOS } from '../platform/flags';
import { formatAvatarsForTopicIds } from '../ui/avatars';
import { patchTime } from '../ui/dates';
import { formatURL } from '../ui/urls';
import { windowSize } from '../ui/windowSize';
import type { CardModel, FeedPost, HideSeparators, ImageHeights, PostContent } from './types';

// Shaping a feed page into card models. It runs in the reducer for every page the family scrolls to, so it
// does one pass over the page, copies each post once, and touches only the new page when a page is appended.

const ORGANISATION = 'vellmoor';
const CAMPER_MAIL = 'Camper Mail';

const BANNER_TITLED = new Set(['Story Video', 'Daily Highlight Video', 'Weekly Highlight Video']);
const GALLERIES = new Set(['Daily Photo Gallery', 'Two-Week Bonus Gallery']);
const ORGANISATION_TITLED = new Set([
  'Spirit Stick',
  "Bunk 'n Banner",
  'Birthday Rap',
  'Camper Photo',
  'Camper Headshot',
  'Cabin Photo',
  'Family Photo',
  'Simple Photo',
  'Blog Post',
]);

function titleOf(contentType: string, content: PostContent): string {
  if (BANNER_TITLED.has(contentType)) {
    const right = text(content.bannerRight);
    return right ? `${text(content.bannerCenter)} ${right}` : text(content.bannerCenter);
  }
  if (GALLERIES.has(contentType)) return text(content.feedTitle) || contentType;
  if (ORGANISATION_TITLED.has(contentType)) return ORGANISATION;
  return contentType;
}

function feedPictureOf(content: PostContent): string {
  const candidates = [
    content.feedImageURL,
    content.photoURL,
    content.thumbnailURL,
    content.coverPhotoURL,
    asRecord(content.photo).URL,
  ];
  return formatURL(text(candidates.find((c) => text(c) !== '')));
}

function videoOf(content: PostContent): string | undefined {
  const nested = asRecord(content.video);
  const nestedFile = text(nested.videoURL);
  if (!text(content.videoURL) && !nestedFile) return undefined;
  // The inline player streams on both platforms; only iOS names its video by the stream.
  if (IS_IOS) return formatURL(text(content.iOSURL));
  return formatURL(nestedFile || text(content.videoURL));
}

function shapePost(post: FeedPost, topicsById: Record<string, Topic>): CardModel {
  const content = asRecord(post.content) as PostContent;
  const contentType = text(post.contentType);
  const { avatars, tags } = Array.isArray(post.relatedTo)
    ? formatAvatarsForTopicIds(post.relatedTo, topicsById, text(post.topicSourceObject), text(post.campType))
    : { avatars: [], tags: [] };
  const feedPicture = feedPictureOf(content);

  const card: CardModel = {
    ...post,
    title: titleOf(contentType, content),
    avatars,
    tags,
    feedPicture,
    picture: feedPicture,
    sharePicture: formatURL(text(content.shareURL)),
    downloadPicture: formatURL(text(content.downloadURL)),
    download: formatURL(text(content.videoURL)),
    summary: typeof content.summary === 'string' ? content.summary : undefined,
    manifestURL: content.manifestURL,
  };
  const video = videoOf(content);
  if (video !== undefined) card.video = video;
  const url = text(content.postURL);
  if (url) card.url = formatURL(url);
  const sharedFrom = text(post.sharedFrom);
  if (sharedFrom) card.info = `${sharedFrom} ${patchTime(post.publishDate, 'calendar').toUpperCase()}`;
  // The store freezes what it keeps; a card frozen here is one the store need not walk again.
  return Object.freeze(card);
}

/**
 * Turns a page's posts into card models, in the page's order. "Camper Mail" posts have no card; an entry
 * that is not a record at all is passed over. A post with missing or damaged fields still gets a card
 * model, with empty values where its fields were.
 */
export function formatPosts(
  posts: readonly unknown[] | null | undefined,
  topicsById: Record<string, Topic>,
): CardModel[] {
  if (!Array.isArray(posts)) return [];
  const topics = isRecord(topicsById) ? topicsById : {};
  const cards: CardModel[] = [];
  for (const post of posts) {
    if (!isRecord(post) || post.contentType === CAMPER_MAIL) continue;
    cards.push(shapePost(post as FeedPost, topics));
  }
  return cards;
}

function size(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : NaN;
}

// A picture of a known size, fitted into the window; nothing when the size is missing or not positive.
function fittedBox(width: unknown, height: unknown) {
  const w = size(width);
  const h = size(height);
  if (Number.isNaN(w) || Number.isNaN(h)) return null;
  const { width: W, height: H } = windowSize();
  const scale = Math.min(W / w, H / h);
  if (!Number.isFinite(scale) || scale <= 0) return null;
  return { height: h * scale, width: w * scale, calculated: false };
}

function isUsableKey(key: unknown): key is string {
  return typeof key === 'string' && key !== '' && key !== '__proto__';
}

/**
 * Reserves a box for each card picture so that a card has its height before the picture loads. The first
 * post that brings an address fixes its box; later posts never replace it.
 */
export function determineImageHeights(list: readonly CardModel[], boxes: ImageHeights): ImageHeights {
  const result: ImageHeights = { ...boxes };
  const reserve = (key: unknown, box: ImageHeights[string] | null) => {
    if (!box || !isUsableKey(key) || Object.prototype.hasOwnProperty.call(result, key)) return;
    result[key] = box;
  };
  for (const post of list) {
    if (!isRecord(post)) continue;
    const content = asRecord(post.content);
    const key = post.feedPicture;
    if (content.height !== undefined && content.height !== null) {
      reserve(key, fittedBox(content.width, content.height));
    }
    const photos = Array.isArray(content.photos) ? content.photos : [];
    if (photos.length === 1) {
      const photo = asRecord(photos[0]);
      reserve(key, fittedBox(photo.width, photo.height));
    } else if (photos.length > 1) {
      // A carousel: a square as wide as the window.
      const { width } = windowSize();
      reserve(key, { height: width, width, calculated: false });
    }
  }
  return result;
}

const hasYear = (post: unknown) => {
  const year = isRecord(post) ? post.separatorYear : undefined;
  return year !== undefined && year !== null && year !== '';
};

/** Marks the posts that a year banner follows, and the banners themselves: they lose their bottom rule. */
export function determineSeparators(list: readonly CardModel[], marks: HideSeparators): HideSeparators {
  const result: HideSeparators = { ...marks };
  list.forEach((post, i) => {
    if (!isRecord(post) || post.id === undefined || post.id === null) return;
    const key = String(post.id);
    if (key === '__proto__') return;
    if (hasYear(post) || (i + 1 < list.length && hasYear(list[i + 1]))) result[key] = true;
  });
  return result;
}
