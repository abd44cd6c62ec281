// npm run bench:myweek: what the offline copy of My Week costs. A week of the local API's data, scaled to
// 2,000 directory entries (1,000 staff, 1,000 families) and 500 schedule items, is saved into the app's offline
// store and read back, next to JSON.stringify of the same week:
//   - in Node, on better-sqlite3 (a database file under .bench/myweek/): the app's offline store bundled with
//     esbuild, the database and the picture cache replaced by Node stand-ins;
//   - in Chromium, on the browser build's own store (expo-sqlite's SQLite in WebAssembly, in a worker), calling
//     the offline store module of the exported web build in a cross-origin isolated page.
// Pictures are left out of the week: each is a download, which measures the network rather than the store.
//
//   BENCH_RUNS     timed runs of each (default 15, after one untimed warm-up; the median is reported)
//   CHROMIUM_PATH  the browser (without one only the Node figures are reported)
//
// Figures only: nothing passes or fails on a number.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import {
  CHROMIUM_ARGS,
  ensureDependencies,
  exportWeb,
  findChromium,
  ROOT,
  serveStatic,
  webBundleFiles,
} from '../lib.mjs';
import { benchWeek, FAMILIES, ITEMS, STAFF } from './myweek/dataset.mjs';

ensureDependencies();

const RUNS = Math.max(3, Number.parseInt(process.env.BENCH_RUNS ?? '15', 10) || 15);
const OUT_DIR = join(ROOT, '.bench', 'myweek');
const WEB_DIR = 'dist-bench-myweek';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const summary = (samples, key) => {
  const values = samples.map((s) => s[key]);
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
};

// ---------- Node: the app's store on better-sqlite3

const standIns = {
  name: 'myweek-node-stand-ins',
  setup(b) {
    b.onResolve({ filter: /\/platform\/sqlite$/ }, () => ({
      path: join(ROOT, 'scripts/bench/myweek/sqliteNode.ts'),
    }));
    b.onResolve({ filter: /\/platform\/offlinePictures$/ }, () => ({
      path: join(ROOT, 'scripts/bench/myweek/picturesNode.ts'),
    }));
    // The logger's console is the only other service the store reaches.
    b.onResolve({ filter: /^(react-native|expo-.*)$/ }, (args) => ({ path: args.path, namespace: 'inert' }));
    b.onLoad({ filter: /.*/, namespace: 'inert' }, () => ({
      contents: 'module.exports = { Platform: { OS: "android" } };',
      loader: 'js',
    }));
  },
};

async function inNode(week) {
  mkdirSync(OUT_DIR, { recursive: true });
  const outfile = join(OUT_DIR, 'measure.cjs');
  await build({
    entryPoints: [join(ROOT, 'scripts', 'bench', 'myweek', 'measure.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    outfile,
    external: ['better-sqlite3'],
    plugins: [standIns],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
  });
  const file = join(OUT_DIR, 'mysqlite.db');
  for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(`${file}${suffix}`, { force: true });
  process.env.MYWEEK_BENCH_DB = file;
  const { measure } = await import(pathToFileURL(outfile).href);
  return measure(week, RUNS);
}

// ---------- Chromium: the web build's store on its WebAssembly SQLite

/** The id under which the web bundle registers the offline store module. */
function offlineStoreModuleId(dir) {
  for (const file of webBundleFiles(dir)) {
    const text = readFileSync(file, 'utf8');
    const at = text.indexOf('CREATE TABLE IF NOT EXISTS staff_details');
    if (at === -1) continue;
    const end = /\},(\d+),\[[\d,]*\]/.exec(text.slice(at));
    if (end) return Number(end[1]);
  }
  throw new Error('the offline store module was not found in the web bundle');
}

async function inChromium(week, browserPath) {
  const dir = exportWeb(WEB_DIR, 'http://127.0.0.1:9');
  const moduleId = offlineStoreModuleId(dir);
  const server = await serveStatic(dir, 0, { isolated: true });
  const browser = await chromium.launch({ executablePath: browserPath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`http://127.0.0.1:${server.address().port}`);
    await page.getByTestId('login-button').waitFor({ timeout: 60_000 });
    const isolated = await page.evaluate(() => globalThis.crossOriginIsolated === true);
    if (!isolated) throw new Error('the bench page is not cross-origin isolated');
    return await page.evaluate(
      async ({ id, data, runs }) => {
        const store = globalThis.__r(id);
        await store.loadDataCallback();
        const samples = [];
        for (let run = 0; run <= runs; run += 1) {
          const t0 = performance.now();
          await Promise.all([
            store.saveStaffDetails(data.staff, data.staff.sessionId, data.staff.listTitle),
            store.saveFamilyDetails(data.families, data.families.sessionId, data.families.listTitle),
            store.saveFamilySchedule(data.schedule),
            store.saveMapDetails(data.maps),
          ]);
          const t1 = performance.now();
          const rows = await Promise.all([
            store.getStaffData(),
            store.getFamilyData(),
            store.getFamilySchedule(),
            store.getMapData(),
          ]);
          const t2 = performance.now();
          JSON.stringify(data);
          const t3 = performance.now();
          if (run > 0) {
            samples.push({
              save: t1 - t0,
              read: t2 - t1,
              stringify: t3 - t2,
              rows: rows.reduce((n, list) => n + list.length, 0),
            });
          }
        }
        return samples;
      },
      { id: moduleId, data: week, runs: RUNS },
    );
  } finally {
    await browser.close();
    server.close();
  }
}

// ---------- report

const week = benchWeek();
const kib = Buffer.byteLength(JSON.stringify(week)) / 1024;
const results = {
  date: new Date().toISOString(),
  runs: RUNS,
  staff: STAFF,
  families: FAMILIES,
  items: ITEMS,
  kib,
};

const ms = (value) => `${value.toFixed(1).padStart(7)} ms`;
const line = (label, samples) => {
  const save = summary(samples, 'save');
  const read = summary(samples, 'read');
  const json = summary(samples, 'stringify');
  return [
    `  ${label}`,
    `    save the week (four tables)   median ${ms(save.median)}  (${save.min.toFixed(1)}-${save.max.toFixed(1)})  ${(save.median / json.median).toFixed(0)}x JSON.stringify`,
    `    read it back                  median ${ms(read.median)}  (${read.min.toFixed(1)}-${read.max.toFixed(1)})  ${(read.median / json.median).toFixed(0)}x JSON.stringify`,
    `    JSON.stringify of the week    median ${ms(json.median)}`,
    `    rows read back: ${samples[0]?.rows}`,
  ].join('\n');
};

console.log(
  `My Week offline store: ${STAFF} staff, ${FAMILIES} families, ${ITEMS} schedule items, ` +
    `${week.maps.length} maps; ${kib.toFixed(0)} KiB of JSON; ${RUNS} runs`,
);
results.node = await inNode(week);
console.log(line(`Node ${process.version}, better-sqlite3 (file)`, results.node));

const { path: browserPath, problem } = findChromium();
if (browserPath) {
  results.chromium = await inChromium(week, browserPath);
  console.log(
    line(
      'Chromium, the web build (SQLite in WebAssembly, in a worker, private file system)',
      results.chromium,
    ),
  );
} else {
  console.log(`  Chromium: skipped (${problem})`);
}
mkdirSync(OUT_DIR, { recursive: true });
writeFileSync(join(OUT_DIR, 'result.json'), `${JSON.stringify(results, null, 2)}\n`);
