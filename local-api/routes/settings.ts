// Family sharing of the local API: who follows the family (invitations it sent, in every status), whom it
// follows or asked to follow, the follow requests it received and the invitations it was sent. The lists are
// loaded from fixtures/followers.json for each fresh record set, so POST /__control/reset restores them.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Reply, Route } from '../routing';

type JsonRecord = Record<string, unknown>;

export interface Follower extends JsonRecord {
  followerID: string;
  displayName: string;
  email: string;
  invitationStatus: 'Pending' | 'Accepted' | 'Request Sent' | 'Error';
  inviterId: string;
  requestedUserId: string;
  invitationURL: string;
}

export interface Sharing {
  followers: Follower[];
  following: Follower[];
  requests: Follower[];
  invitations: Follower[];
}

const FIXTURE = path.join(__dirname, '..', 'fixtures', 'followers.json');
// Close enough to what the real server accepts: one "@", a dot in the domain, no blanks.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const ok = (body: unknown): Reply => ({ status: 200, body });
const failure = (status: number, message: string): Reply => ({ status, body: { message } });
const record = (value: unknown): JsonRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : {};
const list = (followers: Follower[]) => ok({ followers, success: true, hasSharableFeedContent: true });

export function loadSharing(): Sharing {
  return JSON.parse(readFileSync(FIXTURE, 'utf8')) as Sharing;
}

function emailOf(body: unknown): string | null {
  const value = record(body).inviteeEmail;
  return typeof value === 'string' && EMAIL.test(value.trim()) ? value.trim().toLowerCase() : null;
}

function newEntry(email: string, status: Follower['invitationStatus'], userId: string): Follower {
  const followerID = `f-${randomUUID().slice(0, 8)}`;
  return {
    followerID,
    displayName: '',
    email,
    invitationStatus: status,
    inviterId: status === 'Pending' ? userId : '',
    requestedUserId: status === 'Request Sent' ? userId : '',
    invitationURL: `https://invite.tarnwick.example/i/${followerID}`,
  };
}

const flag = (query: URLSearchParams, name: string) => query.get(name) === 'true';

/**
 * The follower routes. `records` gives the server's current record set; each set gets its own sharing lists,
 * so a reset (which makes a new set) starts them again from the fixture.
 */
export function settingsRoutes(records: () => object): Route[] {
  const bySet = new WeakMap<object, Sharing>();
  const sharing = () => {
    const set = records();
    let lists = bySet.get(set);
    if (!lists) {
      lists = loadSharing();
      bySet.set(set, lists);
    }
    return lists;
  };
  const remove = (from: Follower[], id: string) => {
    const index = from.findIndex((entry) => entry.followerID === id);
    return index === -1 ? null : from.splice(index, 1)[0];
  };

  return [
    {
      method: 'GET',
      pattern: '/followers',
      handle: ({ query }) => {
        const lists = sharing();
        if (flag(query, 'getFollowing')) return list(lists.following);
        if (flag(query, 'getFollowRequest')) return list(lists.requests);
        if (flag(query, 'getInvitation')) return list(lists.invitations);
        return list(lists.followers);
      },
    },
    {
      method: 'POST',
      pattern: '/followers',
      handle: ({ body, account }) => {
        const email = emailOf(body);
        if (!email) return failure(400, 'Enter a valid email address.');
        const lists = sharing();
        if (lists.followers.some((entry) => entry.email === email)) {
          return failure(409, 'You have already invited this person.');
        }
        lists.followers.push(newEntry(email, 'Pending', String(account?.claims.userId ?? '')));
        return ok({ success: true });
      },
    },
    {
      method: 'POST',
      pattern: '/followers/request',
      handle: ({ body, account }) => {
        const email = emailOf(body);
        if (!email) return failure(400, 'Enter a valid email address.');
        const lists = sharing();
        if (lists.following.some((entry) => entry.email === email)) {
          return failure(409, 'You already follow or asked to follow this account.');
        }
        lists.following.push(newEntry(email, 'Request Sent', String(account?.claims.userId ?? '')));
        return ok({ success: true });
      },
    },
    {
      // Resending a failed invitation or request, possibly to a corrected address: it waits for an answer again.
      method: 'PUT',
      pattern: '/followers/request/:id',
      handle: ({ params, body }) => {
        const email = emailOf(body);
        if (!email) return failure(400, 'Enter a valid email address.');
        const lists = sharing();
        const invited = lists.followers.find((e) => e.followerID === params.id);
        const entry = invited ?? lists.following.find((e) => e.followerID === params.id);
        if (!entry) return failure(404, 'There is no invitation with that id.');
        if (entry.invitationStatus === 'Accepted')
          return failure(409, 'This invitation was already accepted.');
        entry.email = email;
        if (entry.invitationStatus === 'Error') entry.invitationStatus = invited ? 'Pending' : 'Request Sent';
        return ok({ success: true });
      },
    },
    {
      // Accepting an invitation to follow another family (in the family's own name: its contact id), or a
      // request to follow this one (in the requester's name). The reply is the invitations still open.
      method: 'POST',
      pattern: '/followers/response/:id',
      handle: ({ params, body, account }) => {
        const { followerUserId, isAccepting } = record(body);
        if (typeof followerUserId !== 'string' || !followerUserId) {
          return failure(400, 'followerUserId is required.');
        }
        if (isAccepting !== true) return failure(400, 'Only accepting is supported.');
        const lists = sharing();
        const invitation = lists.invitations.find((entry) => entry.followerID === params.id);
        if (invitation) {
          if (followerUserId !== account?.profile.contactId) {
            return failure(403, 'This invitation is not for you.');
          }
          remove(lists.invitations, params.id ?? '');
          lists.following.push({ ...invitation, invitationStatus: 'Accepted' });
          return list(lists.invitations);
        }
        const request = lists.requests.find((entry) => entry.followerID === params.id);
        if (request) {
          if (followerUserId !== (request.inviterId || request.requestedUserId)) {
            return failure(403, 'That is not who asked to follow you.');
          }
          remove(lists.requests, params.id ?? '');
          lists.followers.push({ ...request, invitationStatus: 'Accepted' });
          return list(lists.invitations);
        }
        return failure(404, 'There is no invitation with that id.');
      },
    },
    {
      // A follow request is one the family received or one it sent (its Following list); an invitation one it
      // received or one it sent (its followers). getFollowing ends an accepted link from either side.
      method: 'DELETE',
      pattern: '/followers/:id',
      handle: ({ params, query }) => {
        const lists = sharing();
        const from = flag(query, 'followersRequest')
          ? [lists.requests, lists.following]
          : flag(query, 'followInvitation')
            ? [lists.invitations, lists.followers]
            : flag(query, 'getFollowing')
              ? [lists.following]
              : [lists.followers];
        return from.some((entries) => remove(entries, params.id ?? ''))
          ? ok({ success: true })
          : failure(404, 'There is no follower with that id.');
      },
    },
  ];
}
