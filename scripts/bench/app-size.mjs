// npm run bench:app: what the app costs on top of its own framework. Builds the app and a blank baseline app
// (same Expo SDK, React Navigation stack and Redux Toolkit, one screen with a login button) and reports for
// each the Android Hermes bundle size, the gzipped web JavaScript (all of it, and the part the login page
// loads) and, in Chromium, the time the web build takes to show its login button. Figures only: nothing here
// passes or fails on a number.
//
//   BENCH_RUNS      timed page loads per build (default 9; the median is reported with min-max and IQR)
//   BENCH_API       "local" (default) starts the local API stand-in for the app's web build;
//                   "none" leaves its API unreachable (the login screen shows without it)
//   CHROMIUM_PATH   the browser to drive (default: `chromium` on PATH)
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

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

const BENCH_DIR = join(ROOT, '.bench');
const BASELINE_DIR = join(BENCH_DIR, 'baseline');
const OUT_DIR = join(BENCH_DIR, 'out');
const RESULT_FILE = join(BENCH_DIR, 'app-size.json');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '9', 10) || 9);
const API_MODE = process.env.BENCH_API === 'none' ? 'none' : 'local';
const LOGIN_BUTTON = '[data-testid="login-button"]';
const FIXTURE_FAMILY = { email: 'parent@tarnwick.test', password: 'campfire1' };
const LOAD_TIMEOUT_MS = 30000;
const VIEWPORT = { width: 390, height: 844 };

// The baseline lives inside the repository so that Node's parent-folder lookup finds every package in the
// repository's node_modules; it has no dependencies of its own.
const BASELINE_FILES = {
  'package.json': `${JSON.stringify({ name: 'bench-baseline', version: '1.0.0', private: true, main: 'index.ts' }, null, 2)}\n`,
  'app.json': `${JSON.stringify(
    {
      expo: {
        name: 'BenchBaseline',
        slug: 'bench-baseline',
        version: '1.0.0',
        orientation: 'portrait',
        android: { package: 'org.example.benchbaseline' },
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  )}\n`,
  'index.ts': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.tsx': `import { configureStore, createSlice } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

const session = createSlice({
  name: 'session',
  initialState: { signedIn: false },
  reducers: { signedIn: (state) => ({ ...state, signedIn: true }) },
});
const store = configureStore({ reducer: { session: session.reducer } });
const Stack = createStackNavigator();

function Login() {
  return (
    <View style={styles.screen}>
      <Text>Baseline</Text>
      <Pressable
        testID="login-button"
        accessibilityRole="button"
        accessibilityLabel="Log In"
        onPress={() => store.dispatch(session.actions.signedIn())}
        style={styles.button}
      >
        <Text>Log In</Text>
      </Pressable>
    </View>
  );
}

export default function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 22, backgroundColor: '#ccc' },
});
`,
};

function writeBaseline() {
  rmSync(BASELINE_DIR, { recursive: true, force: true });
  mkdirSync(BASELINE_DIR, { recursive: true });
  for (const [name, text] of Object.entries(BASELINE_FILES)) writeFileSync(join(BASELINE_DIR, name), text);
}

/** A port that was free a moment ago: the app's web build needs the API address before the API starts. */

async function startApi(port) {
  const child = await startLocalApi(port);
  return () => child.stop();
}

/**
 * Runs `expo export` for one platform with the project folder as the working folder (the CLI's own project
 * argument is not reliable next to other options). Its chatter is shown only when it fails.
 */
function expoExport(label, projectDir, platform, outDir, extraEnv = {}) {
  console.log(`== exporting ${label} (${platform})`);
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
  console.log(`   done in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return outDir;
}

function filesUnder(dir, suffix) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path, suffix));
    else if (entry.name.endsWith(suffix)) found.push(path);
  }
  return found;
}

function hermesBytes(exportDir) {
  const files = filesUnder(exportDir, '.hbc');
  if (files.length === 0) throw new Error(`no .hbc file in ${exportDir}`);
  return files.reduce((sum, f) => sum + statSync(f).size, 0);
}

/** Raw and gzipped bytes of every JavaScript file of a web export, by its path under the export. */
function webJsFiles(exportDir) {
  const files = filesUnder(exportDir, '.js');
  if (files.length === 0) throw new Error(`no .js file in ${exportDir}`);
  const sizes = new Map();
  for (const f of files) {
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
 * Marks, inside the page, the first animation frame at which the login button has a box and is not hidden,
 * so that the time can also be read against the page's own Navigation Timing.
 */
function markLoginButtonVisible(selector) {
  const check = () => {
    const el = document.querySelector(selector);
    if (el) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
        window.__loginButtonVisibleAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The page's JavaScript heap in use after a full garbage collection, in bytes. */
async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** Signs the app in with the fixture family and waits for the Camper Feed header. */
async function signInApp(page) {
  await page.locator('[data-testid="login-email"]').fill(FIXTURE_FAMILY.email);
  await page.locator('[data-testid="login-password"]').fill(FIXTURE_FAMILY.password);
  await page.locator(LOGIN_BUTTON).first().click();
  await page
    .locator('[data-testid="header-title"]')
    .first()
    .waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
  // Let the start-up loads that follow a sign-in settle before the heap is read.
  await page.waitForLoadState('networkidle', { timeout: LOAD_TIMEOUT_MS }).catch(() => undefined);
}

/**
 * One cold page load in a fresh context: goto start → button visible, and responseStart → button visible; the
 * JS heap at the login screen, and for the app with the local API also after signing in.
 */
async function timeOneLoad(browser, url, { signIn = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(markLoginButtonVisible, LOGIN_BUTTON);
    const page = await context.newPage();
    // The scripts fetched until the login button shows: what the first screen needs, next to what the export
    // holds in all (chunks loaded later, for screens after sign-in, are not counted here).
    const scripts = new Set();
    let loginShown = false;
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname;
      if (!loginShown && path.endsWith('.js')) scripts.add(path);
    });
    const started = performance.now();
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    await page.locator(LOGIN_BUTTON).first().waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
    const gotoMs = performance.now() - started;
    loginShown = true;
    const fromResponseMs = await page.evaluate(async () => {
      const deadline = performance.now() + 1000;
      while (window.__loginButtonVisibleAt === undefined && performance.now() < deadline) {
        await new Promise((r) => requestAnimationFrame(r));
      }
      const nav = performance.getEntriesByType('navigation')[0];
      const visibleAt = window.__loginButtonVisibleAt;
      return nav && visibleAt !== undefined ? visibleAt - nav.responseStart : null;
    });
    const heapAtLogin = await heapAfterGc(page);
    let heapSignedIn = null;
    if (signIn) {
      await signInApp(page);
      heapSignedIn = await heapAfterGc(page);
    }
    return { gotoMs, fromResponseMs, heapAtLogin, heapSignedIn, scripts: [...scripts].sort() };
  } finally {
    await context.close();
  }
}

/** The q-quantile of sorted numbers, interpolating between neighbours. */
function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo);
}

function spread(values) {
  const v = (values ?? []).filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (v.length === 0) return null;
  return {
    median: quantile(v, 0.5),
    min: v[0],
    max: v[v.length - 1],
    q1: quantile(v, 0.25),
    q3: quantile(v, 0.75),
    n: v.length,
  };
}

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
      t.samples = { gotoMs: [], fromResponseMs: [], heapAtLogin: [], heapSignedIn: [] };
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
            t.samples.gotoMs.push(s.gotoMs);
            t.samples.fromResponseMs.push(s.fromResponseMs);
            t.samples.heapAtLogin.push(s.heapAtLogin);
            if (s.heapSignedIn !== null) t.samples.heapSignedIn.push(s.heapSignedIn);
            t.loginScripts = s.scripts;
            line.push(`${t.name} ${fmtMs(s.gotoMs)}`);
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

const fmtKB = (b) => (b == null ? 'n/a' : `${(b / 1000).toFixed(1)} kB`);
const fmtMs = (ms) => (ms == null ? 'n/a' : `${ms.toFixed(0)} ms`);

/** "min-max [q1-q3]" of a timed figure, in the figure's own unit without the unit's name. */
function fmtSpread(sp, show) {
  if (!sp) return '';
  const bare = (x) => show(x).replace(/ (ms|kB)$/, '');
  return `${bare(sp.min)}-${bare(sp.max)} [${bare(sp.q1)}-${bare(sp.q3)}]`;
}

function printTable(rows) {
  const cells = rows.map((r) => [
    r.metric,
    r.show(r.app),
    r.show(r.baseline),
    r.ratio == null ? 'n/a' : r.ratio.toFixed(2),
    fmtSpread(r.appSpread, r.show),
    fmtSpread(r.baselineSpread, r.show),
  ]);
  const head = ['metric', 'app', 'baseline', 'app/baseline', 'app min-max [IQR]', 'baseline min-max [IQR]'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => c.map((x, i) => (i === 0 ? x.padEnd(widths[i]) : x.padStart(widths[i]))).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}

async function main() {
  ensureDependencies();
  writeBaseline();
  const notes = [];
  let buildFailed = false;

  const apiPort = await freePort();
  const apiHost = `http://127.0.0.1:${apiPort}`;
  const targets = [
    { name: 'app', label: 'the app', dir: ROOT, env: { EXPO_PUBLIC_API_PRODUCTION: apiHost } },
    { name: 'baseline', label: 'the baseline', dir: BASELINE_DIR, env: {} },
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
      t.jsFiles = webJsFiles(t.webDir);
      t.web = sumSizes(t.jsFiles);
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
        stopApi = await startApi(apiPort);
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
    } finally {
      stopApi();
    }
  }

  const byName = Object.fromEntries(targets.map((t) => [t.name, t]));
  const timingSpread = (t, key) => (t.failed || !t.samples ? null : spread(t.samples[key]));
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
  const timedRow = (metric, unit, show, pick) =>
    row(
      metric,
      unit,
      show,
      (t) => timingSpread(t, pick(t))?.median,
      (t) => timingSpread(t, pick(t)),
    );
  const loginJs = (t) => (t.jsFiles && t.loginScripts ? sumSizes(t.jsFiles, t.loginScripts) : null);
  const rows = [
    row('Android Hermes bundle (.hbc)', 'bytes', fmtKB, (t) => t.hermes),
    row('web JS, gzipped', 'bytes', fmtKB, (t) => t.web?.gzip),
    row('web JS, raw', 'bytes', fmtKB, (t) => t.web?.raw),
  ];
  if (!timingSkipped) {
    rows.push(
      row('web JS loaded for the login screen, gzipped', 'bytes', fmtKB, (t) => loginJs(t)?.gzip),
      row('web JS loaded for the login screen, raw', 'bytes', fmtKB, (t) => loginJs(t)?.raw),
      row('web JS files loaded for the login screen', 'files', String, (t) => loginJs(t)?.files),
      timedRow('web: goto -> login button visible (median)', 'ms', fmtMs, () => 'gotoMs'),
      timedRow('web: responseStart -> login button visible (median)', 'ms', fmtMs, () => 'fromResponseMs'),
      timedRow('web: JS heap at the login screen (median)', 'bytes', fmtKB, () => 'heapAtLogin'),
    );
    // The app signed in, next to the baseline at its only screen: what a family's session costs in memory.
    const signedIn = timedRow('web: JS heap signed in (app) vs at login (baseline)', 'bytes', fmtKB, (t) =>
      t.name === 'app' ? 'heapSignedIn' : 'heapAtLogin',
    );
    if (signedIn.app != null) rows.push(signedIn);
  }

  console.log('');
  printTable(rows);
  console.log('');
  if (timingSkipped) console.log(`Timing skipped: ${timingSkipped}.`);
  else console.log(`App web build's API: ${apiNote}.`);
  for (const n of notes) console.log(`Note: ${n}`);

  const result = {
    date: new Date().toISOString(),
    runs: RUNS,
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
    samples: Object.fromEntries(timed.filter((t) => t.samples).map((t) => [t.name, t.samples])),
    notes,
  };
  mkdirSync(BENCH_DIR, { recursive: true });
  writeFileSync(RESULT_FILE, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`Written to ${RESULT_FILE}`);
  if (buildFailed) process.exitCode = 1;
}

await main();
