/** @jest-environment node */
import appConfig from '../fixtures/app-config.json';
import { startServer, type RunningServer } from '../server';
import { apiClient, fixtureAccount } from '../testClient';

const family = fixtureAccount(0);
const appConfigKey = '00000000-0000-0000-0000000000000000';

let server: RunningServer;
const { call, login } = apiClient(() => server.port);

beforeAll(async () => {
  server = await startServer(0);
});

afterAll(() => server.close());

beforeEach(async () => {
  await call('POST', '/__control/reset');
});

const decode = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));

describe('login', () => {
  it('issues an HS256 token whose payload carries the claims the app reads', async () => {
    const { status, body } = await login();
    expect(status).toBe(200);
    const [header, payload] = (body.jwt as string).split('.');
    expect(decode(header!)).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(decode(payload!)).toMatchObject({
      ...family.claims,
      iat: expect.any(Number),
      exp: expect.any(Number),
    });
  });

  it('opens a shadow session of the account before the first "!"', async () => {
    const { status, body } = await login(`${family.email}!grandma june!extra`);
    expect(status).toBe(200);
    expect(decode((body.jwt as string).split('.')[1]!).userId).toBe(family.claims.userId);
  });

  it.each([
    ['a wrong password', family.email, 'campfire2'],
    ['an unknown account', 'nobody@tarnwick.test', family.password],
    ['a shadow name on an unknown account', `nobody@tarnwick.test!${family.email}`, family.password],
  ])('refuses %s with 401 and a message', async (_case, username, password) => {
    const { status, body } = await login(username, password);
    expect(status).toBe(401);
    expect(body.message).toEqual(expect.any(String));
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
