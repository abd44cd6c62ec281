// Runs the end-to-end journeys: the exported web build in Debian's Chromium against the local API stand-in.
//
//   node e2e/run.mjs                 every journey
//   node e2e/run.mjs sign-in         only the journeys whose file name contains "sign-in"
//
// Chromium comes from CHROMIUM_PATH, else `chromium` or `chromium-browser` on the PATH. Without one the run is
// skipped, except under CI=true, where it fails. A failed journey leaves a screenshot in e2e/artifacts/.
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';

import { chromium } from 'playwright-core';

import {
  CHROMIUM_ARGS,
  ROOT,
  exportWeb,
  findChromium,
  freePort,
  serveStatic,
  startLocalApi,
} from '../scripts/lib.mjs';
import { controlClient } from './lib.mjs';

const JOURNEY_TIMEOUT_MS = 60_000;
// Well inside CI's limits even when every journey runs into its own timeout.
const RUN_TIMEOUT_MS = 20 * 60_000;
const VIEWPORT = { width: 390, height: 844 };
const JOURNEYS_DIR = join(ROOT, 'e2e', 'journeys');
const ARTIFACTS_DIR = join(ROOT, 'e2e', 'artifacts');
const BUILD_DIR = 'dist-e2e';

async function loadJourneys(filter) {
  const files = readdirSync(JOURNEYS_DIR)
    .filter((file) => file.endsWith('.mjs') && (!filter || file.includes(filter)))
    .sort();
  const journeys = [];
  for (const file of files) {
    const module = await import(join(JOURNEYS_DIR, file));
    if (typeof module.run !== 'function' || typeof module.name !== 'string') {
      throw new Error(`${file} must export a name and a run function`);
    }
    journeys.push({ file: basename(file, '.mjs'), name: module.name, run: module.run });
  }
  return journeys;
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runJourney(browser, journey, api, webUrl) {
  await api.reset();
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const started = Date.now();
  const running = Promise.resolve().then(() => journey.run({ page, context, api, webUrl }));
  try {
    await withTimeout(running, JOURNEY_TIMEOUT_MS, `"${journey.name}"`);
    return { ok: true, ms: Date.now() - started };
  } catch (error) {
    const screenshot = join(ARTIFACTS_DIR, `${journey.file}.png`);
    try {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      await page.screenshot({ path: screenshot, timeout: 5000 });
    } catch {
      // a page that cannot be drawn any more leaves no picture
    }
    return { ok: false, ms: Date.now() - started, error, pageErrors, screenshot };
  } finally {
    // Closing the context ends whatever a timed-out journey was still waiting for in the browser; a journey
    // stuck on anything else is given a moment and then left behind.
    await context.close().catch(() => undefined);
    await withTimeout(running, 5000, 'the journey after its context closed').catch(() => undefined);
  }
}

async function main() {
  const { path: executablePath, problem } = findChromium();
  if (!executablePath) {
    const message = `e2e: ${problem}`;
    if (process.env.CI === 'true') {
      console.error(`${message}; CI needs the end-to-end journeys, so this run fails.`);
      return 1;
    }
    console.log(`${message}; end-to-end journeys skipped`);
    return 0;
  }

  const journeys = await loadJourneys(process.argv[2]);
  if (journeys.length === 0) {
    console.error(`e2e: no journey matches ${JSON.stringify(process.argv[2] ?? '')}`);
    return 1;
  }

  const resources = { api: null, web: null, browser: null };
  const cleanUp = async () => {
    const { api, web, browser } = resources;
    resources.api = resources.web = resources.browser = null;
    // The local API runs in its own process group; stop() ends tsx and the server under it.
    api?.stop();
    await browser?.close().catch(() => undefined);
    if (web) {
      web.closeAllConnections();
      await new Promise((resolve) => web.close(() => resolve()));
    }
  };
  let stopping = false;
  const stop = (signal) => {
    stopping = true;
    console.error(`e2e: stopped by ${signal}`);
    void cleanUp().finally(() => process.exit(1));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  const runTimer = setTimeout(
    () => stop(`the run's own limit of ${RUN_TIMEOUT_MS / 60_000} minutes`),
    RUN_TIMEOUT_MS,
  );
  runTimer.unref();

  // Pictures of an earlier run's failures would only mislead.
  rmSync(ARTIFACTS_DIR, { recursive: true, force: true });
  try {
    const apiPort = await freePort();
    resources.api = await startLocalApi(apiPort);
    const apiOrigin = `http://127.0.0.1:${apiPort}`;
    console.log(`== e2e: exporting the web build against ${apiOrigin}`);
    const buildDir = exportWeb(BUILD_DIR, apiOrigin);
    resources.web = await serveStatic(buildDir, await freePort());
    const webUrl = `http://127.0.0.1:${resources.web.address().port}`;
    // Our own signal handlers end the browser together with the servers.
    resources.browser = await chromium.launch({
      executablePath,
      // A page that launched from files served by Playwright itself (the offline launches) has no address, so
      // Chromium counts it as a public site and blocks its calls to the loopback API once the network is back.
      // A phone app has no such rule; the journeys turn it off.
      args: [...CHROMIUM_ARGS, '--disable-features=LocalNetworkAccessChecks'],
      headless: true,
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
    });
    const api = controlClient(apiOrigin);
    console.log(`== e2e: ${journeys.length} journeys in ${executablePath} against ${webUrl}`);

    let passed = 0;
    let failed = 0;
    for (const journey of journeys) {
      if (stopping) break;
      const result = await runJourney(resources.browser, journey, api, webUrl);
      if (stopping) break;
      const seconds = (result.ms / 1000).toFixed(1);
      if (result.ok) {
        passed += 1;
        console.log(`ok   ${journey.name} (${seconds} s)`);
      } else {
        failed += 1;
        console.log(`FAIL ${journey.name} (${seconds} s)`);
        console.log(
          `     ${String(result.error?.stack ?? result.error)
            .split('\n')
            .join('\n     ')}`,
        );
        for (const message of result.pageErrors) console.log(`     page error: ${message}`);
        if (existsSync(result.screenshot)) console.log(`     screenshot: ${result.screenshot}`);
      }
    }
    if (stopping) return 1;
    console.log(`${passed} passed, ${failed} failed`);
    return failed > 0 ? 1 : 0;
  } catch (error) {
    // Once stopped, the servers are gone and what fails after that says nothing.
    if (stopping) return 1;
    throw error;
  } finally {
    clearTimeout(runTimer);
    await cleanUp();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error?.stack ?? error}`);
    process.exit(1);
  },
);
