// Feed and gallery records as the server sends them, and the card model the feed shapes from a post.
// Every field of a server record is optional here: replies are outside input, and the shaping code must
// cope with a post that lacks any of them.
import type { Topic } from '../core/types';
import type { AvatarDescriptor, AvatarTag } from '../ui/avatars';

export type PostType = 'article' | 'photogallery' | 'video' | 'camp-update';

/** A picture of a camp update: one picture, or one slide of its carousel. */
export interface PostPicture {
  URL?: string;
  width?: number;
  height?: number;
}

/** The nested video of a post that plays in place of the content's own video fields. */
export interface PostVideo {
  videoURL?: string;
  iOSURL?: string;
  thumbnailURL?: string;
  orientation?: 'portrait' | 'landscape' | string;
}

/** The fields of every content kind in one record: a post carries those of its own kind. */
export interface PostContent {
  // any kind
  text?: string;
  _year?: string | number;
  shareURL?: string;
  // articles
  feedImageURL?: string;
  postURL?: string;
  summary?: string;
  title?: string;
  badgeBottom?: string;
  // galleries
  coverPhotoURL?: string;
  manifestURL?: string;
  feedTitle?: string;
  gridTitle?: string;
  bannerLeft?: string;
  // videos
  iOSURL?: string;
  videoURL?: string;
  thumbnailURL?: string;
  orientation?: 'portrait' | 'landscape' | string;
  video?: PostVideo;
  bannerCenter?: string;
  bannerRight?: string;
  streamURL?: string;
  length?: string;
  downloadWarningOnCellular?: boolean;
  // photos
  photoURL?: string;
  downloadURL?: string;
  width?: number;
  height?: number;
  badgeTop?: string;
  // camp updates
  photos?: PostPicture[];
  photo?: PostPicture;
  customCTALink?: string;
  customCTAText?: string;
  [key: string]: unknown;
}

export interface FeedPost {
  id: number;
  publishDate?: string;
  type?: PostType | string;
  contentType?: string;
  sharedFrom?: string;
  relatedTo?: number[];
  topicSourceObject?: string;
  campType?: string;
  isHidden?: 0 | 1 | number;
  separatorYear?: string | number;
  eventYear?: number | string;
  campName?: string;
  campLocation?: string;
  sessionValue?: string | number;
  campEvent?: string;
  sourceObject?: string;
  source?: string;
  access?: string;
  sourceId?: string;
  gallerytags?: unknown;
  isTaggable?: unknown;
  arrowId?: string | null;
  manualSubscription?: unknown;
  userId?: unknown;
  askNotificationPermission?: boolean;
  content?: PostContent;
  [key: string]: unknown;
}

/** The reply of GET /feed and of a search, and the demo feed page. */
export interface FeedPage {
  posts: FeedPost[];
  topicReset?: boolean;
  nextRefreshAt?: string;
}

/** A page as the loaders hand it to the slice: with the topics that were loaded when the load started. */
export interface LoadedPage extends FeedPage {
  topicsById: Record<string, Topic>;
}

/** A post shaped for its card: the server record with the fields that the cards and viewers read. */
export interface CardModel extends FeedPost {
  title: string;
  avatars: AvatarDescriptor[];
  tags: AvatarTag[];
  /** The card's picture; also the key of its reserved box. */
  feedPicture: string;
  /** The same address, under the name the feed's neighbours read. */
  picture: string;
  sharePicture: string;
  downloadPicture: string;
  /** The video file that the card's download button saves. */
  download: string;
  /** Set only for posts with a video: the address the video events take their file name from. */
  video?: string;
  /** Set only for articles: the page that the card's call to action opens. */
  url?: string;
  /** Set only when the post names its camp: the camp and the calendar word of its date. */
  info?: string;
  summary?: string;
  manifestURL?: string;
}

/** The box reserved for a card picture before it has loaded. */
export interface ImageBox {
  height: number;
  width: number;
  calculated: boolean;
}

export type ImageHeights = Record<string, ImageBox>;
export type HideSeparators = Record<string, boolean>;

/** One photo of a gallery manifest. */
export interface ManifestPhoto {
  thumbnailURL?: string;
  photoURL?: string;
  fullscreenURL?: string;
  downloadURL?: string;
  shareURL?: string;
  feedImageURL?: string;
}

/** The JSON document at a gallery post's `manifestURL`. */
export interface GalleryManifest {
  photos: ManifestPhoto[];
}

/** The reply of GET /hiddenPhotos/{postId}: the `picture` addresses hidden for all users. */
export interface HiddenPhotoList {
  result?: string[];
}

/** One photo of the gallery being viewed. */
export interface GalleryPhoto {
  thumbnail: string;
  picture: string;
  download: string;
  sharePicture: string;
  isHidden: boolean;
}

export interface GalleryTag {
  thumbnailURL: string;
  topicIDs: number[];
}

export interface GalleryTagsReply {
  gallerytags?: GalleryTag[];
  [key: string]: unknown;
}

export interface HideReply {
  success?: boolean;
}

export interface FeedFilter {
  campers?: unknown[];
  categories?: unknown[];
}
