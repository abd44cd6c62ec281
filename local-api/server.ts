// Local stand-in for the camp REST API and its media hosts: the web preview and the end-to-end journeys talk
// to it instead of the real servers. A plain Node http server; every record lives in memory, loaded from
// fixtures/*.json, and POST /__control/reset puts it all back.
//
//   npx tsx local-api/server.ts          (port from LOCAL_API_PORT, default 4010)
//
// Routes: /v1/... the API (bearer token except login, app-config and the password-reset mail), /media/...
// pictures, videos and gallery manifests (no token), /__control/... switches for tests (failures, delays, reset, request log).
//
// This file builds the server: it applies the control switches and the token check, and mounts the route
// files of routes/, one per feature. A feature's routes go in a file of their own there.

import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  createFamilies,
  DEFAULT_FAMILY,
  familyOf,
  loadData,
  MEDIA_PLACEHOLDER,
  type Account,
} from './records';
import { authRoutes } from './routes/auth';
import { campStoreRoutes } from './routes/campstore';
import { createControl } from './routes/control';
import { feedRoutes } from './routes/feed';
import { createDemoMediaHandler } from './routes/demo';
import { createMailStore } from './routes/mail';
import { createMediaHandler } from './routes/media';
import { myWeekRoutes } from './routes/myweek';
import { notificationRoutes } from './routes/notifications';
import { photoRoutes } from './routes/photos';
import { settingsRoutes } from './routes/settings';
import { topicRoutes } from './routes/topics';
import { CORS_HEADERS, findRoute, parseJson, readBody, RequestError, type Route } from './routing';
import { DEV_TOKEN_SECRET, verifyToken, type TokenPayload } from './tokens';

const DEFAULT_PORT = 4010;
const DEFAULT_APP_CONFIG_KEY = '00000000-0000-0000-0000000000000000';

export interface RunningServer {
  port: number;
  close(): Promise<void>;
}

export function startServer(port?: number): Promise<RunningServer> {
  const listenPort = port ?? Number(process.env.LOCAL_API_PORT || DEFAULT_PORT);
  if (!Number.isInteger(listenPort) || listenPort < 0 || listenPort > 65535) {
    return Promise.reject(new Error(`Invalid port: ${listenPort}`));
  }
  const tokenSecret = process.env.LOCAL_API_TOKEN_SECRET || DEV_TOKEN_SECRET;
  const appConfigKey = process.env.LOCAL_API_APP_CONFIG_KEY || DEFAULT_APP_CONFIG_KEY;

  const families = createFamilies();
  // Route handlers answer synchronously, so the family of the request being answered can be held here: every
  // route reads the records of the signed-in account's family, and the public routes the default family's.
  let answering = DEFAULT_FAMILY;
  const records = () => families.get(answering);
  const mail = createMailStore(
    () => records().topics,
    () => answering,
  );
  const control = createControl({
    reset: () => {
      families.reset();
      mail.reset();
      control.clear();
    },
    setNow: (value) => mail.setNow(value),
  });
  let origin = `http://127.0.0.1:${listenPort}`;
  const timers = new Set<NodeJS.Timeout>();

  const mediaBase = () => `${origin}/media`;
  // Addresses the app sends back (photo ids, tag thumbnails) are stored in the fixtures' placeholder form.
  const toPlaceholder = (address: string) => address.split(mediaBase()).join(MEDIA_PLACEHOLDER);

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      if (ms <= 0) return resolve();
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // The first route that matches a request answers it, in this order.
  const routes: Route[] = [
    ...authRoutes(records, { tokenSecret, appConfigKey }),
    ...topicRoutes(records),
    ...settingsRoutes(records),
    ...notificationRoutes(),
    ...mail.routes,
    ...campStoreRoutes(records),
    ...myWeekRoutes(records),
    ...feedRoutes(records, toPlaceholder, mail.now),
    ...photoRoutes(),
  ];

  const sendJson = (res: http.ServerResponse, status: number, body: unknown) => {
    const payload =
      body === undefined || status === 204
        ? ''
        : JSON.stringify(body).split(MEDIA_PLACEHOLDER).join(mediaBase());
    res.writeHead(status, {
      ...CORS_HEADERS,
      'Cache-Control': 'no-store',
      ...(payload ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
      'Content-Length': Buffer.byteLength(payload),
    });
    res.end(payload);
  };

  const handleMedia = createMediaHandler({
    manifests: () => families.manifests(),
    sendJson,
  });

  // The demo family's media hosts, answered from the same files.
  const handleDemoMedia = createDemoMediaHandler({ serveMedia: handleMedia, sendJson });

  const sessionFor = (headers: http.IncomingHttpHeaders): TokenPayload | null => {
    const match = /^Bearer (.+)$/.exec(headers.authorization ?? '');
    return match?.[1] ? verifyToken(match[1], tokenSecret) : null;
  };

  const accountFor = (headers: http.IncomingHttpHeaders): Account | null => {
    const claims = sessionFor(headers);
    return claims
      ? (families.get(DEFAULT_FAMILY).accounts.find((account) => account.claims.userId === claims.userId) ??
          null)
      : null;
  };

  const handleApi = async (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => {
    const method = req.method ?? 'GET';
    let apiPath = url.pathname.slice('/v1'.length) || '/';
    if (apiPath.length > 1 && apiPath.endsWith('/')) apiPath = apiPath.slice(0, -1);
    const body = parseJson(await readBody(req));

    // Switches act before anything else, so that login and app-config can fail too.
    await sleep(control.delayFor(method, apiPath));
    const rule = control.takeFailure(method, apiPath);
    if (rule) {
      await sleep(rule.delayMs);
      return sendJson(
        res,
        rule.status,
        rule.body ?? { message: `Simulated failure (status ${rule.status}).` },
      );
    }

    const found = findRoute(routes, method, apiPath);
    const account = found?.route.isPublic ? null : accountFor(req.headers);
    if (!found?.route.isPublic && !account) {
      return sendJson(res, 401, { message: 'Your session has expired. Please sign in again.' });
    }
    if (!found) return sendJson(res, 404, { message: `No such endpoint: ${method} /v1${apiPath}` });
    answering = familyOf(account);
    try {
      const reply = found.route.handle({
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        body,
        account,
        session: account ? sessionFor(req.headers) : null,
      });
      sendJson(res, reply.status, reply.body);
    } finally {
      answering = DEFAULT_FAMILY;
    }
  };

  const handleControl = async (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => {
    const body = parseJson(await readBody(req));
    const method = req.method ?? 'GET';
    const found = findRoute(control.routes, method, url.pathname.slice('/__control'.length));
    if (!found) return sendJson(res, 404, { message: `No such switch: ${req.method} ${url.pathname}` });
    const reply = found.route.handle({
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      body,
      account: null,
      session: null,
    });
    sendJson(res, reply.status, reply.body);
  };

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', origin);
    const isApi = url.pathname === '/v1' || url.pathname.startsWith('/v1/');
    const isMedia = url.pathname.startsWith('/media/');
    const isControl = url.pathname.startsWith('/__control/');
    if (isApi || isMedia) control.record(req, res, url);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      return res.end();
    }
    const work = isApi
      ? handleApi(req, res, url)
      : isMedia
        ? Promise.resolve(
            (url.pathname.startsWith('/media/demo/') ? handleDemoMedia : handleMedia)(req, res, url),
          )
        : isControl
          ? handleControl(req, res, url)
          : Promise.resolve(sendJson(res, 404, { message: 'Not found.' }));
    work.catch((error: unknown) => {
      if (res.headersSent) return res.destroy();
      if (error instanceof RequestError) return sendJson(res, error.status, { message: error.message });
      console.error(`local-api: ${req.method} ${url.pathname} failed: ${(error as Error).message}`);
      sendJson(res, 500, { message: 'The local API failed on this request.' });
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(listenPort, '127.0.0.1', () => {
      const actualPort = (server.address() as AddressInfo).port;
      origin = `http://127.0.0.1:${actualPort}`;
      resolve({
        port: actualPort,
        close: () =>
          new Promise<void>((done) => {
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (require.main === module) {
  startServer()
    .then(({ port, close }) => {
      const [family] = loadData().accounts;
      if (!family) throw new Error('The fixture data has no family account');
      console.log(
        `Local API listening on http://127.0.0.1:${port}/v1 (media under /media, test switches under /__control)`,
      );
      console.log(`Fixture sign-in: ${family.email} / ${family.password}`);
      const stop = () => void close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
      // Started by one of the project's scripts: the script holds our stdin open for as long as it lives, so
      // its end, however it ends (even by SIGKILL), closes the pipe and stops the server with it.
      if (process.env.LOCAL_API_EXIT_WITH_PARENT === '1') {
        process.stdin.on('end', stop);
        process.stdin.on('error', stop);
        process.stdin.resume();
      }
    })
    .catch((error: NodeJS.ErrnoException) => {
      const port = process.env.LOCAL_API_PORT ?? String(DEFAULT_PORT);
      console.error(
        error.code === 'EADDRINUSE'
          ? `Local API could not start: port ${port} on 127.0.0.1 is taken; set LOCAL_API_PORT to another port.`
          : `Local API could not start: ${error.message}`,
      );
      process.exit(1);
    });
}
