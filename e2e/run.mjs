// Runs the end-to-end journeys with Playwright Test (settings in playwright.config.mjs).
//
//   node e2e/run.mjs                        every journey
//   node e2e/run.mjs sign-in                only the journeys whose file name contains "sign-in"
//   node e2e/run.mjs sign-in --repeat-each=3  anything after the name goes to `playwright test`
//
// Chromium comes from CHROMIUM_PATH, else `chromium` or `chromium-browser` on the PATH. Without one the run is
// skipped, except under CI=true, where it fails. A failed journey leaves its screenshot and trace in
// e2e/artifacts/.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { ROOT } from '../scripts/lib.mjs';

const args = process.argv.slice(2);
const filter = args[0] !== undefined && !args[0].startsWith('-') ? args.shift() : undefined;
const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');

const child = spawn(process.execPath, [cli, 'test', ...args], {
  cwd: ROOT,
  stdio: 'inherit',
  env: filter === undefined ? process.env : { ...process.env, E2E_JOURNEYS: filter },
});
// Ctrl-C reaches Playwright as well: it stops the journeys and the servers, and its exit code is the run's.
process.on('SIGINT', () => undefined);
process.on('SIGTERM', () => child.kill('SIGTERM'));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
