// node scripts/bench/gallery-scroll.mjs: the gallery grid of 300 photos, scrolled top to bottom in Chromium at
// 4x CPU throttling on a 390 x 844 window. Reports the blank share of the screen while scrolling (cells whose
// picture has not been drawn yet), the 95th-percentile frame time, and the JavaScript heap after the scroll.
// Figures only: nothing here passes or fails on a number.
//
//   GALLERY_PHOTOS  photos in the gallery (default 300)
//   CHROMIUM_PATH   the browser to drive (default: `chromium` on PATH)
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, exportWeb, findChromium, freePort, serveStatic, startLocalApi } from '../lib.mjs';

const PHOTOS = Math.max(1, Number.parseInt(process.env.GALLERY_PHOTOS ?? '300', 10) || 300);
const VIEWPORT = { width: 390, height: 844 };
const FAMILY = { email: 'parent@tarnwick.test', password: 'campfire1' };
const POST_ID = 4629300;

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;
};

async function main() {
  const { path: executablePath, problem } = findChromium();
  if (!executablePath) throw new Error(problem);
  const apiPort = await freePort();
  const api = await startLocalApi(apiPort);
  const origin = `http://127.0.0.1:${apiPort}`;
  let web;
  let browser;
  try {
    web = await serveStatic(exportWeb('dist-bench', origin), await freePort());
    const webUrl = `http://127.0.0.1:${web.address().port}`;

    // The feed answers with one gallery post whose manifest holds the benchmark's photos.
    const galleryPost = {
      id: POST_ID,
      publishDate: '2026-06-26T15:30:00.000Z',
      type: 'photogallery',
      contentType: 'Daily Photo Gallery',
      relatedTo: [51001, 51002],
      topicSourceObject: 'camper',
      sharedFrom: 'Kestrel Lake',
      isHidden: 0,
      content: {
        coverPhotoURL: `${origin}/media/pictures/lake-1.png`,
        manifestURL: `${origin}/v1/photos-bench/manifest?count=${PHOTOS}`,
        feedTitle: 'A big day at Kestrel Lake',
        gridTitle: 'Big Day',
      },
    };
    await fetch(`${origin}/__control/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/feed',
        status: 200,
        body: { posts: [galleryPost], topicReset: false, nextRefreshAt: '2030-01-01T00:00:00.000Z' },
      }),
    });

    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    const page = await (await browser.newContext({ viewport: VIEWPORT })).newPage();
    await page.goto(webUrl);
    await page.getByTestId('login-email').fill(FAMILY.email);
    await page.getByTestId('login-password').fill(FAMILY.password);
    await page.getByTestId('login-button').click();
    const card = page.getByTestId(`feed-card-${POST_ID}`);
    await card.getByTestId('card-cta-link').click({ timeout: 30000 });
    await page.getByTestId('screen-gallery').getByTestId('gallery-photo-0').waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const w = window;
      w.__frames = [];
      let last = performance.now();
      const tick = (now) => {
        w.__frames.push(now - last);
        last = now;
        if (!w.__stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const blank = [];
    const seen = [];
    // Blank: the share of the grid's visible area that no drawn picture covers (a row not yet laid out, or a
    // cell whose picture has not arrived). The header's 64 points are not part of the grid.
    const sampleBlank = () =>
      page.evaluate(() => {
        const top = 64;
        const view = window.innerWidth * (window.innerHeight - top);
        const cells = document.querySelectorAll(
          '[data-testid="screen-gallery"] [data-testid="gallery-cell"]',
        );
        let covered = 0;
        let seen = 0;
        for (const cell of cells) {
          const r = cell.getBoundingClientRect();
          const w = Math.max(0, Math.min(r.right, window.innerWidth) - Math.max(r.left, 0));
          const h = Math.max(0, Math.min(r.bottom, window.innerHeight) - Math.max(r.top, top));
          if (w * h === 0) continue;
          seen += 1;
          const img = cell.querySelector('img');
          if (img && img.complete && img.naturalWidth > 0) covered += w * h;
        }
        return { blank: Math.max(0, 1 - covered / view), seen };
      });
    await page.mouse.move(195, 500);
    const rows = Math.ceil(PHOTOS / 3);
    for (let i = 0; i < rows; i += 2) {
      await page.mouse.wheel(0, 270);
      await page.waitForTimeout(60);
      const sample = await sampleBlank();
      blank.push(sample.blank);
      seen.push(sample.seen);
    }
    // The last cell must have come into view, or the figures describe a grid that never scrolled.
    const reachedEnd = await page
      .getByTestId(`gallery-photo-${PHOTOS - 1}`)
      .isVisible()
      .catch(() => false);
    const frames = await page.evaluate(() => {
      window.__stop = true;
      return window.__frames.slice(1);
    });
    await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
    const heap = await cdp.send('Runtime.getHeapUsage');
    const result = {
      photos: PHOTOS,
      cpuThrottling: 4,
      blankAreaMean: Number((blank.reduce((a, b) => a + b, 0) / blank.length).toFixed(3)),
      blankAreaMax: Number(Math.max(...blank).toFixed(3)),
      frameP95Ms: Number(percentile(frames, 95).toFixed(1)),
      frames: frames.length,
      heapUsedMB: Number((heap.usedSize / 1024 / 1024).toFixed(1)),
      cellsInViewMin: Math.min(...seen),
      reachedEnd,
    };
    console.log(JSON.stringify(result, null, 2));
  } finally {
    await browser?.close().catch(() => undefined);
    web?.close();
    api.stop();
  }
}

main().catch((error) => {
  console.error(`gallery benchmark failed: ${error.message}`);
  process.exit(1);
});
