// node scripts/bench/feed-list.mjs: the Camper Feed list with 500 mixed cards in Chromium under 4x CPU throttling,
// drawn by FlashList (the app's list) and by React Native's FlatList on the same cards in the same run. The web
// build is exported once for each (EXPO_PUBLIC_FEED_LIST), and the runs alternate between the two builds.
// Reports the time from LOG IN to the first card, the DOM nodes, the blank share of the screen and the 95th
// percentile frame time during a scripted scroll, and the JS heap after mount and after the scroll: the median
// of each over the runs, for both lists, with the ratio FlatList/FlashList. Figures only: nothing passes or fails
// on a number. Results also go to .bench/feed-list.json.
//
//   BENCH_CARDS   cards in the feed (default 500)
//   BENCH_RUNS    runs of each build (default 3)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { controlClient, FAMILY, expectLoginScreen, submitLogin } from '../../e2e/lib.mjs';
import {
  CHROMIUM_ARGS,
  ROOT,
  exportWeb,
  findChromium,
  freePort,
  serveStatic,
  startLocalApi,
} from '../lib.mjs';

const CARDS = Math.max(25, Number.parseInt(process.env.BENCH_CARDS ?? '500', 10) || 500);
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '3', 10) || 3);
const THROTTLE = 4;
const SCROLL_FRAMES = 240;
const SCROLL_STEP = 40;

// The fixture posts repeated with fresh ids and picture addresses, "Camper Mail" left out.
function bigPage() {
  const fixture = JSON.parse(readFileSync(join(ROOT, 'local-api', 'fixtures', 'feed-pages.json'), 'utf8'));
  const source = fixture.pages
    .flatMap((page) => page.posts)
    .filter((post) => post.contentType !== 'Camper Mail');
  const posts = Array.from({ length: CARDS }, (_, i) => {
    const post = structuredClone(source[i % source.length]);
    for (const key of ['feedImageURL', 'photoURL', 'coverPhotoURL']) {
      if (typeof post.content?.[key] === 'string') post.content[key] = `${post.content[key]}?v=${i}`;
    }
    return {
      ...post,
      id: 8000000 - i,
      separatorYear: undefined,
      content: { ...post.content, _year: undefined },
    };
  });
  return { posts, topicReset: false, nextRefreshAt: fixture.nextRefreshAt };
}

const BENCH_DIR = join(ROOT, '.bench');
const RESULT_FILE = join(BENCH_DIR, 'feed-list.json');
const LISTS = [
  { name: 'flash', label: 'FlashList', outDir: 'dist-bench-feed-flash' },
  { name: 'flat', label: 'FlatList', outDir: 'dist-bench-feed-flat' },
];

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** One run on one build: a fresh browser context, a fresh API state, LOG IN, the scripted scroll. */
async function measure(browser, webUrl, control) {
  await control.reset();
  // The one page of the feed, then nothing more.
  await control.fail({ method: 'GET', path: '/feed', status: 200, body: bigPage(), times: 1 });
  await control.fail({ method: 'GET', path: '/feed', status: 200, body: { posts: [] } });

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(webUrl);
    await expectLoginScreen(page, 30_000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const started = Date.now();
    await submitLogin(page, FAMILY);
    await page.locator('[data-testid^="feed-card-"]').first().waitFor({ timeout: 120_000 });
    const firstCard = Date.now() - started;
    await page.waitForTimeout(2000);

    await cdp.send('HeapProfiler.collectGarbage');
    const heapAfterMount = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);

    // A scripted scroll: one step a frame, with each frame's time and the uncovered share of the list.
    const { frames, blank } = await page.evaluate(
      async ({ steps, step }) => {
        const list = document.querySelector('[data-testid="feed-list"]');
        const box = list.getBoundingClientRect();
        const times = [];
        const blanks = [];
        let last = performance.now();
        for (let i = 0; i < steps; i += 1) {
          list.scrollTop += step;
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const now = performance.now();
          times.push(now - last);
          last = now;
          let uncovered = 0;
          const samples = 20;
          for (let s = 0; s < samples; s += 1) {
            const y = box.top + ((s + 0.5) / samples) * box.height;
            const hit = document.elementFromPoint(box.left + box.width / 2, y);
            if (!hit?.closest('[data-testid^="feed-card-"]')) uncovered += 1;
          }
          blanks.push(uncovered / samples);
        }
        return { frames: times, blank: blanks.reduce((a, b) => a + b, 0) / blanks.length };
      },
      { steps: SCROLL_FRAMES, step: SCROLL_STEP },
    );

    await cdp.send('HeapProfiler.collectGarbage');
    const heapAfterScroll = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      firstCardMs: firstCard,
      domNodes,
      blankShare: blank,
      frameP95Ms: percentile(frames, 95),
      heapAfterMount,
      heapAfterScroll,
    };
  } finally {
    await context.close();
  }
}

const METRICS = ['firstCardMs', 'domNodes', 'blankShare', 'frameP95Ms', 'heapAfterMount', 'heapAfterScroll'];

function summarise(runs) {
  const out = Object.fromEntries(METRICS.map((key) => [key, median(runs.map((run) => run[key]))]));
  out.heapGrowth = median(runs.map((run) => run.heapAfterScroll / run.heapAfterMount));
  return out;
}

function table(flash, flat) {
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const rows = [
    ['LOG IN to the first card', (v) => `${Math.round(v)} ms`, 'firstCardMs'],
    ['DOM nodes after mount', (v) => `${Math.round(v)}`, 'domNodes'],
    ['blank share during the scroll', (v) => `${(v * 100).toFixed(1)} %`, 'blankShare'],
    ['frame time p95 during scroll', (v) => `${v.toFixed(1)} ms`, 'frameP95Ms'],
    ['JS heap after mount', mb, 'heapAfterMount'],
    ['JS heap after the scroll', mb, 'heapAfterScroll'],
    ['heap growth, scroll / mount', (v) => `${v.toFixed(2)}x`, 'heapGrowth'],
  ];
  const ratio = (a, b) => (a === 0 ? (b === 0 ? '1.00x' : 'n/a') : `${(b / a).toFixed(2)}x`);
  const pad = (text, width) => String(text).padEnd(width);
  const padLeft = (text, width) => String(text).padStart(width);
  const lines = [
    `  ${pad('', 32)}${padLeft('FlashList', 12)}${padLeft('FlatList', 12)}${padLeft('Flat/Flash', 12)}`,
  ];
  for (const [label, format, key] of rows) {
    lines.push(
      `  ${pad(label, 32)}${padLeft(format(flash[key]), 12)}${padLeft(format(flat[key]), 12)}${padLeft(ratio(flash[key], flat[key]), 12)}`,
    );
  }
  return lines;
}

async function main() {
  const found = findChromium();
  if (!found.path) throw new Error(found.problem);
  const apiPort = await freePort();
  const api = await startLocalApi(apiPort);
  const servers = [];
  let browser;
  try {
    const apiOrigin = `http://127.0.0.1:${apiPort}`;
    const builds = [];
    for (const list of LISTS) {
      const dir = exportWeb(list.outDir, apiOrigin, { EXPO_PUBLIC_FEED_LIST: list.name });
      const web = await serveStatic(dir, await freePort());
      servers.push(web);
      builds.push({ ...list, url: `http://127.0.0.1:${web.address().port}`, runs: [] });
    }
    const control = controlClient(apiOrigin);

    browser = await chromium.launch({ executablePath: found.path, args: CHROMIUM_ARGS, headless: true });
    // The builds take turns, so that a slower stretch of the machine falls on both alike.
    for (let round = 0; round < RUNS; round += 1) {
      const order = round % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order) build.runs.push(await measure(browser, build.url, control));
    }

    const [flash, flat] = builds.map((build) => summarise(build.runs));
    const lines = [
      `feed list: ${CARDS} cards, Chromium at ${THROTTLE}x CPU throttling, 390x844, median of ${RUNS} runs each`,
      ...table(flash, flat),
      '  (goals for the app: blank share at most 2 %, frame p95 within 16.7 ms, heap growth at most 1.5x)',
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
    mkdirSync(BENCH_DIR, { recursive: true });
    const result = {
      date: new Date().toISOString(),
      cards: CARDS,
      throttle: THROTTLE,
      runs: RUNS,
      flash: { median: flash, runs: builds[0].runs },
      flat: { median: flat, runs: builds[1].runs },
    };
    writeFileSync(RESULT_FILE, `${JSON.stringify(result, null, 2)}\n`);
    process.stdout.write(`results in ${RESULT_FILE}\n`);
  } finally {
    await browser?.close();
    for (const web of servers) web.close();
    api.stop();
  }
}

main().catch((error) => {
  console.error(`bench: ${error?.stack ?? error}`);
  process.exit(1);
});
