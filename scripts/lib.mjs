// Small helpers shared by the start, test and benchmark scripts.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

export const ROOT = resolve(new URL('..', import.meta.url).pathname);

/** Installs the dependencies when the checkout has none yet, showing how far the download has come. */
export function ensureDependencies() {
  if (existsSync(join(ROOT, 'node_modules', '.package-lock.json'))) return;
  const r = spawnSync(process.execPath, [join(ROOT, 'scripts', 'install.mjs')], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** Exports the web build pointed at an API host; returns the output folder. */
export function exportWeb(outDir, apiHost, extraEnv = {}) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_PRODUCTION: apiHost,
    // The local stand-in serves the camp articles too: its origin is the one the article page may load.
    EXPO_PUBLIC_ARTICLE_ORIGINS: apiHost,
    // ... and the demo family's pictures, videos and articles.
    EXPO_PUBLIC_DEMO_MEDIA_ORIGIN: apiHost,
    ...extraEnv,
  };
  // No --clear: Metro's cache lives in this checkout and is keyed by the inlined settings (metro.config.js),
  // so a build for another address or setting is transformed afresh, and one like the last is quick.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`web export failed (${r.status})`);
  const dir = join(ROOT, outDir);
  assertBundleTargets(dir, apiHost);
  return dir;
}

/** The JavaScript files of an exported web build. */
export function webBundleFiles(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return [];
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(jsDir, name));
}

/**
 * The API host is inlined into the bundle at build time: a build that does not name the host it was built for
 * (a stale or foreign cache, a setting that did not reach the bundler) would talk to another server, so it
 * stops here with a message rather than failing later as a refused sign-in.
 */
export function assertBundleTargets(dir, apiHost) {
  const files = webBundleFiles(dir);
  if (files.some((file) => readFileSync(file, 'utf8').includes(apiHost))) return;
  throw new Error(
    `the web build in ${dir} does not contain the API address it was built for (${apiHost}); ` +
      'delete .expo/ and build again',
  );
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};

// A cross-origin isolated page may use SharedArrayBuffer, which the browser build's SQLite worker needs. With
// "credentialless" the page still loads pictures and videos from hosts that send no resource policy of their own.
export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

// What a web server would send compressed when the browser accepts it.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf']);

/**
 * Serves a folder on 127.0.0.1; unknown paths get index.html, as a single-page app expects. `isolated` sends the
 * cross-origin isolation headers with every file; with `gzip`, text files and fonts go out gzipped to a browser
 * that accepts it.
 */
export function serveStatic(dir, port, { isolated = false, gzip = false } = {}) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file;
    try {
      file = normalize(join(root, decodeURIComponent(url.pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Inside the folder itself, not a sibling whose name starts with the folder's.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const headers = { 'Content-Type': type, ...(isolated ? ISOLATION_HEADERS : {}) };
    if (gzip && COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      createReadStream(file).pipe(createGzip()).pipe(res);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveListen(server));
  });
}

/** Starts the local API stand-in as a child process and waits until it answers. */
export async function startLocalApi(port) {
  // Its own process group, so that stop() ends it whole; and its stdin is a pipe that only this process holds,
  // so that the server also ends when this process ends without calling stop() (a crash, SIGKILL).
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-api/server.ts'], {
    cwd: ROOT,
    env: { ...process.env, LOCAL_API_PORT: String(port), LOCAL_API_EXIT_WITH_PARENT: '1' },
    stdio: ['pipe', 'inherit', 'inherit'],
    detached: true,
  });
  child.stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('local API exited');
    try {
      const r = await fetch(`http://127.0.0.1:${port}/__control/log`);
      if (r.ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  child.stop();
  throw new Error('local API did not start');
}

// Chromium's own calls home are refused on these machines, so they are switched off; Playwright adds
// --no-sandbox itself.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium from CHROMIUM_PATH, else `chromium` or `chromium-browser` on the PATH: { path } or { problem }. */
export function findChromium() {
  const chosen = process.env.CHROMIUM_PATH;
  if (chosen) {
    return existsSync(chosen) ? { path: chosen } : { problem: `CHROMIUM_PATH names no file (${chosen})` };
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return { path: found.stdout.trim() };
  }
  return {
    problem:
      'no Chromium found (set CHROMIUM_PATH, or install Debian\'s "chromium": apt-get install chromium)',
  };
}

/** Whether something already listens on 127.0.0.1:port. */
export function portTaken(port) {
  return new Promise((resolveTaken, reject) => {
    const probe = createNetServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolveTaken(true) : reject(error)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolveTaken(false)));
  });
}

/** A port on 127.0.0.1 that nothing listens on right now. */
export function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}
