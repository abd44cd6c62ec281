import type { Topic } from '../core/types';
import { asRecord, asText as text, isRecord } from '../core/validate';
import { IS_IOS } from '../platform/flags';
import { formatAvatarsForTopicIds } from '../ui/avatars';
import { patchTime } from '../ui/dates';
import { formatURL } from '../ui/urls';
import { windowSize } from '../ui/windowSize';
import type { CardModel, FeedPost, HideSeparators, ImageHeights, PostContent, PostPicture } from './types';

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

// What the cards and viewers read of a post, checked once here: a field of the wrong kind is dropped, so
// every later reader finds either a value of its kind or nothing.
const POST_TEXTS = [
  'publishDate',
  'type',
  'contentType',
  'sharedFrom',
  'topicSourceObject',
  'campType',
  'campName',
  'campLocation',
  'campEvent',
  'sourceObject',
  'source',
  'access',
  'sourceId',
] as const;
const POST_TEXTS_OR_NUMBERS = ['separatorYear', 'eventYear', 'sessionValue'] as const;
const CONTENT_TEXTS = [
  'text',
  'shareURL',
  'feedImageURL',
  'postURL',
  'summary',
  'title',
  'badgeBottom',
  'coverPhotoURL',
  'manifestURL',
  'feedTitle',
  'gridTitle',
  'bannerLeft',
  'bannerCenter',
  'bannerRight',
  'iOSURL',
  'videoURL',
  'thumbnailURL',
  'orientation',
  'streamURL',
  'length',
  'photoURL',
  'downloadURL',
  'badgeTop',
  'customCTALink',
  'customCTAText',
] as const;
const VIDEO_TEXTS = ['videoURL', 'iOSURL', 'thumbnailURL', 'orientation'] as const;

const isTextOrNumber = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
const isSize = (value: unknown) => isTextOrNumber(value);

/** A copy of the record with each named field kept only when `keep` accepts it. */
function checked<T extends Record<string, unknown>>(
  record: T,
  names: readonly string[],
  keep: (value: unknown) => boolean,
): T {
  const copy: Record<string, unknown> = { ...record };
  for (const name of names) if (name in copy && !keep(copy[name])) delete copy[name];
  return copy as T;
}

const isText = (value: unknown) => typeof value === 'string';
const isPostId = (id: unknown) =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

function checkedPicture(value: unknown): PostPicture {
  return checked(checked(asRecord(value), ['URL'], isText), ['width', 'height'], isSize);
}

function checkedContent(value: unknown): PostContent {
  let content = checked(asRecord(value), CONTENT_TEXTS, isText) as PostContent;
  content = checked(content, ['width', 'height'], isSize);
  content = checked(content, ['_year'], isTextOrNumber);
  content = checked(content, ['downloadWarningOnCellular'], (v) => typeof v === 'boolean');
  if ('video' in content) {
    if (isRecord(content.video)) content.video = checked(content.video, VIDEO_TEXTS, isText);
    else delete content.video;
  }
  if ('photos' in content) {
    // A picture without an address would stand as an empty page of the carousel.
    if (Array.isArray(content.photos)) {
      content.photos = content.photos
        .filter(isRecord)
        .map(checkedPicture)
        .filter((picture) => typeof picture.URL === 'string' && picture.URL !== '');
    } else delete content.photos;
  }
  if ('photo' in content) {
    if (isRecord(content.photo)) content.photo = checkedPicture(content.photo);
    else delete content.photo;
  }
  return content;
}

/** The post with every field the app reads of the kind it reads; other fields are carried as they came. */
export function checkedPost(post: Record<string, unknown>): FeedPost {
  let checkedFields = checked(post, POST_TEXTS, isText);
  checkedFields = checked(checkedFields, POST_TEXTS_OR_NUMBERS, isTextOrNumber);
  const result = checkedFields as FeedPost;
  if ('relatedTo' in result) {
    if (Array.isArray(result.relatedTo)) {
      result.relatedTo = result.relatedTo.filter((id) => typeof id === 'number' && Number.isFinite(id));
    } else delete result.relatedTo;
  }
  // Hidden is 1; anything else the server may write is visible.
  const hidden: unknown = result.isHidden;
  result.isHidden = hidden === 1 || hidden === true ? 1 : 0;
  result.content = checkedContent(post.content);
  return result;
}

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

function shapePost(record: Record<string, unknown>, topicsById: Record<string, Topic>): CardModel {
  const post = checkedPost(record);
  const content = post.content ?? {};
  const contentType = text(post.contentType);
  const { avatars, tags: named } = Array.isArray(post.relatedTo)
    ? formatAvatarsForTopicIds(post.relatedTo, topicsById, text(post.topicSourceObject), text(post.campType))
    : { avatars: [], tags: [] };
  // A tag is named by its topic's first name, which the topics reply may give as something else than a text.
  const tags = named.map((tag) => (typeof tag.name === 'string' ? tag : { ...tag, name: null }));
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
    summary: content.summary,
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
 * that is not a record, or whose `id` is neither a number nor a text, is passed over: nothing could page
 * after it, hide it or tell its card from another. A post with missing or damaged fields otherwise still
 * gets a card model, with empty values where its fields were.
 */
export function formatPosts(
  posts: readonly unknown[] | null | undefined,
  topicsById: Record<string, Topic>,
): CardModel[] {
  if (!Array.isArray(posts)) return [];
  const topics = isRecord(topicsById) ? topicsById : {};
  const cards: CardModel[] = [];
  for (const post of posts) {
    if (!isRecord(post) || !isPostId(post.id) || post.contentType === CAMPER_MAIL) continue;
    cards.push(shapePost(post, topics));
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
