/** @jest-environment node */
import http from 'node:http';

import accounts from '../fixtures/accounts.json';
import { startServer, type RunningServer } from '../server';

const [family] = accounts;
let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startServer(0);
});
afterAll(() => server.close());

beforeEach(async () => {
  await call('POST', '/__control/reset');
  const login = await call(
    'POST',
    '/v1/login',
    { username: family!.email, password: family!.password },
    false,
  );
  token = login.body.jwt;
});

// Plain node:http: the jest-expo preset replaces the global fetch.
function call(method: string, target: string, body?: unknown, auth = true) {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise<{ status: number; body: any }>((resolve, reject) => {
    const req = http.request(
      `http://127.0.0.1:${server.port}${target}`,
      {
        method,
        headers: {
          ...(payload ? { 'Content-Type': 'application/json' } : {}),
          ...(auth && token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const ids = (reply: { body: { followers: { followerID: string }[] } }) =>
  reply.body.followers.map((f) => f.followerID);
const statuses = async (query = '') =>
  (await call('GET', `/v1/followers${query}`)).body.followers.map(
    (f: { invitationStatus: string }) => f.invitationStatus,
  );

describe('follower lists', () => {
  it.each([
    ['', ['Accepted', 'Pending', 'Error']],
    ['?getFollowing=true', ['Accepted', 'Request Sent', 'Pending', 'Error']],
    ['?getFollowRequest=true', ['Pending', 'Pending']],
    ['?getInvitation=true', ['Pending', 'Pending']],
  ])('GET /followers%s holds its statuses', async (query, expected) => {
    const reply = await call('GET', `/v1/followers${query}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: true, hasSharableFeedContent: true });
    expect(await statuses(query)).toEqual(expected);
  });

  it('needs a session', async () => {
    expect((await call('GET', '/v1/followers', undefined, false)).status).toBe(401);
  });
});

describe('changes', () => {
  it('an invitation is added as pending; a repeat or a bad address is refused', async () => {
    expect((await call('POST', '/v1/followers', { inviteeEmail: 'Gran@Tarnwick.test ' })).status).toBe(200);
    expect(await statuses()).toEqual(['Accepted', 'Pending', 'Error', 'Pending']);
    const repeat = await call('POST', '/v1/followers', { inviteeEmail: 'gran@tarnwick.test' });
    expect(repeat).toMatchObject({ status: 409, body: { message: 'You have already invited this person.' } });
    expect((await call('POST', '/v1/followers', { inviteeEmail: 'not an address' })).status).toBe(400);
  });

  it('a request shows in the following list as sent', async () => {
    await call('POST', '/v1/followers/request', { inviteeEmail: 'new.family@tarnwick.test' });
    expect(await statuses('?getFollowing=true')).toEqual([
      'Accepted',
      'Request Sent',
      'Pending',
      'Error',
      'Request Sent',
    ]);
  });

  it("accepting an invitation in the family's name follows that family and answers the open ones", async () => {
    // The inviter's id is not the family's: the invitation is accepted by the one it was sent to.
    const wrong = await call('POST', '/v1/followers/response/f-501', {
      followerUserId: '100804',
      isAccepting: true,
    });
    expect(wrong.status).toBe(403);
    const reply = await call('POST', '/v1/followers/response/f-501', {
      followerUserId: family!.profile.contactId,
      isRollbookId: false,
      isAccepting: true,
    });
    expect(reply.status).toBe(200);
    expect(ids(reply)).toEqual(['f-502']);
    expect(ids(await call('GET', '/v1/followers?getFollowing=true'))).toContain('f-501');
  });

  it.each([
    ['f-401', '100901'],
    ['f-402', '100950'],
  ])("accepting the request %s in the requester's name makes a follower", async (id, requester) => {
    const wrong = await call('POST', `/v1/followers/response/${id}`, {
      followerUserId: family!.profile.contactId,
      isAccepting: true,
    });
    expect(wrong.status).toBe(403);
    await call('POST', `/v1/followers/response/${id}`, { followerUserId: requester, isAccepting: true });
    expect(ids(await call('GET', '/v1/followers'))).toContain(id);
    expect(ids(await call('GET', '/v1/followers?getFollowRequest=true'))).not.toContain(id);
  });

  it.each([
    ['f-203', '', 'Pending'],
    ['f-304', '?getFollowing=true', 'Request Sent'],
  ])('resending the failed %s makes it wait at the new address', async (id, listQuery, status) => {
    await call('PUT', `/v1/followers/request/${id}`, { inviteeEmail: 'sam@tarnwick.test' });
    const entry = (await call('GET', `/v1/followers${listQuery}`)).body.followers.find(
      (f: { followerID: string }) => f.followerID === id,
    );
    expect(entry).toMatchObject({ invitationStatus: status, email: 'sam@tarnwick.test' });
  });

  it.each([
    ['f-202', '', ''],
    ['f-201', '?getFollowing=false', ''],
    ['f-301', '?getFollowing=true', '?getFollowing=true'],
    ['f-401', '?followersRequest=true', '?getFollowRequest=true'],
    ['f-302', '?followersRequest=true', '?getFollowing=true'],
    ['f-303', '?followersRequest=true', '?getFollowing=true'],
    ['f-502', '?followInvitation=true', '?getInvitation=true'],
    ['f-203', '?followInvitation=true', ''],
  ])('DELETE /followers/%s%s removes it from its list only', async (id, query, listQuery) => {
    expect((await call('DELETE', `/v1/followers/${id}${query}`)).status).toBe(200);
    expect(ids(await call('GET', `/v1/followers${listQuery}`))).not.toContain(id);
    expect((await call('DELETE', `/v1/followers/${id}${query}`)).status).toBe(404);
  });

  it('a reset brings every list back', async () => {
    await call('DELETE', '/v1/followers/f-201');
    await call('POST', '/__control/reset');
    expect(ids(await call('GET', '/v1/followers'))).toEqual(['f-201', 'f-202', 'f-203']);
  });
});
