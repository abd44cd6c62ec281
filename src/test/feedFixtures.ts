// The local API's feed pages as the app shapes them, for tests of the feed's screens and cards.
import pagesFixture from '../../local-api/fixtures/feed-pages.json';
import topicsFixture from '../../local-api/fixtures/topics.json';
import type { Topic } from '../core/types';
import { formatPosts } from '../feed/formatPosts';
import type { CardModel, FeedPost } from '../feed/types';
import { fillMedia } from './fixtures';

export const feedPages = fillMedia(pagesFixture) as unknown as {
  topicReset: boolean;
  nextRefreshAt: string;
  pages: { posts: FeedPost[] }[];
};
export const fixtureTopics = fillMedia(topicsFixture) as unknown as Topic[];
export const fixtureTopicsById: Record<string, Topic> = Object.fromEntries(
  fixtureTopics.map((topic) => [String(topic.id), topic]),
);
export const FIXTURE_TOPIC_HASH = fixtureTopics[0]?.topicHash as string;

export const fixturePosts: FeedPost[] = feedPages.pages.flatMap((page) => page.posts);
export const fixtureCards: CardModel[] = formatPosts(fixturePosts, fixtureTopicsById);

/** The first fixture card of a content type, optionally changed. */
export function fixtureCard(contentType: string, changes: Partial<CardModel> = {}): CardModel {
  const card = fixtureCards.find((candidate) => candidate.contentType === contentType);
  if (!card) throw new Error(`no fixture card of type ${contentType}`);
  return { ...card, ...changes };
}

/** A page reply of GET /feed, as the server sends it. */
export function feedReply(posts: FeedPost[]) {
  return { posts, topicReset: feedPages.topicReset, nextRefreshAt: feedPages.nextRefreshAt };
}
