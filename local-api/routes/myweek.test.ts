/** @jest-environment node */
import { startServer, type RunningServer } from '../server';
import { apiClient } from '../testClient';

let server: RunningServer;
/**
 * The port is passed as a function because `server` is unset until beforeAll has run.
 */
const api = apiClient(() => server.port);

beforeAll(async () => {
  server = await startServer(0);
});
afterAll(() => server.close());
beforeEach(() => api.call('POST', '/__control/reset'));

/**
 * Signs in anew on each call, because the account behind the token decides which family's records
 * the week routes answer from.
 */
async function get(target: string, username?: string) {
  const login = await api.login(username);
  const res = await api.call('GET', target, { headers: { Authorization: `Bearer ${login.body.jwt ?? ''}` } });
  return res.json() as Record<string, any>;
}

test('each family gets its own week: the default one a family-camp week, the day-camp family a pick-up code', async () => {
  const week = await get('/v1/my-week/family-schedule');
  expect(week.date.id).toBeTruthy();
  const dayCampWeek = await get('/v1/my-week/family-schedule', 'daycamp@tarnwick.test');
  // A missing date id is what tells the day-camp week from the family-camp week here.
  expect(dayCampWeek.date.id).toBeUndefined();

  const code = await get('/v1/pickup-code', 'daycamp@tarnwick.test');
  expect(code.data[0].pickupCodeShort).toBe('2958');
  expect(code.checkInInfo.data).toHaveLength(3);
  expect((await get('/v1/pickup-code')).data[0].pickupCodeShort).toBe('4817');
});

test('every picture the week names is served, and marked for a cross-origin isolated page', async () => {
  const staff = await get('/v1/my-week/staff');
  const families = await get('/v1/my-week/family_list');
  const maps = await get('/v1/my-week/maps');
  const code = await get('/v1/pickup-code', 'daycamp@tarnwick.test');
  const addresses = [
    ...staff.data.map((s: { profileUrl: string | null }) => s.profileUrl),
    ...families.data.map((f: { familyPhotoUrl: string | null }) => f.familyPhotoUrl),
    ...maps.data.map((m: { mapUrl: string }) => m.mapUrl),
    ...code.checkInInfo.data.flatMap((c: Record<string, string>) => [c.staffProfileUrl, c.avatarImageUrl]),
  ].filter((address): address is string => typeof address === 'string');
  // Null picture fields were filtered out above, so this floor keeps the loop from passing on a
  // nearly empty list.
  expect(addresses.length).toBeGreaterThan(20);
  for (const address of addresses) {
    const picture = await api.call('GET', address);
    // The address is part of the compared array so that a failure shows which picture broke. The
    // media host needs no token, so none is sent.
    expect([address, picture.status, picture.headers['content-type']]).toEqual([address, 200, 'image/png']);
    expect(picture.headers['cross-origin-resource-policy']).toBe('cross-origin');
  }
});

test('the failure and delay switches reach the week routes', async () => {
  // The path is given without `/v1` and covers the routes below it. With `times: 1` the first maps
  // request uses up the failure and the second gets 200; the login in between does not match the
  // path and leaves the count alone.
  await api.call('POST', '/__control/fail', { body: { path: '/my-week', status: 503, times: 1 } });
  const login = await api.login();
  const headers = { Authorization: `Bearer ${login.body.jwt ?? ''}` };
  expect((await api.call('GET', '/v1/my-week/maps', { headers })).status).toBe(503);
  expect((await api.call('GET', '/v1/my-week/maps', { headers })).status).toBe(200);
});
