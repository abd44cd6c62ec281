/**
 * npm run bench:feed: what shaping a feed page costs next to parsing it. Builds a 1,000-post page from the local
 * API's fixture posts (every content type, fresh ids and picture addresses), then times JSON.parse of its text
 * and formatPosts with determineImageHeights and determineSeparators over the parsed posts. Figures only: the
 * run reports medians and the ratio; nothing passes or fails on a number.
 *
 *   BENCH_RUNS   timed runs of each step (default 25; the median is reported)
 */
import { performance } from 'node:perf_hooks';

import feedFixture from '../../local-api/fixtures/feed-pages.json';
import topicsFixture from '../../local-api/fixtures/topics.json';
import type { Topic } from '../../src/core/types';
import { makeStore } from '../../src/core/store';
import {
  determineImageHeights,
  determineSeparators,
  formatPosts,
  loadFirstPage,
  loadNextPage,
} from '../../src/feed/feedSlice';
import type { FeedPost } from '../../src/feed/types';
import { fillMedia } from '../../src/test/fixtures';

const RUNS = Math.max(3, Number.parseInt(process.env.BENCH_RUNS ?? '25', 10) || 25);
const POSTS = 1000;

function pageText(): string {
  const pages = feedFixture.pages as { posts: Record<string, unknown>[] }[];
  const source = pages.flatMap((page) => page.posts);
  const posts = Array.from({ length: POSTS }, (_, i) => {
    const post = fillMedia(source[i % source.length]) as Record<string, unknown>;
    const content = (post.content ?? {}) as Record<string, unknown>;
    for (const key of ['feedImageURL', 'photoURL', 'thumbnailURL', 'coverPhotoURL']) {
      if (typeof content[key] === 'string') content[key] = `${content[key]}?v=${i}`;
    }
    return { ...post, id: 9000000 - i };
  });
  return JSON.stringify({ posts, topicReset: false, nextRefreshAt: '2026-06-24T12:00:00.000Z' });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function time(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

it('reports the cost of shaping a 1,000-post feed page next to parsing it', () => {
  const text = pageText();
  const topicsById: Record<string, Topic> = {};
  for (const topic of topicsFixture as Topic[]) topicsById[String(topic.id)] = topic;

  // Warm both paths so the figures compare steady states.
  for (let i = 0; i < 3; i += 1) {
    const cards = formatPosts(JSON.parse(text).posts, topicsById);
    determineImageHeights(cards, {});
    determineSeparators(cards, {});
  }

  const parse: number[] = [];
  const shape: number[] = [];
  let cardCount = 0;
  for (let i = 0; i < RUNS; i += 1) {
    let parsed: { posts: unknown[] } = { posts: [] };
    parse.push(time(() => (parsed = JSON.parse(text))));
    shape.push(
      time(() => {
        const cards = formatPosts(parsed.posts, topicsById);
        determineImageHeights(cards, {});
        determineSeparators(cards, {});
        cardCount = cards.length;
      }),
    );
  }

  const p = median(parse);
  const s = median(shape);
  const lines = [
    `feed page: ${POSTS} posts, ${(text.length / 1024).toFixed(0)} KiB of JSON, ${cardCount} cards, ${RUNS} runs`,
    `  JSON.parse                      median ${p.toFixed(2)} ms`,
    `  formatPosts + boxes + separators median ${s.toFixed(2)} ms`,
    `  ratio shaping / parsing          ${(s / p).toFixed(2)}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  expect(cardCount).toBeGreaterThan(0);
});

it('reports storing a page in the store, and paging: forty pages of 25 against one page of 1,000', () => {
  const text = pageText();
  const topicsById: Record<string, Topic> = {};
  for (const topic of topicsFixture as Topic[]) topicsById[String(topic.id)] = topic;
  const all = JSON.parse(text).posts as FeedPost[];
  const page = (posts: FeedPost[]) => ({ posts, topicReset: false, topicsById });

  const parse: number[] = [];
  const store1000: number[] = [];
  const paging: number[] = [];
  const firstPages: number[] = [];
  const lastPages: number[] = [];
  for (let run = 0; run < Math.max(3, Math.floor(RUNS / 5)); run += 1) {
    parse.push(time(() => JSON.parse(text)));
    const one = makeStore();
    store1000.push(time(() => one.dispatch(loadFirstPage.fulfilled(page(all), 'bench'))));

    const paged = makeStore();
    const perPage: number[] = [];
    paging.push(
      time(() => {
        for (let i = 0; i < 40; i += 1) {
          const posts = all.slice(i * 25, i * 25 + 25);
          const action =
            i === 0
              ? loadFirstPage.fulfilled(page(posts), 'bench')
              : loadNextPage.fulfilled(page(posts), 'bench');
          perPage.push(time(() => paged.dispatch(action)));
        }
      }),
    );
    firstPages.push(median(perPage.slice(1, 6)));
    lastPages.push(median(perPage.slice(-5)));
  }

  const p = median(parse);
  const lines = [
    `storing (formatPosts, boxes, separators and the reducer), ${POSTS} posts:`,
    `  JSON.parse of the page           median ${p.toFixed(2)} ms`,
    `  one page of 1,000 stored         median ${median(store1000).toFixed(2)} ms  (${(median(store1000) / p).toFixed(2)}x parse)`,
    `  forty pages of 25 stored         median ${median(paging).toFixed(2)} ms  (${(median(paging) / median(store1000)).toFixed(2)}x one page)`,
    `  a page of 25, 2nd to 6th         median ${median(firstPages).toFixed(3)} ms`,
    `  a page of 25, 36th to 40th       median ${median(lastPages).toFixed(3)} ms`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  expect(paging.length).toBeGreaterThan(0);
});
