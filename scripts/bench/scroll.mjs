// The scroll benchmarks' common run: the app's list against its floor (a bare FlashList whose rows have the
// heights the app's rows measured, plain text and plain cells only, ./floor/App.tsx), both in Chromium under
// CPU throttling, in one run, the builds taking turns.
//
// For each build:
//   - a layout pass at rest, once: every row's height and content (which the floor then draws), the DOM
//     nodes and React components of each card;
//   - per round, a timed pass in a fresh page: the JS heap after mount, a fling through the whole list at a
//     fixed speed with nothing but the frame times read, the JS heap after the scroll;
//   - per round, a probe pass in another fresh page: the same fling, reading the blank share of the list's
//     window and the picture area not drawn yet at every display frame (the window moving on at the fling's
//     speed over what the page last drew), and counting the commits and the renders of the screen and of the
//     cards; the time those readings take does not move the list (./scroll-page.mjs).
// Figures only: nothing passes or fails on a number.
//
//   BENCH_RUNS      rounds (default 5)
//   BENCH_SPEED     fling speed in px/s (default 3000)
//   BENCH_THROTTLE  CPU slow-down factor (default 4)
//   CHROMIUM_PATH   the browser to drive (default: `chromium` on PATH)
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
import {
  BENCH_DIR,
  envInt,
  expoExport,
  fmtCount,
  fmtMB,
  fmtMs,
  fmtPct,
  fmtRange,
  fmtRatio,
  heapAfterGc,
  loadLine,
  median,
  printTable,
  quantile,
  ratio,
  spread,
  writeBenchProject,
  writeResult,
} from './lib.mjs';
import { benchPageScript } from './scroll-page.mjs';

const RUNS = envInt('BENCH_RUNS', 5);
const SPEED = envInt('BENCH_SPEED', 3000, 100);
const THROTTLE = envInt('BENCH_THROTTLE', 4);
const VIEWPORT = { width: 390, height: 844 };
const SETTLE_MS = 2000;
const FLING_TIMEOUT_MS = 15 * 60_000;

const mean = (values) => (values.length ? values.reduce((a, b) => a + b, 0) / values.length : NaN);

// The photo grids' cells (the gallery's and My Photos'), each known by its picture's address.
export const PHOTO_CELLS = {
  itemKey: { selector: 'img', attr: 'src' },
  card: { pattern: '^gallery-cell$', key: { selector: 'img', attr: 'src' } },
};

/** Opens the app signed out and signs the fixture family in. */
export async function signIn(page, webUrl) {
  await page.goto(webUrl);
  await expectLoginScreen(page, 60_000);
  await submitLogin(page, FAMILY);
}

/** The floor's selectors: a row per item; its cards are the rows, or the plain cells of a grid. */
function floorBuild(url, spec) {
  const grid = spec.rows.some((row) => row.cells > 0);
  return {
    name: 'floor',
    url,
    spec,
    list: '[data-testid="floor-list"]',
    item: '[data-testid^="floor-row-"]',
    itemKey: { selector: '[data-testid^="floor-row-"]', attr: 'data-testid' },
    card: { pattern: grid ? '^floor-cell-' : '^floor-row-', key: { attr: 'data-testid' } },
    screen: 'floor-screen',
    open: async (page) => {
      await page.goto(url);
      await page.locator('[data-testid^="floor-row-"]').first().waitFor({ timeout: 60_000 });
    },
  };
}

/** A fresh context and page for one pass, the list opened and left to settle. */
async function openPass(browser, build, { probe }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(benchPageScript, { probe, card: build.card, screen: build.screen });
  if (build.spec) {
    await context.addInitScript((spec) => {
      window.__floorSpec = spec;
    }, build.spec);
  }
  if (build.reply) {
    // The list's pages come from the benchmark: the first page, asked for without a cursor, is the
    // benchmark's, and every later one is what `reply` makes of its address. The server's own answer keeps
    // its status and headers.
    await context.route(
      (url) => url.origin === build.apiOrigin && url.pathname === `/v1${build.reply.path}`,
      async (route) => {
        if (route.request().method() !== 'GET') return route.fallback();
        const response = await route.fetch();
        // Fixture records name the media host by a placeholder, which the server fills in for its own answers.
        const body = JSON.stringify(build.reply.body(new URL(route.request().url())))
          .split('{{MEDIA}}')
          .join(`${build.apiOrigin}/media`);
        return route.fulfill({ response, body, contentType: 'application/json; charset=utf-8' });
      },
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await build.prepare?.();
  await build.open(page);
  await page.waitForTimeout(SETTLE_MS);
  return { context, page, cdp };
}

async function throttled(cdp, run) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const flingOptions = (build, sample) => ({
  list: build.list,
  item: build.item,
  speed: SPEED,
  timeoutMs: FLING_TIMEOUT_MS,
  sample,
});

async function timedPass(browser, build) {
  const { context, page, cdp } = await openPass(browser, build, { probe: false });
  try {
    const heapAfterMount = await heapAfterGc(cdp);
    const r = await throttled(cdp, () =>
      page.evaluate((o) => window.__bench.fling(o), flingOptions(build, false)),
    );
    await page.waitForTimeout(1000);
    const heapAfterScroll = await heapAfterGc(cdp);
    return {
      frameP95Ms: quantile(r.frames, 0.95),
      frameMeanMs: mean(r.frames),
      frames: r.frames.length,
      flingMs: r.durationMs,
      distance: r.distance,
      reachedEnd: r.reachedEnd,
      heapAfterMount,
      heapAfterScroll,
      heapGrowth: heapAfterScroll / heapAfterMount,
    };
  } finally {
    await context.close();
  }
}

async function probePass(browser, build) {
  const { context, page, cdp } = await openPass(browser, build, { probe: true });
  try {
    const hooked = await page.evaluate(() => window.__bench.probe.start());
    const r = await throttled(cdp, () =>
      page.evaluate((o) => window.__bench.fling(o), flingOptions(build, true)),
    );
    const renders = await page.evaluate(() => window.__bench.probe.stop());
    if (!hooked || renders.error)
      throw new Error(`the render probe did not work (${renders.error ?? 'no renderer'})`);
    const cardRenders = renders.mounts + renders.recycled + renders.same;
    return {
      blankMean: mean(r.blank),
      blankP95: quantile(r.blank, 0.95),
      blankMax: Math.max(...r.blank),
      picturesPending: mean(r.pictures),
      probeFrames: r.blank.length,
      heldShare: r.excludedMs / r.durationMs,
      reachedEndProbe: r.reachedEnd,
      commits: renders.commits,
      screenRenders: renders.screenRenders,
      cardMounts: renders.mounts,
      cardRecycled: renders.recycled,
      cardSame: renders.same,
      cardsRemounted: renders.remounted,
      cardsShown: renders.cards,
      rendersPerCard: renders.cards ? cardRenders / renders.cards : NaN,
    };
  } finally {
    await context.close();
  }
}

async function layoutPass(browser, build) {
  const { context, page } = await openPass(browser, build, { probe: false });
  try {
    return await page.evaluate((o) => window.__bench.layout(o), {
      list: build.list,
      item: build.item,
      itemKey: build.itemKey,
    });
  } finally {
    await context.close();
  }
}

/** DOM nodes and components per card, and per list item where a card is part of an item. */
function layoutFigures(layout, groupOf) {
  const doms = layout.cards.map((c) => c.dom);
  const components = layout.cards.map((c) => c.components).filter((x) => x != null);
  const groups = {};
  if (groupOf) {
    for (const c of layout.cards) (groups[groupOf(c.key)] ??= []).push(c.dom);
  }
  return {
    items: layout.items.length,
    cards: layout.cards.length,
    contentHeight: layout.contentHeight,
    domPerCard: median(doms),
    domPerCardMean: mean(doms),
    domPerCardMax: Math.max(...doms),
    componentsPerCard: median(components),
    domPerItem: median(layout.items.map((i) => i.dom)),
    domPerCardByGroup: Object.fromEntries(
      Object.entries(groups).map(([group, values]) => [
        group,
        { cards: values.length, median: median(values) },
      ]),
    ),
  };
}

function summarise(runs) {
  const keys = [...new Set(runs.flatMap((r) => Object.keys(r)))].filter((k) =>
    runs.some((r) => typeof r[k] === 'number'),
  );
  return Object.fromEntries(keys.map((k) => [k, spread(runs.map((r) => r[k]))]));
}

const ROWS = [
  ['frame time p95 during the fling', 'frameP95Ms', fmtMs],
  ['frame time mean during the fling', 'frameMeanMs', fmtMs],
  ['frames in the fling', 'frames', fmtCount],
  ['blank share of the window (mean)', 'blankMean', fmtPct],
  ['blank share, p95 of the frames', 'blankP95', fmtPct],
  ['picture area not drawn yet (mean)', 'picturesPending', fmtPct],
  ['JS heap after mount', 'heapAfterMount', fmtMB],
  ['JS heap after the scroll', 'heapAfterScroll', fmtMB],
  ['heap after the scroll / after mount', 'heapGrowth', fmtRatio],
  ['commits during the fling', 'commits', fmtCount],
  ['screen renders during the fling', 'screenRenders', fmtCount],
  ['cards shown during the fling', 'cardsShown', fmtCount],
  ['card mounts', 'cardMounts', fmtCount],
  ['cards mounted more than once', 'cardsRemounted', fmtCount],
  ['card renders for another item (recycled)', 'cardRecycled', fmtCount],
  ['card renders for the same item', 'cardSame', fmtCount],
  ['renders per card shown', 'rendersPerCard', fmtCount],
];

function report({ title, builds, ratios, layouts }) {
  const [app, floor] = builds;
  const rows = ROWS.map(([label, key, show]) => {
    const a = app.summary[key];
    const f = floor.summary[key];
    return [
      label,
      show(a?.median),
      fmtRange(a, show),
      show(f?.median),
      fmtRange(f, show),
      fmtRatio(ratio(a?.median, f?.median)),
    ];
  });
  const p95 = spread(ratios);
  rows.push([
    'p95 app/floor of each round',
    '',
    '',
    '',
    '',
    p95 ? `${fmtRatio(p95.median)} (${fmtRange(p95, (x) => x.toFixed(2))})` : 'n/a',
  ]);
  const [la, lf] = layouts;
  const layoutRows = [
    ['rows in the list', la.items, lf.items],
    ['list height (px)', la.contentHeight, lf.contentHeight],
    ['DOM nodes per card (median)', la.domPerCard, lf.domPerCard],
    [
      'DOM nodes per card (mean / max)',
      `${fmtCount(la.domPerCardMean)} / ${la.domPerCardMax}`,
      `${fmtCount(lf.domPerCardMean)} / ${lf.domPerCardMax}`,
    ],
    ['React components per card (median)', la.componentsPerCard, lf.componentsPerCard],
    ['DOM nodes per row (median)', la.domPerItem, lf.domPerItem],
  ].map(([label, a, f]) => [
    label,
    String(a),
    '',
    String(f),
    '',
    typeof a === 'number' ? fmtRatio(ratio(a, f)) : '',
  ]);
  process.stdout.write(`\n${title}\n`);
  printTable(['', 'app', 'min-max', 'floor', 'min-max', 'app/floor'], [...rows, ...layoutRows], '  ');
  const groups = Object.entries(la.domPerCardByGroup);
  if (groups.length) {
    process.stdout.write(
      `  DOM nodes per card by kind (median): ${groups.map(([g, v]) => `${g} ${v.median} (${v.cards})`).join(', ')}\n`,
    );
  }
  process.stdout.write(
    '  (goals for the app: frame p95 at most 1.5x the floor and at most 33 ms, blank share at most 2 %, heap after the scroll at most 1.5x after mount)\n',
  );
}

/**
 * Runs one list's benchmark. `config`: name, title, resultFile, list/item/itemKey/card/screen (selectors of
 * the app's list), drawDistance (the app list's own, if it sets one), groupOf (a card's kind, by its key),
 * prepare(control, apiOrigin) before each page, reply ({ path, body(url) }: the answers to GET /v1<path>, if
 * the benchmark gives them), open(page, webUrl) to the first row.
 */
export async function runScrollBench(config) {
  const found = findChromium();
  if (!found.path) throw new Error(found.problem);
  const apiPort = await freePort();
  const apiOrigin = `http://127.0.0.1:${apiPort}`;
  const appDir = exportWeb(`dist-bench-${config.name}`, apiOrigin);
  const floorProject = writeBenchProject('floor', join(ROOT, 'scripts', 'bench', 'floor', 'App.tsx'));
  const floorDir = expoExport('the floor', floorProject, 'web', join(BENCH_DIR, 'out', 'floor', 'web'));
  const api = await startLocalApi(apiPort);
  const servers = [];
  let browser;
  try {
    const serve = async (dir) => {
      const server = await serveStatic(dir, 0);
      servers.push(server);
      return `http://127.0.0.1:${server.address().port}`;
    };
    const control = controlClient(apiOrigin);
    const appUrl = await serve(appDir);
    const floorUrl = await serve(floorDir);
    browser = await chromium.launch({ executablePath: found.path, args: CHROMIUM_ARGS, headless: true });

    const app = {
      ...config,
      name: 'app',
      apiOrigin,
      prepare: () => config.prepare(control, apiOrigin),
      open: (page) => config.open(page, appUrl),
    };
    process.stdout.write(`== layout pass of the app's list\n`);
    const appLayout = await layoutPass(browser, app);
    const spec = {
      rows: appLayout.items.map(({ height, text, cells, cellWidth, cellHeight }) => ({
        height,
        text: cells > 0 ? text.slice(0, 60) : text,
        cells,
        cellWidth,
        cellHeight,
      })),
      top: appLayout.viewport.top,
      height: appLayout.viewport.height,
      drawDistance: config.drawDistance,
    };
    const floor = floorBuild(floorUrl, spec);
    process.stdout.write(`== layout pass of the floor\n`);
    const floorLayout = await layoutPass(browser, floor);

    const builds = [app, floor].map((b) => ({ ...b, runs: [] }));
    const notes = [];
    for (let round = 0; round < RUNS; round += 1) {
      // The builds take turns, so that a slower stretch of the machine falls on both alike.
      const order = round % 2 === 0 ? builds : [...builds].reverse();
      const line = [];
      for (const build of order) {
        try {
          const timed = await timedPass(browser, build);
          const probed = await probePass(browser, build);
          build.runs[round] = { ...timed, ...probed };
          line.push(`${build.name} p95 ${fmtMs(timed.frameP95Ms)} blank ${fmtPct(probed.blankMean)}`);
        } catch (error) {
          const why = String(error?.message ?? error).split('\n')[0];
          notes.push(`round ${round + 1}, ${build.name}: ${why}`);
          line.push(`${build.name} failed (${why})`);
        }
      }
      process.stdout.write(`   round ${round + 1}/${RUNS}: ${line.join(', ')} (${loadLine()})\n`);
    }

    for (const build of builds) build.summary = summarise(build.runs.filter(Boolean));
    const ratios = builds[0].runs
      .map((run, i) => (run && builds[1].runs[i] ? run.frameP95Ms / builds[1].runs[i].frameP95Ms : null))
      .filter((x) => x != null);
    const layouts = [layoutFigures(appLayout, config.groupOf), layoutFigures(floorLayout)];
    const title =
      `${config.title}: ${config.describe}, Chromium at ${THROTTLE}x CPU throttling, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
      `fling at ${SPEED} px/s, median of ${RUNS} rounds (${loadLine()} at the end)`;
    report({ title, builds, ratios, layouts });
    for (const build of builds) {
      const unfinished = build.runs.filter((r) => r && !(r.reachedEnd && r.reachedEndProbe)).length;
      if (unfinished) notes.push(`${build.name}: ${unfinished} round(s) did not reach the end of the list`);
    }
    if (!appLayout.scrollsItself) {
      notes.unshift(
        "the app's list is as tall as its rows, so it draws every row and the page scrolls instead of the list",
      );
    }
    for (const note of notes) process.stdout.write(`  note: ${note}\n`);
    writeResult(config.resultFile, {
      title,
      runs: RUNS,
      speed: SPEED,
      throttle: THROTTLE,
      viewport: VIEWPORT,
      app: { summary: builds[0].summary, runs: builds[0].runs, layout: layouts[0], rows: appLayout.items },
      floor: { summary: builds[1].summary, runs: builds[1].runs, layout: layouts[1] },
      frameP95Ratios: ratios,
      notes,
    });
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of servers) server.close();
    api.stop();
  }
}

/** Runs a benchmark's main and turns a failure into a message and exit code 1. */
export function main(run) {
  run().catch((error) => {
    console.error(`bench: ${error?.stack ?? error}`);
    process.exit(1);
  });
}
