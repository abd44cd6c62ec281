// npm run bench:feed: what a feed page costs on its way into the store, next to JSON.parse of its text, in
// plain Node. The app's own shaping module and feed reducer are bundled with esbuild, with the native modules
// they import (React Native, Expo, the community modules) replaced by inert stand-ins: the measured code is
// the code the app ships, without Jest's module system in between.
//
//   BENCH_RUNS   timed runs of each step (default 25; the median is reported)
//
// Figures only: nothing passes or fails on a number.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';

import { ROOT } from '../lib.mjs';
import { BENCH_DIR, envInt, loadLine, spread } from './lib.mjs';

const RUNS = envInt('BENCH_RUNS', 25, 3);
const POSTS = 1000;
const PAGE_SIZE = 25;
const OUT_DIR = join(BENCH_DIR, 'feed');

const NATIVE =
  /^(react-native|react-native-.*|@react-native.*|expo|expo-.*|@expo\/.*|@shopify\/.*|react-native-svg)(\/.*)?$/;

// Anything read from a stand-in is another stand-in, callable and constructible, so module-level calls such
// as a library's configure() pass; React Native's window and platform are given real values.
const STAND_IN = `
const inert = new Proxy(function () {}, {
  get: (_t, key) => (key === Symbol.toPrimitive ? () => '' : key === '__esModule' ? true : inert),
  apply: () => inert,
  construct: () => inert,
});
const Platform = { OS: 'android', Version: 34, select: (choices) => choices.android ?? choices.native ?? choices.default };
const Dimensions = { get: () => ({ width: 390, height: 844, scale: 3, fontScale: 1 }), addEventListener: () => ({ remove() {} }) };
module.exports = new Proxy({ Platform, Dimensions, default: inert }, { get: (t, key) => (key in t ? t[key] : inert) });
`;

const standIns = {
  name: 'native-stand-ins',
  setup(b) {
    b.onResolve({ filter: NATIVE }, (args) => ({ path: args.path, namespace: 'stand-in' }));
    b.onLoad({ filter: /.*/, namespace: 'stand-in' }, () => ({ contents: STAND_IN, loader: 'js' }));
  },
};

mkdirSync(OUT_DIR, { recursive: true });
const outfile = join(OUT_DIR, 'measure.cjs');
await build({
  entryPoints: [join(ROOT, 'scripts', 'bench', 'feed', 'measure.ts')],
  bundle: true,
  platform: 'node',
  format: 'cjs',
  target: 'node20',
  outfile,
  plugins: [standIns],
  define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
  logLevel: 'error',
});

const { run } = await import(pathToFileURL(outfile).href);
const r = run({ runs: RUNS, posts: POSTS, pageSize: PAGE_SIZE });
const figures = Object.fromEntries(
  ['parse', 'shape', 'store', 'paging', 'firstPages', 'lastPages'].map((key) => [key, spread(r[key])]),
);
// Each step against JSON.parse of the same run, and a late page against an early one of the same run.
const perRun = (a, b) => spread(r[a].map((value, i) => value / r[b][i]));
const ratios = {
  shape: perRun('shape', 'parse'),
  store: perRun('store', 'parse'),
  paging: perRun('paging', 'parse'),
  lateEarly: perRun('lastPages', 'firstPages'),
};
const ms = (sp) => `${sp.median.toFixed(2)} ms (${sp.min.toFixed(2)}-${sp.max.toFixed(2)})`;
const x = (sp) => `${sp.median.toFixed(2)}x (${sp.min.toFixed(2)}-${sp.max.toFixed(2)})`;
const lines = [
  `feed page: ${r.posts} posts, ${r.kib.toFixed(0)} KiB of JSON, ${r.cards} cards, ${r.runs} runs, Node ${process.version}, ${loadLine()}`,
  '  median (min-max) of the runs; ratios are taken within each run',
  `  JSON.parse of the page                             ${ms(figures.parse)}`,
  `  shaping (cards, picture boxes, separators)         ${ms(figures.shape)}   ${x(ratios.shape)} of parsing`,
  `  shaping + storing (the feed reducer, parsed page)  ${ms(figures.store)}   ${x(ratios.store)} of parsing`,
  `  paging: ${r.pages} pages of ${r.pageSize}, appended one by one        ${ms(figures.paging)}   ${x(ratios.paging)} of parsing`,
  `    one early page (among the first five)            ${ms(figures.firstPages)}`,
  `    one late page (among the last five)              ${ms(figures.lastPages)}   ${x(ratios.lateEarly)} of an early one`,
];
process.stdout.write(`${lines.join('\n')}\n`);
writeFileSync(
  join(OUT_DIR, 'result.json'),
  `${JSON.stringify({ date: new Date().toISOString(), ...r, figures, ratios }, null, 2)}\n`,
);
