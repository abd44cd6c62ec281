import { cardKindOf, type CardKind } from '../cardKinds';
import type { FeedPost } from '../types';

export const CAMP_UPDATE_TYPE = 'camp-update';

/** The kind that decides a card's title and body: every camp-update post draws as a camp update. */
export function displayKindOf(post: Pick<FeedPost, 'type' | 'contentType'>): CardKind | undefined {
  return post.type === CAMP_UPDATE_TYPE ? 'Camp Update' : cardKindOf(post.contentType);
}

/** The kind that decides a card's footer: always the content type's own. */
export function footerKindOf(post: Pick<FeedPost, 'contentType'>): CardKind | undefined {
  return cardKindOf(post.contentType);
}

/** The header title of a card. */
export function cardTitleOf(post: {
  type?: string;
  contentType?: string;
  title?: string;
  content?: { badgeTop?: unknown };
}): string {
  const display = displayKindOf(post);
  const footer = footerKindOf(post) ?? '';
  switch (display) {
    case 'Counselor Info':
      return 'Counselor Info';
    case 'Cabin Photo':
      return `${post.contentType ?? ''}: ${typeof post.content?.badgeTop === 'string' ? post.content.badgeTop : ''}`;
    case 'Gallery':
      return `${footer}: ${post.title ?? ''}`;
    case 'Camp Update':
      return post.contentType ?? '';
    default:
      return footer;
  }
}
