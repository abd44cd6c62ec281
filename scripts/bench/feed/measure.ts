// The measured steps, bundled with the app's own shaping and feed reducer (see ../feed-shaping.mjs).
import { performance } from 'node:perf_hooks';

import reducer, { initialState, loadFirstPage, loadNextPage } from '../../../src/feed/feedSlice';
import { determineImageHeights, determineSeparators, formatPosts } from '../../../src/feed/formatPosts';
import type { FeedState } from '../../../src/feed/feedSlice';
import type { LoadedPage } from '../../../src/feed/types';
import { makePosts, pageText, topicsById } from './page';

/** The middle value of a few page times: one page among them, without its outliers. */
function middle(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}

function time(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

const topics = topicsById();
const payloadOf = (text: string): LoadedPage => ({ ...JSON.parse(text), topicsById: topics });

/** The fulfilled step of a page load, as the store receives it. */
const firstStep = (text: string) => loadFirstPage.fulfilled(payloadOf(text), 'bench');
const nextStep = (text: string) => loadNextPage.fulfilled(payloadOf(text), 'bench');

export function run({ runs, posts, pageSize }: { runs: number; posts: number; pageSize: number }) {
  const text = pageText(makePosts(posts));
  const pages = Array.from({ length: Math.ceil(posts / pageSize) }, (_, i) =>
    pageText(makePosts(pageSize, 9000000 - i * pageSize)),
  );

  // Warm every path so the figures compare steady states.
  for (let i = 0; i < 3; i += 1) {
    const cards = formatPosts(JSON.parse(text).posts, topics);
    determineImageHeights(cards, {});
    determineSeparators(cards, {});
    reducer(initialState, firstStep(text));
  }

  const parse: number[] = [];
  const shape: number[] = [];
  const store: number[] = [];
  const paging: number[] = [];
  const firstPages: number[] = [];
  const lastPages: number[] = [];
  let cards = 0;
  for (let r = 0; r < runs; r += 1) {
    let parsed: { posts: unknown[] } = { posts: [] };
    parse.push(time(() => (parsed = JSON.parse(text))));
    shape.push(
      time(() => {
        const shaped = formatPosts(parsed.posts, topics);
        determineImageHeights(shaped, {});
        determineSeparators(shaped, {});
      }),
    );
    // A parsed page into the store: shaping, boxes, separators and the reducer's own work.
    let state: FeedState = initialState;
    const step = firstStep(text);
    store.push(time(() => (state = reducer(initialState, step))));
    cards = state.posts?.length ?? 0;

    // The same number of posts arriving page by page, as a family scrolling down.
    const perPage: number[] = [];
    let paged: FeedState = reducer(initialState, firstStep(pages[0]!));
    for (const page of pages.slice(1)) {
      const next = nextStep(page);
      perPage.push(time(() => (paged = reducer(paged, next))));
    }
    paging.push(perPage.reduce((a, b) => a + b, 0));
    firstPages.push(middle(perPage.slice(0, 5)));
    lastPages.push(middle(perPage.slice(-5)));
  }

  // Every sample, so that the report can give the median with its spread.
  return {
    posts,
    pageSize,
    pages: pages.length,
    kib: text.length / 1024,
    cards,
    runs,
    parse,
    shape,
    store,
    paging,
    firstPages,
    lastPages,
  };
}
