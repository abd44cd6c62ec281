// Server calls of the Camper Feed and its galleries. Each returns the reply's body and passes every failure
// on unchanged; the feed slice's asynchronous actions are the only callers.
import { pathSegment, request } from '../core/request';
import { asArray, asText as text, isRecord } from '../core/validate';
import { formatURL } from '../ui/urls';
import type { FeedFilter, FeedPost, GalleryPhoto, ManifestPhoto } from './types';

export async function getFeed(
  topicHash: string | undefined,
  lastSeenPostId: string | number,
): Promise<unknown> {
  const reply = await request({ method: 'GET', url: '/feed', params: { topicHash, lastSeenPostId } });
  return reply.data;
}

export interface GetGalleryOptions {
  skipHiddenPhotosCheck?: boolean;
}

function galleryPhoto(photo: ManifestPhoto, hidden: ReadonlySet<string>): GalleryPhoto {
  const picture = formatURL(text(photo.photoURL) || text(photo.fullscreenURL));
  return {
    thumbnail: formatURL(text(photo.thumbnailURL)),
    picture,
    download: formatURL(text(photo.downloadURL)),
    sharePicture: formatURL(text(photo.shareURL)),
    // Exact text equality: a differently encoded address is another photo.
    isHidden: picture !== '' && hidden.has(picture),
  };
}

/**
 * A gallery's photos with their hidden marks. The manifest lives on a media host and is fetched without the
 * bearer token; both requests are sent before either reply is awaited.
 */
export async function getGallery(
  manifestURL: string,
  postId: number | string,
  { skipHiddenPhotosCheck = false }: GetGalleryOptions = {},
): Promise<GalleryPhoto[]> {
  if (typeof manifestURL !== 'string' || !/^https?:\/\//i.test(manifestURL)) {
    throw new Error('The gallery has no manifest address');
  }
  const manifestReply = request({ method: 'GET', url: manifestURL }, { skipAuthHeader: true });
  // A failed hidden-list request ends the call first; the manifest's own failure must not go unhandled.
  manifestReply.catch(() => undefined);

  const hidden = new Set<string>();
  if (!skipHiddenPhotosCheck) {
    const list = (await request({ method: 'GET', url: `/hiddenPhotos/${pathSegment(postId)}` })).data;
    for (const address of asArray(isRecord(list) ? list.result : undefined)) {
      if (typeof address === 'string') hidden.add(address);
    }
  }

  const manifest = (await manifestReply).data;
  if (!isRecord(manifest) || !Array.isArray(manifest.photos)) {
    throw new Error('Unexpected reply: gallery manifest');
  }
  // A photo without a picture address has nothing to show, and an empty cell would pass for the grid's filler.
  return manifest.photos
    .filter(isRecord)
    .map((photo) => galleryPhoto(photo, hidden))
    .filter((photo) => photo.picture !== '');
}

export async function getGallerytags(postId: number | string): Promise<unknown> {
  return (await request({ method: 'GET', url: `/gallerytags/${pathSegment(postId)}` })).data;
}

export interface GalleryTagsSave {
  galleryPostID: unknown;
  thumbnailURL: string;
  topicIDs: number[];
}

export async function setGalleryTags({
  galleryPostID,
  thumbnailURL,
  topicIDs,
}: GalleryTagsSave): Promise<unknown> {
  return (
    await request({ method: 'POST', url: '/gallerytags', data: { galleryPostID, thumbnailURL, topicIDs } })
  ).data;
}

/** Hides a post for all users (true) or shows it again (false). */
export async function getHideGallery({ item, isHidden }: { item: Pick<FeedPost, 'id'>; isHidden: boolean }) {
  return (await request({ method: 'PUT', url: `/posts/${pathSegment(item?.id)}/`, data: { isHidden } })).data;
}

/** Hides a gallery photo for all users (1) or shows it again (0); the photo is named by its `picture`. */
export async function getHidethumbGallery({
  thumbnail,
  id,
  isHidden,
}: {
  thumbnail: string;
  id: number | string;
  isHidden: number;
}): Promise<unknown> {
  return (
    await request({
      method: 'PUT',
      url: `/hiddenPhotos/${pathSegment(id)}/`,
      data: { isHidden, photoID: thumbnail },
    })
  ).data;
}

export async function searchFeed(filter: FeedFilter | null | undefined): Promise<unknown> {
  const topicIDs = Array.isArray(filter?.campers) ? filter.campers : [];
  const searchOptions = Array.isArray(filter?.categories) ? filter.categories : [];
  return (
    await request({ method: 'POST', url: '/feed/search', data: { filter: { topicIDs, searchOptions } } })
  ).data;
}

export async function setPostTags({
  postID,
  topicIDs,
}: {
  postID: unknown;
  topicIDs: number[];
}): Promise<unknown> {
  return (await request({ method: 'POST', url: '/posttags', data: { postID, topicIDs } })).data;
}
