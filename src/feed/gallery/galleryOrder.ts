// Which photos of a gallery a family sees, in which order, and which of them carry a tag of its own campers.
import type { Topic } from '../../core/types';
import { getUrlEncoded } from '../../ui/media';
import type { GalleryPhoto, GalleryTag } from '../types';

export interface ShadowInfo {
  isShadow?: unknown;
  adminMode?: unknown;
}

export const isShadowSession = (info: ShadowInfo | null | undefined) => info?.isShadow === true;

/** A shadow session that may hide and unhide: any admin mode but "reviewer". */
export function mayEdit(info: ShadowInfo | null | undefined): boolean {
  if (!isShadowSession(info)) return false;
  const mode = typeof info?.adminMode === 'string' ? info.adminMode : '';
  return mode.toLowerCase() !== 'reviewer';
}

/** One photo address in a comparable form; a malformed one compares as itself and never throws. */
export function sameAddress(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string' || typeof b !== 'string' || a === '' || b === '') return false;
  return getUrlEncoded(a) === getUrlEncoded(b);
}

function idsOf(tag: unknown): unknown[] {
  const ids = (tag as GalleryTag | null)?.topicIDs;
  return Array.isArray(ids) ? ids : [];
}

/** Whether a tag entry names at least one topic of the user. */
export function namesOwnTopic(tag: unknown, topicsById: Record<string, Topic>): boolean {
  return idsOf(tag).some(
    (id) => String(id) !== '__proto__' && Object.prototype.hasOwnProperty.call(topicsById, String(id)),
  );
}

/** The tag entries that name at least one of the user's topics. */
export function ownTags(gallerytags: unknown, topicsById: Record<string, Topic>): GalleryTag[] {
  if (!Array.isArray(gallerytags)) return [];
  return gallerytags.filter(
    (tag): tag is GalleryTag =>
      tag !== null &&
      typeof tag === 'object' &&
      typeof tag.thumbnailURL === 'string' &&
      namesOwnTopic(tag, topicsById),
  );
}

/** Whether a photo carries the tag badge: some own-camper tag names its thumbnail. */
export function hasOwnTag(photo: GalleryPhoto, tags: readonly GalleryTag[]): boolean {
  return tags.some((tag) => sameAddress(tag.thumbnailURL, photo.thumbnail));
}

/** The tagged block: for each own-camper tag, the first photo it names, listed in manifest order. */
export function taggedPhotos(photos: readonly GalleryPhoto[], tags: readonly GalleryTag[]): GalleryPhoto[] {
  const positions = new Set<number>();
  for (const tag of tags) {
    const at = photos.findIndex((photo) => sameAddress(photo.thumbnail, tag.thumbnailURL));
    if (at !== -1) positions.add(at);
  }
  return [...positions].sort((a, b) => a - b).flatMap((at) => photos[at] ?? []);
}

function unique(list: readonly GalleryPhoto[]): GalleryPhoto[] {
  const seen = new Set<GalleryPhoto>();
  return list.filter((photo) => (seen.has(photo) ? false : (seen.add(photo), true)));
}

export interface GalleryOrderInput {
  photos: readonly GalleryPhoto[];
  gallerytags: unknown;
  info: ShadowInfo | null | undefined;
  sortAllowed: boolean;
  topicsById: Record<string, Topic>;
}

/**
 * The grid list, and the viewer's list when it changes with it. While sorting is held (a tag was saved with
 * the viewer open) the grid keeps the manifest order and the viewer keeps its list, so that the photo under
 * view does not move.
 */
export function orderGallery({ photos, gallerytags, info, sortAllowed, topicsById }: GalleryOrderInput): {
  grid: GalleryPhoto[];
  viewer: GalleryPhoto[] | null;
} {
  const list = Array.isArray(photos) ? photos : [];
  const tagged = taggedPhotos(list, ownTags(gallerytags, topicsById));
  const remaining = mayEdit(info) ? [...list] : list.filter((photo) => !photo.isHidden);
  if (!sortAllowed) return { grid: unique(remaining), viewer: null };
  const front = isShadowSession(info) ? tagged : tagged.filter((photo) => !photo.isHidden);
  const grid = unique([...front, ...remaining]);
  return { grid, viewer: grid };
}

/** The tag entry of the photo under view, found by its thumbnail address. */
export function tagOfViewed(uri: unknown, gallerytags: unknown): GalleryTag | undefined {
  if (typeof uri !== 'string' || !Array.isArray(gallerytags)) return undefined;
  const thumbnail = uri.replace('/fullscreen/', '/thumbnail/');
  return (gallerytags as GalleryTag[]).find(
    (tag) => tag !== null && typeof tag === 'object' && sameAddress(tag.thumbnailURL, thumbnail),
  );
}
