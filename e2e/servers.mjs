// Starts what every journey talks to, once per run: the local API on a free port, the web build exported against
// it and a static server for that build. The journeys find them through E2E_API_ORIGIN and E2E_WEB_URL.
import { exportWeb, findChromium, freePort, serveStatic, startLocalApi } from '../scripts/lib.mjs';

const BUILD_DIR = 'dist-e2e';

export default async function startServers() {
  const { path: chromium, problem } = findChromium();
  if (!chromium) {
    if (process.env.CI === 'true') {
      throw new Error(`e2e: ${problem}; CI needs the end-to-end journeys, so this run fails.`);
    }
    console.log(`e2e: ${problem}; end-to-end journeys skipped`);
    return undefined;
  }

  const apiPort = await freePort();
  // The local API runs in its own process group; stop() ends tsx and the server under it. It also ends by
  // itself when this process does.
  const api = await startLocalApi(apiPort);
  let web;
  try {
    const apiOrigin = `http://127.0.0.1:${apiPort}`;
    console.log(`== e2e: exporting the web build against ${apiOrigin}`);
    // The journeys open the developer showcase by its link; the page is cross-origin isolated so that the
    // offline store's worker can run.
    web = await serveStatic(exportWeb(BUILD_DIR, apiOrigin, { EXPO_PUBLIC_DEVELOPER_TOOLS: 'true' }), 0, {
      isolated: true,
    });
    process.env.E2E_API_ORIGIN = apiOrigin;
    process.env.E2E_WEB_URL = `http://127.0.0.1:${web.address().port}`;
    console.log(`== e2e: journeys in ${chromium} against ${process.env.E2E_WEB_URL}`);
  } catch (error) {
    api.stop();
    throw error;
  }

  return async () => {
    api.stop();
    web.closeAllConnections();
    await new Promise((resolve) => web.close(() => resolve()));
  };
}
