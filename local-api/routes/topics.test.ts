/** @jest-environment node */
import { startServer, type RunningServer } from '../server';
import { apiClient } from '../testClient';

let server: RunningServer;
let jwt: string;
const { call, token } = apiClient(() => server.port);
const auth = () => ({ headers: { Authorization: `Bearer ${jwt}` } });

beforeAll(async () => {
  server = await startServer(0);
});
afterAll(() => server.close());
beforeEach(async () => {
  await call('POST', '/__control/reset');
  jwt = await token();
});

const followed = async (year: number) =>
  (await call('GET', `/v1/topics?subscribedCamps=true&year=${year}`, auth()))
    .json()
    .map((topic: { id: number; subscriptionType: string }) => [topic.id, topic.subscriptionType]);

describe('camp sessions by year', () => {
  it.each([2024, 2025, 2026])('%i has sessions in every programme, and only of that year', async (year) => {
    const sessions = (await call('GET', `/v1/topics?type=campsession&year=${year}`, auth())).json() as {
      cf_campYear: number;
      cf_appDisplayLevel1: string;
    }[];
    expect(new Set(sessions.map((s) => s.cf_campYear))).toEqual(new Set([year]));
    expect(new Set(sessions.map((s) => s.cf_appDisplayLevel1))).toEqual(
      new Set(['Day Camps', 'Overnight Youth Camps', 'Family Camps']),
    );
  });
});

describe('following sessions', () => {
  it('the registered session cannot be unfollowed; a followed one can, and follows again', async () => {
    expect(await followed(2026)).toEqual([
      [62001, 'automatic'],
      [62002, 'manual'],
    ]);
    const refused = await call('DELETE', '/v1/users/topic_subscriptions/62001', auth());
    expect(refused.status).toBe(409);
    expect((await call('DELETE', '/v1/users/topic_subscriptions/62002', auth())).status).toBe(200);
    expect(
      (await call('POST', '/v1/users/topic_subscriptions', { ...auth(), body: { topicID: 62003 } })).status,
    ).toBe(200);
    expect(await followed(2026)).toEqual([
      [62001, 'automatic'],
      [62003, 'manual'],
    ]);
    expect(await followed(2025)).toEqual([]);
  });
});
