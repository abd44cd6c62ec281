/** @jest-environment node */
import { startServer, type RunningServer } from '../server';
import { apiClient } from '../testClient';

/**
 * Assigned only in beforeAll, so the client below is given a function instead of a port that does
 * not exist yet.
 */
let server: RunningServer;
const api = apiClient(() => server.port);

beforeAll(async () => {
  server = await startServer(0);
});
afterAll(() => server.close());

test('the request log numbers its entries, so a mark outlives the entries the log lets go', async () => {
  await api.call('POST', '/__control/reset');
  // The log keeps 200 entries, so 230 requests push out numbers 1 to 30 and leave 31 to 230. The
  // expected numbers also show that neither the reset nor a reading of the log takes one.
  for (let n = 0; n < 230; n += 1) await api.call('GET', '/media/maps/map-camp.png');
  const log = (await api.call('GET', '/__control/log')).json().requests as { seq: number }[];
  expect(log).toHaveLength(200);
  expect([log[0]!.seq, log[199]!.seq]).toEqual([31, 230]);

  await api.call('GET', '/media/maps/map-waterfront.png');
  const after = (await api.call('GET', '/__control/log')).json().requests as { seq: number; path: string }[];
  expect(after.filter((r) => r.seq > 230).map((r) => r.path)).toEqual(['/media/maps/map-waterfront.png']);
});
