/** @jest-environment node */
import { createHmac } from 'node:crypto';
import http from 'node:http';

import accounts from './fixtures/accounts.json';
import appConfig from './fixtures/app-config.json';
import feedPages from './fixtures/feed-pages.json';
import topics from './fixtures/topics.json';
import { startServer, type RunningServer } from './server';

const [family] = accounts;
const appConfigKey = '00000000-0000-0000-0000000000000000';

let server: RunningServer;
let base: string;

beforeAll(async () => {
  server = await startServer(0);
  base = `http://127.0.0.1:${server.port}`;
});

afterAll(() => server.close());

beforeEach(async () => {
  await call('POST', '/__control/reset');
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json: () => any;
}

// The jest-expo preset replaces the global fetch with Expo's native one, so the tests speak plain node:http.
function call(
  method: string,
  target: string,
  options: { headers?: Record<string, string>; body?: unknown } = {},
) {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  const url = target.startsWith('http') ? target : `${base}${target}`;
  return new Promise<Answer>((resolve, reject) => {
    const req = http.request(
      url,
      { method, headers: { ...(payload ? { 'Content-Type': 'application/json' } : {}), ...options.headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function login(username = family!.email, password = family!.password) {
  const res = await call('POST', '/v1/login', { body: { username, password } });
  return { status: res.status, body: res.json() as { jwt?: string; message?: string } };
}

async function token() {
  const { body } = await login();
  return body.jwt as string;
}

const decode = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));

describe('login', () => {
  it('issues an HS256 token whose payload carries the claims the app reads', async () => {
    const { status, body } = await login();
    expect(status).toBe(200);
    const [header, payload] = (body.jwt as string).split('.');
    expect(decode(header!)).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(decode(payload!)).toMatchObject({
      ...family!.claims,
      iat: expect.any(Number),
      exp: expect.any(Number),
    });
  });

  it('opens a shadow session of the account before the first "!"', async () => {
    const { status, body } = await login(`${family!.email}!grandma june!extra`);
    expect(status).toBe(200);
    expect(decode((body.jwt as string).split('.')[1]!).userId).toBe(family!.claims.userId);
  });

  it.each([
    ['a wrong password', family!.email, 'campfire2'],
    ['an unknown account', 'nobody@tarnwick.test', family!.password],
    ['a shadow name on an unknown account', `nobody@tarnwick.test!${family!.email}`, family!.password],
  ])('refuses %s with 401 and a message', async (_case, username, password) => {
    const { status, body } = await login(username, password);
    expect(status).toBe(401);
    expect(body.message).toEqual(expect.any(String));
  });
});

describe('token check', () => {
  const forge = (secret: string) => {
    const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
    const exp = Math.floor(Date.now() / 1000) + 3600;
    const payload = Buffer.from(JSON.stringify({ ...family!.claims, exp })).toString('base64url');
    const signature = createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
    return `${header}.${payload}.${signature}`;
  };

  it.each([
    ['no Authorization header', undefined],
    ['the app\'s "Bearer null"', 'Bearer null'],
    ['a token signed with another secret', `Bearer ${forge('guessed-secret')}`],
  ])('answers 401 with a message for %s', async (_case, authorization) => {
    const res = await call('GET', '/v1/get_user_info', {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('answers the profile of the signed-in account for its own token', async () => {
    const res = await call('GET', '/v1/get_user_info', {
      headers: { Authorization: `Bearer ${await token()}` },
    });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual(
      expect.objectContaining({ email: family!.email, contactId: family!.profile.contactId }),
    );
  });
});

describe('app configuration', () => {
  it.each([
    [401, undefined],
    [401, 'Tarnwick-Token apikey=11111111-1111-1111-1111111111111111'],
    [401, `Bearer ${appConfigKey}`],
    [200, `Tarnwick-Token apikey=${appConfigKey}`],
  ])('answers %i for the header %s', async (status, authorization) => {
    const res = await call('GET', '/v1/app-config?appName=Tarnwick', {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(res.status).toBe(status);
    if (status === 200) expect(res.json()).toEqual(appConfig);
  });
});

describe('feed paging', () => {
  const feedPage = async (lastSeenPostId: string, jwt: string) => {
    const query = new URLSearchParams({ topicHash: topics[0]!.topicHash, lastSeenPostId });
    return call('GET', `/v1/feed?${query}`, { headers: { Authorization: `Bearer ${jwt}` } });
  };

  it('walks the fixture pages with the last post id as cursor and ends with an empty list', async () => {
    const jwt = await token();
    const ids = async (cursor: string) =>
      ((await feedPage(cursor, jwt)).json().posts as { id: number }[]).map((item) => item.id);
    const seen: number[][] = [];
    let page = await ids('');
    while (page.length && seen.length < 10) {
      seen.push(page);
      page = await ids(String(page[page.length - 1]));
    }
    expect(seen).toEqual(feedPages.pages.map((fixture) => fixture.posts.map((item) => item.id)));
    expect(page).toEqual([]);
  });

  it('writes media addresses on its own origin and serves them without a token', async () => {
    const res = await feedPage('', await token());
    expect(res.text).not.toContain('{{MEDIA}}');
    const posts = res.json().posts as { content: { photoURL?: string } }[];
    const picture = posts.find((item) => item.content.photoURL)?.content.photoURL as string;
    expect(picture.startsWith(`${base}/media/`)).toBe(true);
    const image = await call('GET', picture);
    expect([image.status, image.headers['content-type']]).toEqual([200, 'image/png']);
  });
});

describe('hiding posts', () => {
  const hide = async (username: string, isHidden: boolean) => {
    const { body } = await login(username);
    return call('PUT', '/v1/posts/4620098/', {
      headers: { Authorization: `Bearer ${body.jwt}` },
      body: { isHidden },
    });
  };
  const blogPostOf = async (jwt: string) => {
    const page = await call('GET', `/v1/feed?topicHash=${topics[0]!.topicHash}&lastSeenPostId=`, {
      headers: { Authorization: `Bearer ${jwt}` },
    });
    return (page.json().posts as { id: number; isHidden: number }[]).find((post) => post.id === 4620098);
  };

  it('keeps what a shadow session hid, for every later session of the family', async () => {
    expect((await hide(`${family!.email}!Morgan`, true)).json()).toEqual({ success: true });
    expect(await blogPostOf(await token())).toMatchObject({ isHidden: 1 });
    await hide(`${family!.email}!Morgan`, false);
    expect(await blogPostOf(await token())).toMatchObject({ isHidden: 0 });
  });

  it.each([
    ['the family itself', family!.email],
    ['a reviewer shadow session', `${accounts[1]!.email}!Morgan`],
  ])('refuses %s', async (_case, username) => {
    const res = await hide(username, true);
    expect(res.status).toBe(403);
    expect(await blogPostOf(await token())).toMatchObject({ isHidden: 0 });
  });
});

describe('control switches', () => {
  it('fails matching requests before auth, counts down "times", and reset clears the rest', async () => {
    const outage = { errorTitle: 'bridgeUnavailable', errorCode: 'postUnavailable' };
    await call('POST', '/__control/fail', { body: { path: '/feed', status: 400, body: outage, times: 1 } });
    await call('POST', '/__control/fail', { body: { method: 'POST', path: '/login', status: 503 } });

    const first = await call('GET', '/v1/feed?topicHash=x');
    expect([first.status, first.json()]).toEqual([400, outage]);
    expect((await call('GET', '/v1/feed?topicHash=x')).status).toBe(401);
    expect((await login()).status).toBe(503);

    await call('POST', '/__control/reset');
    expect((await login()).status).toBe(200);
  });

  it('logs requests with whether a credential came, never its value', async () => {
    const jwt = await token();
    await call('GET', '/v1/users/permissions', { headers: { Authorization: `Bearer ${jwt}` } });
    const log = await call('GET', '/__control/log');
    expect(log.text).not.toContain(jwt);
    expect(log.text).not.toContain(family!.password);
    expect(log.json().requests).toEqual([
      expect.objectContaining({ method: 'POST', path: '/v1/login', authorization: false, status: 200 }),
      expect.objectContaining({
        method: 'GET',
        path: '/v1/users/permissions',
        authorization: true,
        status: 200,
      }),
    ]);
  });
});

it('answers a CORS preflight with 204 and the app headers allowed', async () => {
  const res = await call('OPTIONS', '/v1/feed', {
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization, tarnwick-version',
    },
  });
  expect(res.status).toBe(204);
  expect(res.headers).toMatchObject({
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
    'access-control-allow-headers': 'Authorization, Content-Type, tarnwick-version',
  });
});
