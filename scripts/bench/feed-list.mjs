// node scripts/bench/feed-list.mjs: the Camper Feed list with 500 mixed cards in Chromium under 4x CPU throttling.
// Reports the time from LOG IN to the first card, the DOM nodes, the blank share of the screen and the 95th
// percentile frame time during a scripted scroll, and the JS heap after mount and after the scroll. Figures only:
// nothing passes or fails on a number.
//
//   BENCH_CARDS   cards in the feed (default 500)
import { readFileSync } from 'node:fs';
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

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function main() {
  const found = findChromium();
  if (!found.path) throw new Error(found.problem);
  const apiPort = await freePort();
  const api = await startLocalApi(apiPort);
  let web;
  let browser;
  try {
    const apiOrigin = `http://127.0.0.1:${apiPort}`;
    const dir = exportWeb('dist-bench-feed', apiOrigin);
    web = await serveStatic(dir, await freePort());
    const webUrl = `http://127.0.0.1:${web.address().port}`;
    const control = controlClient(apiOrigin);
    await control.reset();
    // The one page of the feed, then nothing more.
    await control.fail({ method: 'GET', path: '/feed', status: 200, body: bigPage(), times: 1 });
    await control.fail({ method: 'GET', path: '/feed', status: 200, body: { posts: [] } });

    browser = await chromium.launch({ executablePath: found.path, args: CHROMIUM_ARGS, headless: true });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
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
    const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
    const lines = [
      `feed list: ${CARDS} cards, Chromium at ${THROTTLE}x CPU throttling, 390x844`,
      `  LOG IN to the first card        ${firstCard} ms`,
      `  DOM nodes after mount           ${domNodes}`,
      `  blank share during the scroll   ${(blank * 100).toFixed(1)} %   (goal at most 2 %)`,
      `  frame time p95 during scroll    ${percentile(frames, 95).toFixed(1)} ms   (goal within 16.7 ms)`,
      `  JS heap after mount / scroll    ${mb(heapAfterMount)} MB / ${mb(heapAfterScroll)} MB   (${(heapAfterScroll / heapAfterMount).toFixed(2)}x, goal at most 1.5x)`,
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await browser?.close();
    web?.close();
    api.stop();
  }
}

main().catch((error) => {
  console.error(`bench: ${error?.stack ?? error}`);
  process.exit(1);
});
