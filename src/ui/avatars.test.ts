import * as fc from 'fast-check';
import { asDeclared } from '../test/asDeclared';

import type { Topic } from '../core/types';
import { formatAvatarsForTopicIds } from './avatars';

describe('formatAvatarsForTopicIds', () => {
  const topicsById: Record<number, Topic> = {
    17: {
      id: 17,
      type: 'camper',
      label: 'Ava Marie Lopez',
      cf_firstname: 'Ava',
      hasAvatar: 1,
      avatarImageURL: 'https://img.example/17.jpg',
    },
    23: {
      id: 23,
      type: 'camper',
      label: 'Ben Ortiz',
      cf_firstname: 'Ben',
      hasAvatar: 0,
      avatarImageURL: 'https://img.example/23.jpg',
    },
    30: { id: 30, type: 'camper', label: 'Cleo Park', cf_firstname: null },
    31: { id: 31, type: 'camper', label: 'Dev Shah' },
  };

  it('returns empty lists without ids or without the topic map', () => {
    expect(formatAvatarsForTopicIds(undefined, topicsById)).toEqual({ avatars: [], tags: [] });
    expect(formatAvatarsForTopicIds([17], undefined)).toEqual({ avatars: [], tags: [] });
  });

  it('tags carry the position of the id in the list, not the topic id', () => {
    expect(formatAvatarsForTopicIds([17, 23], topicsById)).toEqual({
      avatars: [{ image: { uri: 'https://img.example/17.jpg' } }, { initials: 'BO' }],
      tags: [
        { id: 0, name: 'Ava' },
        { id: 1, name: 'Ben' },
      ],
    });
  });

  it('gives an unknown id empty initials and no tag, a null first name no tag, an absent one a nameless tag', () => {
    const result = formatAvatarsForTopicIds([99, 30, 31, 23], topicsById);
    expect(result.avatars).toEqual([
      { initials: '' },
      { initials: 'CP' },
      { initials: 'DS' },
      { initials: 'BO' },
    ]);
    expect(result.tags).toEqual([
      { id: 2, name: undefined },
      { id: 3, name: 'Ben' },
    ]);
  });

  const household: Topic = {
    id: 5,
    type: 'household',
    label: 'The Parker-Jones Family',
    hasAvatar: 0,
    avatarImageURL: 'https://img.example/h5.jpg',
  };
  const picture = { image: { uri: 'https://img.example/h5.jpg' } };

  it.each<[string, Partial<Topic>, string | undefined, string | undefined, object]>([
    [
      'a household with a picture in a family-camp session post',
      {},
      'campsession',
      'Family Camp',
      { initials: 'T' },
    ],
    ['the same household in a day-camp session post', {}, 'campsession', 'Day Camp', picture],
    ['the same household in a camper post', {}, 'camper', 'Family Camp', picture],
    ['the same household outside the feed', {}, undefined, undefined, picture],
    [
      'a household that chose its picture, in a family-camp post',
      { hasAvatar: 1 },
      'campsession',
      'Family Camp',
      picture,
    ],
    ['a household without a picture', { avatarImageURL: '' }, undefined, undefined, { initials: 'F' }],
    [
      'a household without a picture, in a family-camp post',
      { avatarImageURL: '' },
      'campsession',
      'Family Camp',
      { initials: 'T' },
    ],
    [
      'a household without a picture or label',
      { avatarImageURL: '', label: undefined },
      undefined,
      undefined,
      { initials: '' },
    ],
    ['a camp session with a picture', { type: 'campsession' }, undefined, undefined, picture],
    ['a camper whose picture is not chosen', { type: 'camper' }, undefined, undefined, { initials: 'TF' }],
    [
      'a camper with a chosen but empty picture',
      { type: 'camper', hasAvatar: 1, avatarImageURL: '' },
      undefined,
      undefined,
      { initials: 'TF' },
    ],
    [
      'a one-word label, kept as written',
      { type: 'camper', label: '!Zed' },
      undefined,
      undefined,
      { initials: '!Z' },
    ],
    [
      'a label with two blanks in a row',
      { type: 'camper', label: 'Ava  Lee' },
      undefined,
      undefined,
      { initials: 'AL' },
    ],
    ['a label ending in a blank', { type: 'camper', label: 'Ava ' }, undefined, undefined, { initials: 'A' }],
    [
      'a label of punctuation around a name',
      { type: 'camper', label: "Ava O'Neil-Day" },
      undefined,
      undefined,
      { initials: 'AO' },
    ],
    ['an empty label', { type: 'camper', label: '' }, undefined, undefined, { initials: '' }],
    [
      'a label that is not text',
      { type: 'camper', label: 42 as unknown as string },
      undefined,
      undefined,
      { initials: '' },
    ],
  ])('%s', (_case, change, sourceObject, campType, expected) => {
    const topic = { ...household, ...change };
    expect(formatAvatarsForTopicIds([5], { 5: topic }, sourceObject, campType).avatars).toEqual([expected]);
  });

  it('never throws on junk input and keeps one avatar per id', () => {
    fc.assert(
      fc.property(
        fc.anything(),
        fc.anything(),
        fc.anything(),
        fc.anything(),
        (ids, topics, sourceObject, campType) => {
          const result = formatAvatarsForTopicIds(
            asDeclared(ids),
            asDeclared(topics),
            asDeclared(sourceObject),
            asDeclared(campType),
          );
          expect(Array.isArray(result.avatars) && Array.isArray(result.tags)).toBe(true);
        },
      ),
    );
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.integer({ min: 0, max: 5 }), fc.string())),
        fc.dictionary(fc.constantFrom('0', '1', '2', '3', 'x', '__proto__', 'constructor'), fc.anything()),
        (ids, topics) => {
          const result = formatAvatarsForTopicIds(ids, asDeclared(topics));
          expect(result.avatars).toHaveLength(ids.length);
          result.tags.forEach((tag) => expect(tag.id).toBeLessThan(ids.length));
        },
      ),
    );
  });
});
