// What a journey is given: a fresh page and context per journey (Playwright's own, with the screenshot and trace
// of a failure), the local API's control client after a reset, and the web build's address. Both addresses come
// from e2e/servers.mjs, which starts the servers once per run.
import { test as base } from '@playwright/test';

import { controlClient } from './lib.mjs';

function fromSetup(name, value) {
  if (!value) throw new Error(`${name} is not set: the journeys run under playwright.config.mjs`);
  return value;
}

export const test = base.extend({
  webUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide) => provide(fromSetup('E2E_WEB_URL', process.env.E2E_WEB_URL)),
    { scope: 'worker' },
  ],

  // Every journey starts from the fixtures as the server loads them, with no failure switched on.
  // eslint-disable-next-line no-empty-pattern -- as above
  api: async ({}, provide) => {
    const api = controlClient(fromSetup('E2E_API_ORIGIN', process.env.E2E_API_ORIGIN));
    await api.reset();
    await provide(api);
  },

  page: async ({ page }, provide, testInfo) => {
    page.setDefaultTimeout(15_000);
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await provide(page);
    if (testInfo.status !== testInfo.expectedStatus && pageErrors.length > 0) {
      await testInfo.attach('page errors', { body: pageErrors.join('\n'), contentType: 'text/plain' });
    }
  },
});
