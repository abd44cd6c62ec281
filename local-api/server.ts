// Local stand-in for the camp REST API and its media hosts: the web preview and the end-to-end journeys talk
// to it instead of the real servers. A plain Node http server; every record lives in memory, loaded from
// fixtures/*.json, and POST /__control/reset puts it all back.
//
//   npx tsx local-api/server.ts          (port from LOCAL_API_PORT, default 4010)
//
// Routes: /v1/... the API (bearer token except login, app-config and the password-reset mail), /media/...
// pictures, videos and gallery manifests (no token), /__control/... switches for tests (failures, delays, reset, request log).

import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createMailStore } from './routes/mail';
import { photoRoutes } from './routes/photos';
import { settingsRoutes } from './routes/settings';

const FIXTURES_DIR = path.join(__dirname, 'fixtures');
const MEDIA_DIR = path.join(__dirname, 'media');
const MEDIA_PLACEHOLDER = '{{MEDIA}}';
const DEFAULT_PORT = 4010;
const DEFAULT_APP_CONFIG_KEY = '00000000-0000-0000-0000000000000000';
// Signs tokens of this stand-in only; a real deployment never sees it.
const DEV_TOKEN_SECRET = 'tarnwick-local-api-dev-only-secret';
const TOKEN_LIFETIME_S = 12 * 60 * 60;
const LOG_LIMIT = 200;
const BODY_LIMIT = 1024 * 1024;
const MAX_DELAY_MS = 120_000;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, tarnwick-version',
  'Access-Control-Max-Age': '600',
};

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  // Camp articles, for the in-app web page.
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  // HLS segments (MPEG transport streams, named .mpegts so that no TypeScript tool takes them for code).
  '.mpegts': 'video/mp2t',
};

// Gallery pictures are addressed per gallery and size (…/galleries/<id>/thumbnail/lake-1.png) as the real
// media host does; here every size is the one picture file under media/pictures.
const GALLERY_VARIANTS = new Set(['thumbnail', 'fullscreen', 'photo', 'download', 'share', 'feed']);

// ---------- records

type JsonRecord = Record<string, unknown>;

interface TokenClaims {
  // Set on the token of a shadow session ("<email>!<name>"): staff previewing the app as the family.
  shadow?: boolean;
  adminMode: string;
  userId: string;
  userType: string;
  userFirstName: string;
  userLastName: string;
}

interface Account {
  email: string;
  password: string;
  claims: TokenClaims;
  profile: JsonRecord;
}

interface Topic extends JsonRecord {
  id: number;
  type: string;
  subscriptionType?: string;
  startDate?: string | null;
  topicHash?: string;
}

interface CampSessionTopic extends JsonRecord {
  id: number;
  cf_appDisplayLevel2?: string;
  cf_sessionValue?: string;
  cf_startDate?: string;
  cf_campYear?: number | string;
  avatarImageURL?: string;
}

interface CamperBalance {
  contactID: string;
  firstname: string;
  balance: number;
  balanceStatus: string;
  paymentMethodLast4: string | null;
}

interface CampStoreFixture {
  householdID: string;
  account: { hasCurrentYouthCamp: boolean; balances: CamperBalance[] };
}

interface FeedPost extends JsonRecord {
  id: number;
  isHidden?: number;
}

interface FeedFixture {
  topicReset: boolean;
  nextRefreshAt: string;
  pages: { posts: FeedPost[] }[];
}

interface GalleryTag {
  thumbnailURL: string;
  topicIDs: number[];
}

type MyPhotoPage = Record<string, { id: number }[]>;

interface MyWeekFixture {
  staff: unknown;
  familyList: unknown;
  familySchedule: unknown;
  maps: unknown;
  cmsData: unknown;
}

interface Data {
  accounts: Account[];
  topics: Topic[];
  campSessions: CampSessionTopic[];
  tabDetails: JsonRecord;
  permissions: JsonRecord;
  appConfig: JsonRecord;
  campStore: CampStoreFixture;
  feed: FeedFixture;
  galleryManifests: Record<string, unknown>;
  hiddenPhotos: Record<string, string[]>;
  galleryTags: Record<string, GalleryTag[]>;
  myPhotos: MyPhotoPage[];
  myWeek: MyWeekFixture;
  pickupCode: unknown;
}

// Read afresh on every reset, so that no change made through the API survives it.
function loadData(): Data {
  const read = <T>(name: string): T =>
    JSON.parse(readFileSync(path.join(FIXTURES_DIR, `${name}.json`), 'utf8')) as T;
  return {
    accounts: read('accounts'),
    topics: read('topics'),
    campSessions: read('camp-sessions'),
    tabDetails: read('tab-details'),
    permissions: read('permissions'),
    appConfig: read('app-config'),
    campStore: read('campstore-account'),
    feed: read('feed-pages'),
    galleryManifests: read('gallery-manifests'),
    hiddenPhotos: read('hidden-photos'),
    galleryTags: read('gallery-tags'),
    myPhotos: read('my-photos'),
    myWeek: read('my-week'),
    pickupCode: read('pickup-code'),
  };
}

// ---------- control switches

interface FailRule {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  times?: number;
  delayMs: number;
}

interface DelayRule {
  method?: string;
  path: string;
  delayMs: number;
}

interface LogEntry {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: boolean;
  status?: number;
}

// ---------- tokens

interface TokenPayload extends TokenClaims {
  iat: number;
  exp: number;
}

const base64url = (value: string) => Buffer.from(value, 'utf8').toString('base64url');
const hmac = (secret: string, text: string) => createHmac('sha256', secret).update(text).digest();

function signToken(claims: TokenClaims, secret: string): string {
  const iat = Math.floor(Date.now() / 1000);
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify({ ...claims, iat, exp: iat + TOKEN_LIFETIME_S }));
  return `${header}.${payload}.${hmac(secret, `${header}.${payload}`).toString('base64url')}`;
}

function verifyToken(token: string, secret: string): TokenPayload | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header = '', payload = '', signature = ''] = parts;
  const expected = hmac(secret, `${header}.${payload}`);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: string };
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as TokenPayload;
    if (head.alg !== 'HS256' || typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now())
      return null;
    return claims;
  } catch {
    return null;
  }
}

// ---------- request handling

export interface Reply {
  status: number;
  body?: unknown;
}

export interface Context {
  params: Record<string, string>;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: unknown;
  account: Account | null;
  session: TokenPayload | null;
}

export interface Route {
  method: string;
  pattern: string;
  isPublic?: boolean;
  handle: (ctx: Context) => Reply;
}

class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const ok = (body: unknown): Reply => ({ status: 200, body });
const failure = (status: number, message: string): Reply => ({ status, body: { message } });
const asRecord = (value: unknown): JsonRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : {};
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const yearOf = (date: unknown) => (typeof date === 'string' ? date.slice(0, 4) : '');

function matchRoute(pattern: string, apiPath: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = apiPath.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const wanted = want[i] ?? '';
    const value = got[i];
    if (wanted.startsWith(':')) {
      if (!value) return null;
      try {
        params[wanted.slice(1)] = decodeURIComponent(value);
      } catch {
        return null;
      }
    } else if (wanted !== value) {
      return null;
    }
  }
  return params;
}

// A switch's path is a prefix under /v1 ("/feed" covers "/feed" and "/feed/…"), or "*" for every route.
function switchMatches(rule: { method?: string; path: string }, method: string, apiPath: string): boolean {
  if (rule.method && rule.method !== method) return false;
  if (rule.path === '*') return true;
  return apiPath === rule.path || apiPath.startsWith(`${rule.path}/`);
}

function normaliseSwitchPath(value: unknown): string {
  if (value === '*') return '*';
  if (typeof value !== 'string' || !value.startsWith('/')) {
    throw new RequestError(400, 'path must be "*" or begin with "/".');
  }
  let result = value.startsWith('/v1/') ? value.slice(3) : value;
  if (result.length > 1 && result.endsWith('/')) result = result.slice(0, -1);
  return result;
}

function switchMethod(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  const method = typeof value === 'string' ? value.toUpperCase() : '';
  if (!['GET', 'POST', 'PUT', 'DELETE'].includes(method))
    throw new RequestError(400, 'method must be GET, POST, PUT or DELETE.');
  return method;
}

function delayValue(value: unknown): number {
  if (value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_DELAY_MS) {
    throw new RequestError(400, `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}.`);
  }
  return value;
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (piece: Buffer) => {
      size += piece.length;
      if (size > BODY_LIMIT) {
        reject(new RequestError(413, 'The request body is too large.'));
        req.destroy();
        return;
      }
      chunks.push(piece);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(raw: string): unknown {
  if (!raw.trim()) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    throw new RequestError(400, 'The request body is not valid JSON.');
  }
}

// ---------- the server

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

  let data = loadData();
  const mail = createMailStore(() => data.topics);
  let failRules: FailRule[] = [];
  let delayRules: DelayRule[] = [];
  let requestLog: LogEntry[] = [];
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

  const reset = () => {
    data = loadData();
    mail.reset();
    failRules = [];
    delayRules = [];
    requestLog = [];
  };

  const familyHashes = () => new Set(data.topics.map((topic) => topic.topicHash).filter(Boolean));

  const topicFromSession = (session: CampSessionTopic): Topic => ({
    id: session.id,
    type: 'campsession',
    subscriptionType: 'manual',
    sourceId: randomUUID(),
    label: `${session.cf_campYear} ${session.cf_appDisplayLevel2} Week ${session.cf_sessionValue}`,
    avatarImageURL: session.avatarImageURL,
    cf_firstname: null,
    cf_householdID: null,
    cf_camp: session.cf_appDisplayLevel2,
    cf_campDisplayOrder: null,
    cf_sessionValue: session.cf_sessionValue,
    startDate: session.cf_startDate ? `${session.cf_startDate.slice(0, 10)}T00:00:00.000Z` : null,
    arrowId: null,
    topicHash: data.topics[0]?.topicHash,
  });

  const nextPageIndex = <T>(pages: T[], cursor: string | null, holds: (page: T, id: string) => boolean) => {
    if (!cursor) return 0;
    const index = pages.findIndex((page) => holds(page, cursor));
    return index === -1 ? pages.length : index + 1;
  };

  const routes: Route[] = [
    {
      method: 'POST',
      pattern: '/login',
      isPublic: true,
      handle: ({ body }) => {
        const { username, password } = asRecord(body);
        if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) {
          return failure(400, 'Enter your email address and password.');
        }
        // "<email>!<name>" opens a shadow session of the account <email>.
        const email = (username.split('!')[0] ?? '').trim().toLowerCase();
        const account = data.accounts.find((candidate) => candidate.email.toLowerCase() === email);
        if (!account || account.password !== password)
          return failure(401, 'The email or password is incorrect.');
        const shadow = username.includes('!');
        return ok({ jwt: signToken(shadow ? { ...account.claims, shadow } : account.claims, tokenSecret) });
      },
    },
    {
      method: 'GET',
      pattern: '/app-config',
      isPublic: true,
      handle: ({ headers, query }) => {
        if (headers.authorization !== `Tarnwick-Token apikey=${appConfigKey}`) {
          return failure(401, 'A valid app-configuration key is required.');
        }
        if (query.get('appName') !== 'Tarnwick') return failure(400, 'Unknown app name.');
        return ok(data.appConfig);
      },
    },
    { method: 'GET', pattern: '/get_user_info', handle: ({ account }) => ok(account?.profile) },
    {
      // Asked for by someone who cannot sign in, so it needs no session.
      method: 'POST',
      pattern: '/users/password',
      isPublic: true,
      handle: ({ body }) => {
        const email = text(asRecord(body).email)?.trim().toLowerCase();
        const known = data.accounts.some((account) => account.email.toLowerCase() === email);
        return known ? ok({ success: true }) : failure(400, 'We could not find an account with that email.');
      },
    },
    {
      method: 'POST',
      pattern: '/users/password_validation',
      handle: ({ body, account }) => {
        const password = asRecord(body).password;
        if (typeof password !== 'string') return failure(400, 'A password is required.');
        return ok({ success: password === account?.password });
      },
    },
    { method: 'GET', pattern: '/users/permissions', handle: () => ok(data.permissions) },
    {
      method: 'GET',
      pattern: '/topics',
      handle: ({ query }) => {
        // The family's own list holds every topic type, whatever `type` asks for.
        if (query.get('subscribed') === 'true') return ok(data.topics);
        const year = query.get('year');
        if (query.get('subscribedCamps') === 'true' && year) {
          return ok(
            data.topics.filter((topic) => topic.type === 'campsession' && yearOf(topic.startDate) === year),
          );
        }
        if (query.get('type') === 'campsession' && year) {
          return ok(data.campSessions.filter((session) => String(session.cf_campYear) === year));
        }
        return failure(400, 'Unsupported topics query.');
      },
    },
    {
      method: 'POST',
      pattern: '/users/topic_subscriptions',
      handle: ({ body }) => {
        const topicID = Number(asRecord(body).topicID);
        const session = data.campSessions.find((candidate) => candidate.id === topicID);
        if (!session) return failure(404, 'There is no camp session with that id.');
        if (!data.topics.some((topic) => topic.id === topicID)) data.topics.push(topicFromSession(session));
        return ok({ success: true });
      },
    },
    {
      method: 'DELETE',
      pattern: '/users/topic_subscriptions/:id',
      handle: ({ params }) => {
        const index = data.topics.findIndex(
          (topic) => topic.type === 'campsession' && String(topic.id) === params.id,
        );
        const found = data.topics[index];
        if (!found) return failure(404, 'You do not follow that camp session.');
        if (found.subscriptionType === 'automatic') {
          return failure(409, 'A session your camper is registered for cannot be unfollowed.');
        }
        data.topics.splice(index, 1);
        return ok({ success: true });
      },
    },
    { method: 'GET', pattern: '/navigation/manage', handle: () => ok(data.tabDetails) },
    ...settingsRoutes(() => data),
    {
      method: 'POST',
      pattern: '/notifications/subscribe',
      handle: ({ body }) =>
        text(asRecord(body).device_token)
          ? ok({ success: true })
          : failure(400, 'A device token is required.'),
    },
    {
      method: 'POST',
      pattern: '/notifications/unsubscribe',
      handle: ({ body }) =>
        text(asRecord(body).device_token)
          ? ok({ success: true })
          : failure(400, 'A device token is required.'),
    },
    ...mail.routes,
    {
      method: 'GET',
      pattern: '/campstore_accounts/:householdID',
      handle: ({ params }) => {
        if (params.householdID !== data.campStore.householdID) {
          return failure(404, 'No camp store account was found for this household.');
        }
        // The account travels as JSON text inside `message`.
        return ok({ message: JSON.stringify(data.campStore.account) });
      },
    },
    {
      method: 'POST',
      pattern: '/campstore/pay/:contactID/amount/:amount',
      handle: ({ params }) => {
        const camper = data.campStore.account.balances.find(
          (balance) => balance.contactID === params.contactID,
        );
        if (!camper) return failure(404, 'There is no camp store account for that camper.');
        const amount = params.amount ?? '';
        if (!/^\d{1,4}\.\d{2}$/.test(amount) || Number(amount) <= 0) {
          return failure(400, 'Enter an amount in dollars and cents.');
        }
        if (!camper.paymentMethodLast4) return failure(400, 'There is no payment method on file.');
        camper.balance = Math.round((camper.balance + Number(amount)) * 100) / 100;
        camper.balanceStatus = camper.balance < 10 ? 'Low' : 'Good';
        return ok({ success: true });
      },
    },
    { method: 'GET', pattern: '/my-week/staff', handle: () => ok(data.myWeek.staff) },
    { method: 'GET', pattern: '/my-week/family_list', handle: () => ok(data.myWeek.familyList) },
    { method: 'GET', pattern: '/my-week/family-schedule', handle: () => ok(data.myWeek.familySchedule) },
    { method: 'GET', pattern: '/my-week/maps', handle: () => ok(data.myWeek.maps) },
    { method: 'GET', pattern: '/my-week/cms-data', handle: () => ok(data.myWeek.cmsData) },
    { method: 'GET', pattern: '/pickup-code', handle: () => ok(data.pickupCode) },
    {
      method: 'GET',
      pattern: '/feed',
      handle: ({ query }) => {
        const topicHash = query.get('topicHash');
        if (!topicHash) return failure(400, 'A topic hash is required.');
        if (!familyHashes().has(topicHash)) return failure(400, 'Unknown topic hash.');
        const { pages, topicReset, nextRefreshAt } = data.feed;
        // An empty cursor asks for the first page; any other asks for the page after the one holding that post.
        const index = nextPageIndex(pages, query.get('lastSeenPostId'), (page, id) =>
          page.posts.some((post) => String(post.id) === id),
        );
        return ok({ posts: pages[index]?.posts ?? [], topicReset, nextRefreshAt });
      },
    },
    {
      method: 'GET',
      pattern: '/gallerytags/:postId',
      handle: ({ params }) => ok({ gallerytags: data.galleryTags[params.postId ?? ''] ?? [] }),
    },
    {
      method: 'POST',
      pattern: '/gallerytags',
      handle: ({ body }) => {
        const { galleryPostID, thumbnailURL, topicIDs } = asRecord(body);
        if (
          (typeof galleryPostID !== 'number' && typeof galleryPostID !== 'string') ||
          galleryPostID === ''
        ) {
          return failure(400, 'A gallery post id is required.');
        }
        if (typeof thumbnailURL !== 'string' || !thumbnailURL)
          return failure(400, 'A thumbnail address is required.');
        if (!Array.isArray(topicIDs) || !topicIDs.every((id) => Number.isInteger(id))) {
          return failure(400, 'topicIDs must be a list of topic ids.');
        }
        const key = String(galleryPostID);
        const thumbnail = toPlaceholder(thumbnailURL);
        // Saving a photo's tags replaces its entry in place; an empty list removes it.
        const tags = data.galleryTags[key] ?? [];
        const updated = tags.some((tag) => tag.thumbnailURL === thumbnail)
          ? tags.map((tag) => (tag.thumbnailURL === thumbnail ? { thumbnailURL: thumbnail, topicIDs } : tag))
          : [...tags, { thumbnailURL: thumbnail, topicIDs }];
        data.galleryTags[key] = updated.filter((tag) => tag.topicIDs.length > 0);
        return ok({ success: true });
      },
    },
    {
      method: 'GET',
      pattern: '/hiddenPhotos/:postId',
      handle: ({ params }) => ok({ result: data.hiddenPhotos[params.postId ?? ''] ?? [] }),
    },
    {
      method: 'PUT',
      pattern: '/hiddenPhotos/:id',
      handle: ({ params, body }) => {
        const { isHidden, photoID } = asRecord(body);
        if (typeof photoID !== 'string' || !photoID) return failure(400, 'A photo address is required.');
        if (![0, 1, true, false].includes(isHidden as number | boolean))
          return failure(400, 'isHidden must be 1 or 0.');
        const photo = toPlaceholder(photoID);
        const postId = params.id ?? '';
        const others = (data.hiddenPhotos[postId] ?? []).filter((address) => address !== photo);
        data.hiddenPhotos[postId] = isHidden === 1 || isHidden === true ? [...others, photo] : others;
        return ok({ success: true });
      },
    },
    {
      method: 'PUT',
      pattern: '/posts/:id',
      handle: ({ params, body, session }) => {
        // Only staff previewing as a family may hide content, and reviewers only look.
        if (!session?.shadow || session.adminMode.toLowerCase() === 'reviewer') {
          return failure(403, 'Only a shadow session may hide or unhide content.');
        }
        const { isHidden } = asRecord(body);
        if (![0, 1, true, false].includes(isHidden as number | boolean))
          return failure(400, 'isHidden must be true or false.');
        const post = data.feed.pages
          .flatMap((page) => page.posts)
          .find((candidate) => String(candidate.id) === params.id);
        if (!post) return failure(404, 'There is no post with that id.');
        post.isHidden = isHidden === true || isHidden === 1 ? 1 : 0;
        return ok({ success: true });
      },
    },
    {
      method: 'GET',
      pattern: '/my-photos',
      handle: ({ query }) => {
        const index = nextPageIndex(data.myPhotos, query.get('lastSeenPostId'), (page, id) =>
          Object.values(page).some((posts) => posts.some((post) => String(post.id) === id)),
        );
        // An object without weeks ends paging.
        return ok(data.myPhotos[index] ?? {});
      },
    },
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

  const sessionFor = (headers: http.IncomingHttpHeaders): TokenPayload | null => {
    const match = /^Bearer (.+)$/.exec(headers.authorization ?? '');
    return match?.[1] ? verifyToken(match[1], tokenSecret) : null;
  };

  const accountFor = (headers: http.IncomingHttpHeaders): Account | null => {
    const claims = sessionFor(headers);
    return claims ? (data.accounts.find((account) => account.claims.userId === claims.userId) ?? null) : null;
  };

  const handleApi = async (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => {
    const method = req.method ?? 'GET';
    let apiPath = url.pathname.slice('/v1'.length) || '/';
    if (apiPath.length > 1 && apiPath.endsWith('/')) apiPath = apiPath.slice(0, -1);
    const body = parseJson(await readBody(req));

    // Switches act before anything else, so that login and app-config can fail too.
    const delay = delayRules
      .filter((rule) => switchMatches(rule, method, apiPath))
      .reduce((sum, rule) => sum + rule.delayMs, 0);
    await sleep(delay);
    const rule = failRules.find((candidate) => switchMatches(candidate, method, apiPath));
    if (rule) {
      if (rule.times !== undefined && --rule.times <= 0)
        failRules = failRules.filter((other) => other !== rule);
      await sleep(rule.delayMs);
      return sendJson(
        res,
        rule.status,
        rule.body ?? { message: `Simulated failure (status ${rule.status}).` },
      );
    }

    let found: { route: Route; params: Record<string, string> } | null = null;
    for (const route of routes) {
      const params = route.method === method ? matchRoute(route.pattern, apiPath) : null;
      if (params) {
        found = { route, params };
        break;
      }
    }
    const account = found?.route.isPublic ? null : accountFor(req.headers);
    if (!found?.route.isPublic && !account) {
      return sendJson(res, 401, { message: 'Your session has expired. Please sign in again.' });
    }
    if (!found) return sendJson(res, 404, { message: `No such endpoint: ${method} /v1${apiPath}` });
    const reply = found.route.handle({
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      body,
      account,
      session: account ? sessionFor(req.headers) : null,
    });
    sendJson(res, reply.status, reply.body);
  };

  const handleMedia = (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendJson(res, 405, { message: 'Media is read-only.' });
    let segments: string[];
    try {
      segments = url.pathname.slice('/media/'.length).split('/').map(decodeURIComponent);
    } catch {
      return sendJson(res, 404, { message: 'No such file.' });
    }
    // Plain names only: nothing can climb out of the media folder.
    if (!segments.every((segment) => /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(segment))) {
      return sendJson(res, 404, { message: 'No such file.' });
    }
    const [folder, galleryId = '', variant = '', file = ''] = segments;
    let target = path.join(MEDIA_DIR, ...segments);
    if (folder === 'galleries') {
      const manifest = data.galleryManifests[galleryId];
      if (manifest && segments.length === 3 && variant === 'manifest.json')
        return sendJson(res, 200, manifest);
      if (!manifest || segments.length !== 4 || !GALLERY_VARIANTS.has(variant)) {
        return sendJson(res, 404, { message: 'No such file.' });
      }
      target = path.join(MEDIA_DIR, 'pictures', file);
    }
    const type = CONTENT_TYPES[path.extname(target)];
    let size: number;
    try {
      const stats = statSync(target);
      if (!stats.isFile() || !type) throw new Error('not a media file');
      size = stats.size;
    } catch {
      return sendJson(res, 404, { message: 'No such file.' });
    }
    const headers = {
      ...CORS_HEADERS,
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
    };
    // Video players ask for byte ranges.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    let start = 0;
    let end = size - 1;
    if (range && (range[1] || range[2])) {
      start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start > end || start >= size) {
        res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
        return res.end();
      }
      res.writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': end - start + 1,
      });
    } else {
      res.writeHead(200, { ...headers, 'Content-Length': size });
    }
    if (req.method === 'HEAD') return res.end();
    createReadStream(target, { start, end }).pipe(res);
  };

  const handleControl = async (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => {
    const body = asRecord(parseJson(await readBody(req)));
    const route = `${req.method} ${url.pathname}`;
    if (route === 'POST /__control/reset') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__control/fail') {
      const status = body.status;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        throw new RequestError(400, 'status must be a whole number from 200 to 599.');
      }
      const times = body.times;
      if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
        throw new RequestError(400, 'times must be a whole number of at least 1.');
      }
      failRules.push({
        method: switchMethod(body.method),
        path: normaliseSwitchPath(body.path),
        status,
        body: body.body,
        times,
        delayMs: delayValue(body.delayMs),
      });
      return sendJson(res, 200, { ok: true, failures: failRules.length });
    }
    if (route === 'POST /__control/delay') {
      if (body.delayMs === undefined) throw new RequestError(400, 'delayMs is required.');
      const rule = {
        method: switchMethod(body.method),
        path: normaliseSwitchPath(body.path),
        delayMs: delayValue(body.delayMs),
      };
      delayRules = delayRules.filter((other) => other.path !== rule.path || other.method !== rule.method);
      if (rule.delayMs > 0) delayRules.push(rule);
      return sendJson(res, 200, { ok: true, delays: delayRules.length });
    }
    if (route === 'GET /__control/log') return sendJson(res, 200, { requests: requestLog });
    if (route === 'POST /__control/now') {
      const now = (() => {
        try {
          return mail.setNow(body.now);
        } catch (error) {
          throw new RequestError(400, (error as Error).message);
        }
      })();
      return sendJson(res, 200, { ok: true, now });
    }
    return sendJson(res, 404, { message: `No such switch: ${route}` });
  };

  const record = (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => {
    // Only whether a credential came along; never its value, and never a body.
    const entry: LogEntry = {
      time: new Date().toISOString(),
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      authorization: Boolean(req.headers.authorization),
    };
    requestLog.push(entry);
    if (requestLog.length > LOG_LIMIT) requestLog.splice(0, requestLog.length - LOG_LIMIT);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
  };

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', origin);
    const isApi = url.pathname === '/v1' || url.pathname.startsWith('/v1/');
    const isMedia = url.pathname.startsWith('/media/');
    const isControl = url.pathname.startsWith('/__control/');
    if (isApi || isMedia) record(req, res, url);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      return res.end();
    }
    const work = isApi
      ? handleApi(req, res, url)
      : isMedia
        ? Promise.resolve(handleMedia(req, res, url))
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
