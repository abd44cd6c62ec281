// One test per file in e2e/journeys/, in file-name order. A journey file exports its `name` and
// `run({ page, context, api, webUrl })`. E2E_JOURNEYS keeps only the files whose name contains it.
import { readdirSync } from 'node:fs';

import { findChromium } from '../scripts/lib.mjs';
import { test } from './fixtures.mjs';

const JOURNEYS_DIR = new URL('./journeys/', import.meta.url);
const only = process.env.E2E_JOURNEYS;

const files = readdirSync(JOURNEYS_DIR)
  .filter((file) => file.endsWith('.mjs') && (!only || file.includes(only)))
  .sort();
if (files.length === 0) throw new Error(`e2e: no journey's file name contains ${JSON.stringify(only ?? '')}`);

const { problem } = findChromium();
test.skip(Boolean(problem), `e2e: ${problem}`);

for (const file of files) {
  const journey = await import(new URL(file, JOURNEYS_DIR).href);
  if (typeof journey.run !== 'function' || typeof journey.name !== 'string') {
    throw new Error(`${file} must export a name and a run function`);
  }
  test(journey.name, ({ page, context, api, webUrl }) => journey.run({ page, context, api, webUrl }));
}
