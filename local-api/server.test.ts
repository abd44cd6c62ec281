/** @jest-environment node */
import { createHmac } from 'node:crypto';

import { startServer, type RunningServer } from './server';
import { apiClient, fixtureAccount } from './testClient';

const family = fixtureAccount(0);

let server: RunningServer;
/**
 * The port is passed as a function because `server` is still unset when this line runs; it is read
 * only once a test makes a call.
 */
const { call, login, token } = apiClient(() => server.port);

beforeAll(async () => {
  // Port 0 lets the system pick a free port. startServer falls back to LOCAL_API_PORT or 4010 only
  // for a null or undefined port, so 0 gets through.
  server = await startServer(0);
});

afterAll(() => server.close());

beforeEach(async () => {
  // One server is shared by the whole run, so records, mail and switches must go back to their
  // start before each test. The log test also relies on this, since it expects exactly two
  // entries.
  await call('POST', '/__control/reset');
});

describe('token check', () => {
  const forge = (secret: string) => {
    const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
    // The expiry is in seconds and one hour ahead, and the claims are a real account's, so the
    // signing secret is what sets this token apart from a good one.
    const exp = Math.floor(Date.now() / 1000) + 3600;
    const payload = Buffer.from(JSON.stringify({ ...family.claims, exp })).toString('base64url');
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
      expect.objectContaining({ email: family.email, contactId: family.profile.contactId }),
    );
  });
});

describe('control switches', () => {
  it('fails matching requests before auth, counts down "times", and reset clears the rest', async () => {
    const outage = { errorTitle: 'bridgeUnavailable', errorCode: 'postUnavailable' };
    // The rule's path has no /v1 because handleApi cuts that prefix off before it looks for a
    // matching failure.
    await call('POST', '/__control/fail', { body: { path: '/feed', status: 400, body: outage, times: 1 } });
    await call('POST', '/__control/fail', { body: { method: 'POST', path: '/login', status: 503 } });

    // No token is sent on purpose: the first call gets the rule's 400, and once `times` is used up
    // the same call reaches the token check and gets 401.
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
    // Reading the log adds no entry, as the server records only /v1 and /media requests.
    const log = await call('GET', '/__control/log');
    expect(log.text).not.toContain(jwt);
    expect(log.text).not.toContain(family.password);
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
  // OPTIONS is answered before any routing or token check, so this call needs no credential.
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
