import pagesFixture from '../../local-api/fixtures/feed-pages.json';
import { fillMedia as fill } from '../test/fixtures';
import { cardKindByContentType, cardKindOf } from './cardKinds';
import type { FeedPost } from './types';

// The content types of the local API's fixture pages.
const pages = fill(pagesFixture).pages as unknown as { posts: FeedPost[] }[];
const allPosts = pages.flatMap((page) => page.posts);

describe('cardKindByContentType', () => {
  it('names 13 kinds for 20 content types, none for "Camper Mail" or inherited names', () => {
    expect(Object.keys(cardKindByContentType)).toHaveLength(20);
    expect(new Set(Object.values(cardKindByContentType)).size).toBe(13);
    expect(cardKindOf('Camper Mail')).toBeUndefined();
    expect(cardKindOf('constructor')).toBeUndefined();
    expect(cardKindOf("Bunk 'n Banner")).toBe('Award: Bunk ‘n’ Banner');
    expect(cardKindOf('Counselor Bio')).toBe('Counselor Info');
  });

  it('has a kind for every content type the fixture feed carries except "Camper Mail"', () => {
    const types = new Set(allPosts.map((p) => p.contentType));
    types.delete('Camper Mail');
    for (const type of types) expect(cardKindOf(type)).toBeDefined();
  });
});
