// npm run bench:app: what the app costs on top of its own framework. Builds the app and a blank baseline app
// (./baseline/App.tsx: the same Expo SDK, React Navigation stack and Redux Toolkit, one screen with a login
// button) and reports for each the Android Hermes bundle size, the web JavaScript and fonts (all of it, and
// the part the login page loads), in Chromium the time the web build takes to show its login button with its
// label drawn in its own face, the app configuration requests made before that, and Lighthouse's mobile
// figures. Figures only: nothing here passes or fails on a number.
//
//   BENCH_RUNS        timed page loads per build (default 9; the median is reported with min-max and IQR)
//   BENCH_LIGHTHOUSE  Lighthouse runs per build (default 3; 0 leaves Lighthouse out)
//   BENCH_API         "local" (default) starts the local API stand-in for the app's web build;
//                     "none" leaves its API unreachable (the login screen shows without it)
//   CHROMIUM_PATH     the browser to drive (default: `chromium` on PATH)
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { FAMILY } from '../../e2e/lib.mjs';
import {
  CHROMIUM_ARGS,
  assertBundleTargets,
  ensureDependencies,
  findChromium,
  freePort,
  ROOT,
  serveStatic,
  startLocalApi,
} from '../lib.mjs';
import {
  BENCH_DIR,
  envInt,
  expoExport,
  fmtCount,
  fmtKB,
  fmtMs,
  heapAfterGc,
  loadLine,
  printTable,
  spread,
  writeBenchProject,
  writeResult,
} from './lib.mjs';

const OUT_DIR = join(BENCH_DIR, 'out');
const RUNS = envInt('BENCH_RUNS', 9);
const LIGHTHOUSE_RUNS = envInt('BENCH_LIGHTHOUSE', 3, 0);
const API_MODE = process.env.BENCH_API === 'none' ? 'none' : 'local';
const LOGIN_BUTTON = '[data-testid="login-button"]';
const LOAD_TIMEOUT_MS = 30000;
const VIEWPORT = { width: 390, height: 844 };
const FONT_FILE = /\.(ttf|otf|woff2?)$/;

function filesUnder(dir, test) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path, test));
    else if (test(entry.name)) found.push(path);
  }
  return found;
}

function hermesBytes(exportDir) {
  const files = filesUnder(exportDir, (name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no .hbc file in ${exportDir}`);
  return files.reduce((sum, f) => sum + statSync(f).size, 0);
}

/** Raw and gzipped bytes of the web export's files that `test` picks, by their path under the export. */
function webFiles(exportDir, test) {
  const sizes = new Map();
  for (const f of filesUnder(exportDir, test)) {
    const data = readFileSync(f);
    // zlib's default level, as a web server would send it
    sizes.set(`/${relative(exportDir, f).split(sep).join('/')}`, {
      raw: data.length,
      gzip: gzipSync(data).length,
    });
  }
  return sizes;
}

function sumSizes(sizes, paths = [...sizes.keys()]) {
  let raw = 0;
  let gzip = 0;
  for (const p of paths) {
    const s = sizes.get(p);
    if (s) {
      raw += s.raw;
      gzip += s.gzip;
    }
  }
  return { raw, gzip, files: paths.length };
}

/**
 * Marks, inside the page, the first animation frame at which the login button has a box, is not hidden, and
 * every face of its label's font family has loaded (a face that is still on its way leaves the label blank),
 * so that the time can be read against the page's own Navigation Timing.
 */
function markLoginButtonVisible(selector) {
  const unquote = (name) => name.trim().replace(/^["']|["']$/g, '');
  const faceLoaded = (button) => {
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent.trim()) continue;
      const family = unquote(getComputedStyle(node.parentElement).fontFamily.split(',')[0]);
      window.__loginLabelFamily = family;
      return [...document.fonts]
        .filter((face) => unquote(face.family) === family)
        .every((face) => face.status === 'loaded' || face.status === 'error');
    }
    return false;
  };
  const check = () => {
    const el = document.querySelector(selector);
    if (el) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' && faceLoaded(el)) {
        window.__loginButtonVisibleAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Signs the app in with the fixture family and waits for the Camper Feed header. */
async function signInApp(page) {
  await page.locator('[data-testid="login-email"]').fill(FAMILY.email);
  await page.locator('[data-testid="login-password"]').fill(FAMILY.password);
  await page.locator(LOGIN_BUTTON).first().click();
  await page
    .locator('[data-testid="header-title"]')
    .first()
    .waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
  // Let the start-up loads that follow a sign-in settle before the heap is read.
  await page.waitForLoadState('networkidle', { timeout: LOAD_TIMEOUT_MS }).catch(() => undefined);
}

/**
 * One cold page load in a fresh context: navigation start → button visible with its label's face, and
 * responseStart → the same; the requests sent until then (scripts, fonts, the app configuration and its
 * preflights); the JS heap at the login screen, and for the app with the local API also after signing in.
 */
async function timeOneLoad(browser, url, { signIn = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(markLoginButtonVisible, LOGIN_BUTTON);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const sent = [];
    cdp.on('Network.requestWillBeSent', (e) =>
      sent.push({ url: e.request.url, method: e.request.method, type: e.type, at: e.wallTime * 1000 }),
    );
    await cdp.send('Network.enable');
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(() => window.__loginButtonVisibleAt !== undefined, null, {
      timeout: LOAD_TIMEOUT_MS,
      polling: 'raf',
    });
    const marks = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0];
      return {
        visibleAt: window.__loginButtonVisibleAt,
        responseStart: nav?.responseStart ?? null,
        origin: performance.timeOrigin,
        family: window.__loginLabelFamily ?? null,
      };
    });
    const before = sent.filter((r) => r.at <= marks.origin + marks.visibleAt);
    const paths = (test) => [...new Set(before.map((r) => new URL(r.url).pathname).filter(test))].sort();
    const config = before.filter((r) => new URL(r.url).pathname.endsWith('/app-config'));
    const preflight = (r) => r.method === 'OPTIONS' || r.type === 'Preflight';
    const heapAtLogin = await heapAfterGc(cdp);
    let heapSignedIn = null;
    if (signIn) {
      await signInApp(page);
      heapSignedIn = await heapAfterGc(cdp);
    }
    return {
      loginMs: marks.visibleAt,
      fromResponseMs: marks.responseStart === null ? null : marks.visibleAt - marks.responseStart,
      configRequests: config.filter((r) => !preflight(r)).length,
      configPreflights: config.filter(preflight).length,
      heapAtLogin,
      heapSignedIn,
      family: marks.family,
      scripts: paths((p) => p.endsWith('.js')),
      fonts: paths((p) => FONT_FILE.test(p)),
    };
  } finally {
    await context.close();
  }
}

const SAMPLES = [
  'loginMs',
  'fromResponseMs',
  'configRequests',
  'configPreflights',
  'heapAtLogin',
  'heapSignedIn',
];

/**
 * Times every web build that exported, taking turns so that a slow patch of the machine hits all of them
 * alike. One untimed load per build warms the server and the browser process first.
 */
async function timeLogins(executablePath, targets, notes) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const servers = [];
  try {
    for (const t of targets) {
      const server = await serveStatic(t.webDir, 0);
      servers.push(server);
      t.url = `http://127.0.0.1:${server.address().port}/`;
      t.samples = Object.fromEntries(SAMPLES.map((key) => [key, []]));
    }
    let live = targets;
    for (let run = -1; run < RUNS && live.length > 0; run++) {
      // Every other round goes in the opposite order, so neither build always loads right after the other.
      const order = run % 2 ? live : [...live].reverse();
      const line = [];
      for (const t of order) {
        try {
          const s = await timeOneLoad(browser, t.url, { signIn: t.name === 'app' && API_MODE === 'local' });
          if (run >= 0) {
            for (const key of SAMPLES) if (s[key] !== null) t.samples[key].push(s[key]);
            t.loginScripts = s.scripts;
            t.loginFonts = s.fonts;
            t.labelFamily = s.family;
            line.push(`${t.name} ${fmtMs(s.loginMs)}`);
          }
        } catch (e) {
          t.failed = true;
          notes.push(
            `${t.name}: the login button did not show (${e.message.split('\n')[0]}); its timing is left out`,
          );
        }
      }
      live = live.filter((t) => !t.failed);
      console.log(run < 0 ? '   warm-up load done' : `   run ${run + 1}/${RUNS}: ${line.join(', ')}`);
    }
  } finally {
    for (const s of servers) s.close();
    await browser.close();
  }
}

/** Chromium with a DevTools port and a profile of its own, for Lighthouse; stop() ends its process group. */
async function launchForLighthouse(executablePath) {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      ...CHROMIUM_ARGS,
      'about:blank',
    ],
    { stdio: 'ignore', detached: true },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  };
  const deadline = Date.now() + 20000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) return { port, stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  await stop();
  throw new Error('Chromium for Lighthouse did not start');
}

const LIGHTHOUSE = [
  ['score', (lhr) => lhr.categories.performance.score * 100],
  ['fcpMs', (lhr) => lhr.audits['first-contentful-paint'].numericValue],
  ['lcpMs', (lhr) => lhr.audits['largest-contentful-paint'].numericValue],
  ['tbtMs', (lhr) => lhr.audits['total-blocking-time'].numericValue],
];

/**
 * Lighthouse's default (mobile) run on each web build served gzipped, LIGHTHOUSE_RUNS times each, the builds
 * taking turns, each run in a fresh browser.
 */
async function lighthouseRuns(executablePath, targets, notes) {
  const { default: lighthouse } = await import('lighthouse');
  const servers = [];
  try {
    for (const t of targets) {
      const server = await serveStatic(t.webDir, 0, { gzip: true });
      servers.push(server);
      t.lighthouseUrl = `http://127.0.0.1:${server.address().port}/`;
      t.lighthouse = Object.fromEntries(LIGHTHOUSE.map(([key]) => [key, []]));
    }
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      const order = run % 2 ? [...targets].reverse() : targets;
      const line = [];
      for (const t of order) {
        const chrome = await launchForLighthouse(executablePath);
        try {
          const result = await lighthouse(t.lighthouseUrl, {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance'],
          });
          for (const [key, read] of LIGHTHOUSE) t.lighthouse[key].push(read(result.lhr));
          line.push(`${t.name} score ${Math.round(t.lighthouse.score.at(-1))}`);
        } catch (e) {
          notes.push(`Lighthouse on ${t.name}: ${e.message.split('\n')[0]}`);
        } finally {
          await chrome.stop();
        }
      }
      console.log(`   Lighthouse ${run + 1}/${LIGHTHOUSE_RUNS}: ${line.join(', ')}`);
    }
  } finally {
    for (const s of servers) s.close();
  }
}

/** "min-max [q1-q3]" of a timed figure, in the figure's own unit without the unit's name. */
function fmtSpread(sp, show) {
  if (!sp) return '';
  const bare = (x) => show(x).replace(/ (ms|kB)$/, '');
  return `${bare(sp.min)}-${bare(sp.max)} [${bare(sp.q1)}-${bare(sp.q3)}]`;
}

const fmtWhole = (x) => (x == null ? 'n/a' : `${Math.round(x)}`);

async function main() {
  ensureDependencies();
  const baselineDir = writeBenchProject('baseline', join(ROOT, 'scripts', 'bench', 'baseline', 'App.tsx'));
  const notes = [];
  let buildFailed = false;

  const apiPort = await freePort();
  const apiHost = `http://127.0.0.1:${apiPort}`;
  const targets = [
    { name: 'app', label: 'the app', dir: ROOT, env: { EXPO_PUBLIC_API_PRODUCTION: apiHost } },
    { name: 'baseline', label: 'the baseline', dir: baselineDir, env: {} },
  ];

  for (const t of targets) {
    try {
      const android = expoExport(t.label, t.dir, 'android', join(OUT_DIR, t.name, 'android'), t.env);
      t.hermes = hermesBytes(android);
    } catch (e) {
      buildFailed = true;
      notes.push(e.message);
    }
    try {
      t.webDir = expoExport(t.label, t.dir, 'web', join(OUT_DIR, t.name, 'web'), t.env);
      if (t.env.EXPO_PUBLIC_API_PRODUCTION) assertBundleTargets(t.webDir, t.env.EXPO_PUBLIC_API_PRODUCTION);
      t.jsFiles = webFiles(t.webDir, (name) => name.endsWith('.js'));
      t.fontFiles = webFiles(t.webDir, (name) => FONT_FILE.test(name));
      t.web = sumSizes(t.jsFiles);
      t.fonts = sumSizes(t.fontFiles);
    } catch (e) {
      buildFailed = true;
      t.webDir = null;
      notes.push(e.message);
    }
  }

  const chromiumPath = findChromium().path ?? null;
  let stopApi = () => undefined;
  let apiNote;
  let timingSkipped = null;
  const timed = targets.filter((t) => t.webDir);
  if (!chromiumPath) {
    timingSkipped = process.env.CHROMIUM_PATH
      ? `no Chromium at CHROMIUM_PATH=${process.env.CHROMIUM_PATH}`
      : 'no Chromium found (set CHROMIUM_PATH or put `chromium` on PATH)';
  } else if (timed.length === 0) {
    timingSkipped = 'no web build to time';
  } else {
    if (API_MODE === 'local' && timed.some((t) => t.name === 'app')) {
      console.log(`== starting the local API on ${apiHost}`);
      process.once('SIGINT', () => {
        stopApi();
        process.exit(130);
      });
      try {
        const api = await startLocalApi(apiPort);
        stopApi = () => api.stop();
        apiNote = `local API stand-in at ${apiHost}`;
      } catch (e) {
        apiNote = `unreachable (the local API did not start: ${e.message}); the app's config load fails`;
      }
    } else {
      apiNote = `unreachable placeholder ${apiHost}; the app's config load fails`;
    }
    console.log(
      `== timing the web builds in Chromium (${RUNS} runs each, fresh context each, ${VIEWPORT.width}x${VIEWPORT.height})`,
    );
    try {
      await timeLogins(chromiumPath, timed, notes);
    } catch (e) {
      timingSkipped = `Chromium could not be driven: ${e.message.split('\n')[0]}`;
    }
    if (!timingSkipped && LIGHTHOUSE_RUNS > 0) {
      console.log(`== Lighthouse, mobile, ${LIGHTHOUSE_RUNS} runs each, served gzipped`);
      await lighthouseRuns(chromiumPath, timed, notes).catch((e) => {
        notes.push(`Lighthouse could not run: ${e.message.split('\n')[0]}`);
      });
    }
    stopApi();
  }

  const byName = Object.fromEntries(targets.map((t) => [t.name, t]));
  const row = (metric, unit, show, pick, pickSpread = () => null) => {
    const app = pick(byName.app) ?? null;
    const baseline = pick(byName.baseline) ?? null;
    return {
      metric,
      unit,
      show,
      app,
      baseline,
      ratio: app != null && baseline ? app / baseline : null,
      appSpread: pickSpread(byName.app),
      baselineSpread: pickSpread(byName.baseline),
    };
  };
  const sampled = (metric, unit, show, pick) => {
    const sp = (t) => spread(pick(t));
    return row(metric, unit, show, (t) => sp(t)?.median, sp);
  };
  const timedRow = (metric, unit, show, key) =>
    sampled(metric, unit, show, (t) => (t.failed ? null : t.samples?.[key]));
  const loginJs = (t) => (t.jsFiles && t.loginScripts ? sumSizes(t.jsFiles, t.loginScripts) : null);
  const loginFonts = (t) => (t.fontFiles && t.loginFonts ? sumSizes(t.fontFiles, t.loginFonts) : null);
  const rows = [
    row('Android Hermes bundle (.hbc)', 'bytes', fmtKB, (t) => t.hermes),
    row('web JS, gzipped', 'bytes', fmtKB, (t) => t.web?.gzip),
    row('web JS, raw', 'bytes', fmtKB, (t) => t.web?.raw),
    row('web font files, gzipped', 'bytes', fmtKB, (t) => t.fonts?.gzip),
    row('web font files, raw', 'bytes', fmtKB, (t) => t.fonts?.raw),
    row('web JS + fonts, gzipped', 'bytes', fmtKB, (t) =>
      t.web && t.fonts ? t.web.gzip + t.fonts.gzip : null,
    ),
  ];
  if (!timingSkipped) {
    rows.push(
      row('web JS loaded for the login screen, gzipped', 'bytes', fmtKB, (t) => loginJs(t)?.gzip),
      row('web JS loaded for the login screen, raw', 'bytes', fmtKB, (t) => loginJs(t)?.raw),
      row('web JS files loaded for the login screen', 'files', String, (t) => loginJs(t)?.files),
      row('fonts loaded for the login screen, gzipped', 'bytes', fmtKB, (t) => loginFonts(t)?.gzip),
      row('fonts loaded for the login screen, raw', 'bytes', fmtKB, (t) => loginFonts(t)?.raw),
      row('font files loaded for the login screen', 'files', String, (t) => loginFonts(t)?.files),
      row('JS + fonts loaded for the login screen, gzipped', 'bytes', fmtKB, (t) =>
        loginJs(t) && loginFonts(t) ? loginJs(t).gzip + loginFonts(t).gzip : null,
      ),
      timedRow('web: navigation start -> login button with its face (median)', 'ms', fmtMs, 'loginMs'),
      timedRow('web: responseStart -> login button with its face (median)', 'ms', fmtMs, 'fromResponseMs'),
      timedRow(
        'web: /app-config requests before the button (median)',
        'requests',
        fmtCount,
        'configRequests',
      ),
      timedRow(
        'web: /app-config preflights before the button (median)',
        'requests',
        fmtCount,
        'configPreflights',
      ),
      timedRow('web: JS heap at the login screen (median)', 'bytes', fmtKB, 'heapAtLogin'),
    );
    // The app signed in, next to the baseline at its only screen: what a family's session costs in memory.
    const signedIn = sampled('web: JS heap signed in (app) vs at login (baseline)', 'bytes', fmtKB, (t) =>
      t.failed ? null : t.samples?.[t.name === 'app' ? 'heapSignedIn' : 'heapAtLogin'],
    );
    if (signedIn.app != null) rows.push(signedIn);
    if (LIGHTHOUSE_RUNS > 0) {
      rows.push(
        sampled(
          'Lighthouse mobile: performance score (median)',
          'points',
          fmtWhole,
          (t) => t.lighthouse?.score,
        ),
        sampled('Lighthouse mobile: first contentful paint', 'ms', fmtMs, (t) => t.lighthouse?.fcpMs),
        sampled('Lighthouse mobile: largest contentful paint', 'ms', fmtMs, (t) => t.lighthouse?.lcpMs),
        sampled('Lighthouse mobile: total blocking time', 'ms', fmtMs, (t) => t.lighthouse?.tbtMs),
      );
    }
  }

  console.log('');
  printTable(
    ['metric', 'app', 'baseline', 'app/baseline', 'app min-max [IQR]', 'baseline min-max [IQR]'],
    rows.map((r) => [
      r.metric,
      r.show(r.app),
      r.show(r.baseline),
      r.ratio == null ? 'n/a' : r.ratio.toFixed(2),
      fmtSpread(r.appSpread, r.show),
      fmtSpread(r.baselineSpread, r.show),
    ]),
  );
  console.log('');
  if (timingSkipped) console.log(`Timing skipped: ${timingSkipped}.`);
  else {
    console.log(`App web build's API: ${apiNote}.`);
    console.log(`Login label faces: ${timed.map((t) => `${t.name} ${t.labelFamily ?? 'n/a'}`).join(', ')}.`);
  }
  console.log(`Machine: ${loadLine()} at the end.`);
  for (const n of notes) console.log(`Note: ${n}`);

  writeResult('app-size.json', {
    runs: RUNS,
    lighthouseRuns: LIGHTHOUSE_RUNS,
    viewport: VIEWPORT,
    chromium: chromiumPath,
    api: apiNote ?? null,
    timingSkipped,
    metrics: rows.map(({ metric, unit, app, baseline, ratio, appSpread, baselineSpread }) => ({
      metric,
      unit,
      app,
      baseline,
      ratio,
      appSpread,
      baselineSpread,
    })),
    loginScripts: Object.fromEntries(targets.map((t) => [t.name, t.loginScripts ?? null])),
    loginFonts: Object.fromEntries(targets.map((t) => [t.name, t.loginFonts ?? null])),
    samples: Object.fromEntries(timed.filter((t) => t.samples).map((t) => [t.name, t.samples])),
    lighthouse: Object.fromEntries(timed.filter((t) => t.lighthouse).map((t) => [t.name, t.lighthouse])),
    notes,
  });
  if (buildFailed) process.exitCode = 1;
}

await main();
