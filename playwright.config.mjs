// The end-to-end journeys on Playwright Test: the exported web build in Debian's Chromium against the local API
// stand-in. `node e2e/run.mjs` (npm run e2e) runs them; see e2e/run.mjs for picking journeys by file name.
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/lib.mjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: 'journeys.spec.mjs',
  // Emptied at the start of every run, so what is left there belongs to this run's failures.
  outputDir: 'e2e/artifacts',
  globalSetup: './e2e/servers.mjs',
  timeout: 60_000,
  // Well inside CI's limits even when every journey runs into its own time-out.
  globalTimeout: 20 * 60_000,
  // The journeys share one local API and reset it first; they take turns.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: process.env.CI === 'true',
  reporter: [['list'], ['./e2e/summary-reporter.mjs']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      // Without a Chromium the journeys are skipped (or the run fails under CI) before a browser is needed.
      executablePath: findChromium().path,
      // A page that launched from files served by Playwright itself (the offline launches) has no address, so
      // Chromium counts it as a public site and blocks its calls to the loopback API once the network is back.
      // A phone app has no such rule; the journeys turn it off.
      args: [...CHROMIUM_ARGS, '--disable-features=LocalNetworkAccessChecks'],
    },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
