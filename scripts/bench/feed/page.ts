// A feed page of any size made from the local API's fixture posts: every content type, fresh ids and picture
// addresses, so that no two cards share a picture box.
import feedFixture from '../../../local-api/fixtures/feed-pages.json';
import topicsFixture from '../../../local-api/fixtures/topics.json';
import type { Topic } from '../../../src/core/types';
import { fillMedia } from '../../../src/test/fixtures';

const source = (feedFixture.pages as { posts: Record<string, unknown>[] }[]).flatMap((page) => page.posts);

export function makePosts(count: number, firstId = 9000000): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const post = fillMedia(source[i % source.length]) as Record<string, unknown>;
    const content = (post.content ?? {}) as Record<string, unknown>;
    for (const key of ['feedImageURL', 'photoURL', 'thumbnailURL', 'coverPhotoURL']) {
      if (typeof content[key] === 'string') content[key] = `${content[key]}?v=${firstId - i}`;
    }
    return { ...post, id: firstId - i };
  });
}

export function pageText(posts: Record<string, unknown>[]): string {
  return JSON.stringify({ posts, topicReset: false, nextRefreshAt: '2026-06-24T12:00:00.000Z' });
}

export function topicsById(): Record<string, Topic> {
  const byId: Record<string, Topic> = {};
  for (const topic of topicsFixture as Topic[]) byId[String(topic.id)] = topic;
  return byId;
}
