import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import type { Topic } from '../core/types';
import { isRecord } from '../core/validate';

/** A picture built into the app: an SVG drawing component or a bundled image. */
export type BuiltInPicture = ComponentType<SvgProps> | ImageSourcePropType;

export interface AvatarDescriptor {
  image?: { uri: string } | BuiltInPicture;
  initials?: string;
  cabinName?: string;
}

export interface AvatarTag {
  id: number;
  name?: string | null;
}

export interface AvatarResult {
  avatars: AvatarDescriptor[];
  tags: AvatarTag[];
}

function labelWords(label: unknown): string[] {
  if (typeof label !== 'string') return [];
  // Split at each single blank: two blanks in a row leave an empty word, as the server's labels expect.
  return label.replace(/[^A-Za-z0-9_\s]/g, '').split(' ');
}

function firstChar(word: string | undefined): string {
  return word ? word.charAt(0) : '';
}

function avatarForTopic(topic: Topic, sourceObject: unknown, campType: unknown): AvatarDescriptor {
  const { avatarImageURL, hasAvatar, type, label } = topic;
  const familyCampPost = sourceObject === 'campsession' && campType === 'Family Camp';
  const hasPicture = typeof avatarImageURL === 'string' && avatarImageURL.length > 0;

  // Households in a family-camp session post are shown by initials unless they chose a picture.
  if (
    hasPicture &&
    (hasAvatar === 1 || type === 'campsession' || (type === 'household' && !familyCampPost))
  ) {
    return { image: { uri: avatarImageURL } };
  }
  const words = labelWords(label);
  if (hasAvatar === 0 && type === 'household') {
    return { initials: familyCampPost ? firstChar(words[0]) : firstChar(words[words.length - 1]) };
  }
  if (typeof label !== 'string' || label === '') return { initials: '' };
  if (words.length >= 2) return { initials: firstChar(words[0]) + firstChar(words[words.length - 1]) };
  return { initials: label.slice(0, 2) };
}

/**
 * One avatar per topic id, in id order, and a first-name tag per found topic. A tag's `id` is the
 * position of its topic id in `ids`, so tags pair with avatars by position.
 */
export function formatAvatarsForTopicIds(
  ids: readonly (number | string)[] | null | undefined,
  topicsById: Record<string | number, Topic> | null | undefined,
  sourceObject?: string,
  campType?: string,
): AvatarResult {
  const avatars: AvatarDescriptor[] = [];
  const tags: AvatarTag[] = [];
  if (!Array.isArray(ids) || !isRecord(topicsById)) return { avatars, tags };

  ids.forEach((id, position) => {
    const key = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
    const topic = Object.prototype.hasOwnProperty.call(topicsById, key) ? topicsById[key] : undefined;
    if (!isRecord(topic)) {
      avatars.push({ initials: '' });
      return;
    }
    if (topic.cf_firstname !== null) tags.push({ id: position, name: topic.cf_firstname });
    avatars.push(avatarForTopic(topic, sourceObject, campType));
  });
  return { avatars, tags };
}
