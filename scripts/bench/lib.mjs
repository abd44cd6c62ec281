// Helpers shared by the benchmarks: figures (median, spread, ratios), tables, the small Expo projects that the
// benchmarks build beside the app (the blank baseline, the bare list), Chromium sessions and result files.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { ROOT } from '../lib.mjs';

export const BENCH_DIR = join(ROOT, '.bench');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/** A whole number from the environment, at least `min`. */
export function envInt(name, fallback, min = 1) {
  const value = Number.parseInt(process.env[name] ?? '', 10);
  return Math.max(min, Number.isFinite(value) ? value : fallback);
}

// ---------- figures

/** The q-quantile of numbers, interpolating between neighbours. */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo);
}

export const median = (values) => quantile(values, 0.5);

/** Median, min-max and interquartile range of the numbers among `values`, or null when there are none. */
export function spread(values) {
  const v = (values ?? []).filter((x) => typeof x === 'number' && Number.isFinite(x));
  if (v.length === 0) return null;
  return {
    median: quantile(v, 0.5),
    min: Math.min(...v),
    max: Math.max(...v),
    q1: quantile(v, 0.25),
    q3: quantile(v, 0.75),
    n: v.length,
  };
}

/** The load averages of the machine (1, 5 and 15 minutes), as a line for the report. */
export function loadLine() {
  const [one, five, fifteen] = loadavg();
  return `load average ${one.toFixed(2)} ${five.toFixed(2)} ${fifteen.toFixed(2)}`;
}

export const fmtMs = (ms) => (ms == null || Number.isNaN(ms) ? 'n/a' : `${ms.toFixed(ms < 100 ? 1 : 0)} ms`);
export const fmtKB = (b) => (b == null || Number.isNaN(b) ? 'n/a' : `${(b / 1000).toFixed(1)} kB`);
export const fmtMB = (b) => (b == null || Number.isNaN(b) ? 'n/a' : `${(b / 1024 / 1024).toFixed(1)} MB`);
export const fmtPct = (x) => (x == null || Number.isNaN(x) ? 'n/a' : `${(x * 100).toFixed(1)} %`);
export const fmtCount = (x) => (x == null || Number.isNaN(x) ? 'n/a' : `${Math.round(x * 10) / 10}`);
export const fmtRatio = (x) => (x == null || !Number.isFinite(x) ? 'n/a' : `${x.toFixed(2)}x`);

/** a / b, or null where it means nothing. */
export const ratio = (a, b) => (a == null || b == null || !Number.isFinite(a / b) ? null : a / b);

/** "min-max" of a spread in the figure's own unit, without the unit's name. */
export function fmtRange(sp, show) {
  if (!sp) return '';
  const bare = (x) => show(x).replace(/ (ms|kB|MB|%)$/, '');
  return sp.n > 1 ? `${bare(sp.min)}-${bare(sp.max)}` : '';
}

/** Prints rows of cells under a heading line: the first column left-aligned, the others right-aligned. */
export function printTable(head, rows, indent = '') {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i] ?? '').length)));
  const line = (cells) =>
    indent +
    cells
      .map((x, i) => (i === 0 ? String(x ?? '').padEnd(widths[i]) : String(x ?? '').padStart(widths[i])))
      .join('  ');
  const lines = [line(head), indent + widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)];
  process.stdout.write(`${lines.join('\n')}\n`);
}

/** Writes a result file under .bench/ and says where it went. */
export function writeResult(name, result) {
  mkdirSync(BENCH_DIR, { recursive: true });
  const file = join(BENCH_DIR, name);
  writeFileSync(
    file,
    `${JSON.stringify({ date: new Date().toISOString(), load: loadavg(), ...result }, null, 2)}\n`,
  );
  process.stdout.write(`results in ${file}\n`);
  return file;
}

// ---------- small Expo projects beside the app

// Metro keeps its caches inside the project folder, as the app's own config does, so that no other checkout
// building at the same time shares them.
const METRO_CONFIG = `const path = require('node:path');
const { mkdirSync } = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];
config.fileMapCacheDirectory = path.join(__dirname, '.expo', 'metro-file-map');
mkdirSync(config.fileMapCacheDirectory, { recursive: true });
module.exports = config;
`;

/**
 * Writes a one-screen Expo project into .bench/<name>/ around `appFile` (its App component): it lives inside
 * the repository, so that Node's parent-folder lookup finds every package in the repository's node_modules,
 * and has no dependencies of its own. Answers the project folder.
 */
export function writeBenchProject(name, appFile) {
  const dir = join(BENCH_DIR, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const files = {
    'package.json': { name: `bench-${name}`, version: '1.0.0', private: true, main: 'index.ts' },
    'app.json': {
      expo: {
        name: `Bench${name.replace(/(^|-)(\w)/g, (_, __, c) => c.toUpperCase())}`,
        slug: `bench-${name}`,
        version: '1.0.0',
        orientation: 'portrait',
        android: { package: `org.example.bench${name.replace(/\W/g, '')}` },
        web: { bundler: 'metro', output: 'single' },
      },
    },
  };
  for (const [file, value] of Object.entries(files)) {
    writeFileSync(join(dir, file), `${JSON.stringify(value, null, 2)}\n`);
  }
  writeFileSync(
    join(dir, 'index.ts'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(join(dir, 'metro.config.js'), METRO_CONFIG);
  copyFileSync(appFile, join(dir, 'App.tsx'));
  return dir;
}

/**
 * Runs `expo export` for one platform with the project folder as the working folder (the CLI's own project
 * argument is not reliable next to other options). Its chatter is shown only when it fails.
 */
export function expoExport(label, projectDir, platform, outDir, extraEnv = {}) {
  process.stdout.write(`== exporting ${label} (${platform})\n`);
  rmSync(outDir, { recursive: true, force: true });
  const started = performance.now();
  const r = spawnSync(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extraEnv },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (r.status !== 0) {
    process.stdout.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    throw new Error(`${label} ${platform} export failed (${r.error?.message ?? `exit ${r.status}`})`);
  }
  process.stdout.write(`   done in ${((performance.now() - started) / 1000).toFixed(1)} s\n`);
  return outDir;
}

// ---------- Chromium

/** The page's JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}
