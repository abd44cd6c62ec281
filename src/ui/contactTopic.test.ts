/*
 * Checks that a contact id finds the numeric id of the first topic with exactly that source id, or
 * null when nothing matches.
 */
import { mapContactIdToTopicId } from './contactTopic';

describe('mapContactIdToTopicId', () => {
  const topics = [
    { id: 1, type: 'household', sourceId: 'h-1' },
    { id: 2, type: 'camper', sourceId: 'C-7' },
    { id: 3, type: 'camper', sourceId: 'C-7' },
  ];
  // Topic 4 has an undefined source id and topic 5 an empty one. A bare strict comparison would
  // match them to an undefined or empty contact id, so those ids must be refused before the
  // search.
  const withoutSourceIds = [
    { id: 4, type: 'campsession' },
    { id: 5, type: 'staff', sourceId: '' },
    ...topics,
  ];

  it.each([
    ['the first topic of two with the same source id', 'C-7', topics, 2],
    ['no topic with that source id', 'C-8', topics, null],
    ['a source id that differs only in case', 'c-7', topics, null],
    ['an empty list', 'C-7', [], null],
    ['no list', 'C-7', undefined, null],
    ['an absent contact id, with topics that lack a source id', undefined, withoutSourceIds, null],
    ['a null contact id, with topics that lack a source id', null, withoutSourceIds, null],
    ['an empty contact id, with a topic whose source id is empty', '', withoutSourceIds, null],
  ])('%s', (_case, contactId, list, expected) => {
    expect(mapContactIdToTopicId(contactId, list)).toBe(expected);
  });
});
