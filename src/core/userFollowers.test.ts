import { FOLLOWERS } from '../demo/mockData';
import { setProfile, DEMO_PROFILE } from '../demo/mockSlice';
import { mockHttp } from '../test/http';
import { setGlobalErrorToast } from './toastRegistry';
import { environment } from './environment';
import { makeStore } from './store';
import type { Follower } from './types';
import {
  acceptFollower,
  cancelInvite,
  followingCampSession,
  getFollowers,
  invitationCampSession,
  inviteFollower,
  requestCampSession,
  requestFollower,
  selectFollower,
  setUnsubscripeErrorHandle,
  subscribeToTopic,
  unsubscribeFromTopic,
} from './userFollowers';

const base = environment.baseUrl;
const entry = (id: string, invitationStatus: string): Follower => ({
  followerID: id,
  email: `${id}@tarnwick.test`,
  displayName: `Person ${id}`,
  invitationStatus,
  inviterId: `inviter-${id}`,
});
const list = (...followers: Follower[]) => ({ followers, success: true, hasSharableFeedContent: true });

let toast: jest.Mock;
beforeEach(() => {
  toast = jest.fn();
  setGlobalErrorToast({
    current: { show: toast, hide: jest.fn(), close: jest.fn(), getMessage: () => '' },
  });
});
afterEach(() => setGlobalErrorToast(null));

describe('the three follower lists', () => {
  const loads = [
    ['users/followings', followingCampSession, 'following', 'followingErr', { getFollowing: true }],
    ['users/Request', requestCampSession, 'request', 'requestErr', { getFollowRequest: true }],
    ['users/invitation', invitationCampSession, 'invitation', 'invitationErr', { getInvitation: true }],
  ] as const;

  it.each(loads)(
    "%s keeps the reply's followers and asks with its flag",
    async (_, thunk, field, __, params) => {
      const store = makeStore();
      const http = mockHttp();
      http.onGet(`${base}/followers`).reply(200, list(entry('a', 'Pending')));
      const step = await store.dispatch(thunk(params));
      expect(step.meta.requestStatus).toBe('fulfilled');
      expect(store.getState().user[field]).toEqual([entry('a', 'Pending')]);
      expect(http.history.get[0]!.params).toMatchObject(params);
    },
  );

  it.each(loads)(
    'a failed %s empties only its own list and keeps the message',
    async (_, thunk, field, errField) => {
      const store = makeStore();
      const http = mockHttp();
      http.onGet(`${base}/followers`).reply(200, list(entry('x', 'Accepted')));
      for (const [, other] of loads) await store.dispatch(other({}));
      http.reset();
      http.onGet(`${base}/followers`).reply(500, { message: 'down' });

      await store.dispatch(thunk({}));

      const user = store.getState().user;
      expect(user[field]).toEqual([]);
      expect(user[errField]).toBe('Request failed with status code 500');
      for (const [, , otherField] of loads) {
        if (otherField !== field) expect(user[otherField]).toEqual([entry('x', 'Accepted')]);
      }
    },
  );
});

describe('user/getFollowers', () => {
  it('keeps its entries when a reload fails or answers in another shape', async () => {
    const store = makeStore();
    const http = mockHttp();
    http.onGet(`${base}/followers`).replyOnce(200, list(entry('a', 'Accepted'), entry('b', 'Request Sent')));
    http.onGet(`${base}/followers`).replyOnce(500, {});
    http.onGet(`${base}/followers`).replyOnce(200, { followers: 'none' });

    await store.dispatch(getFollowers());
    expect(store.getState().user.followers.map((f) => f.followerID)).toEqual(['a', 'b']);

    await store.dispatch(getFollowers());
    expect(store.getState().user.followersError).toBe('Request failed with status code 500');
    const odd = await store.dispatch(getFollowers());
    expect(odd.meta.requestStatus).toBe('rejected');
    expect(store.getState().user).toMatchObject({ followersLoading: false });
    expect(store.getState().user.followers.map((f) => f.followerID)).toEqual(['a', 'b']);
  });

  it('answers from the demo data set without a request in demo mode', async () => {
    const store = makeStore();
    const http = mockHttp();
    store.dispatch(setProfile(DEMO_PROFILE));
    await store.dispatch(getFollowers());
    expect(http.history.get).toHaveLength(0);
    expect(store.getState().user.followers).toEqual(FOLLOWERS.followers);
    expect(store.getState().user.followers.length).toBeGreaterThan(0);
  });
});

describe('user/acceptFollower', () => {
  it("replaces the invitations with the server's list", async () => {
    const store = makeStore();
    const http = mockHttp();
    http.onGet(`${base}/followers`).reply(200, list(entry('a', 'Pending'), entry('b', 'Pending')));
    http.onPost(`${base}/followers/response/a`).reply(200, list(entry('b', 'Pending')));
    await store.dispatch(invitationCampSession({ getInvitation: true }));

    const step = await store.dispatch(acceptFollower({ followerID: 'a', followerUserId: 'inviter-a' }));

    expect(step.type).toBe('user/acceptFollower/fulfilled');
    expect(JSON.parse(http.history.post[0]!.data)).toEqual({
      followerUserId: 'inviter-a',
      isRollbookId: false,
      isAccepting: true,
    });
    expect(store.getState().user.invitation.map((f) => f.followerID)).toEqual(['b']);
    expect(store.getState().user.loading).toBe(false);
  });

  it('a refused accept keeps the invitations shown and says why in the toast', async () => {
    const store = makeStore();
    const http = mockHttp();
    http.onGet(`${base}/followers`).reply(200, list(entry('a', 'Pending')));
    http.onPost(`${base}/followers/response/a`).reply(400, { message: 'That invitation has expired.' });
    await store.dispatch(invitationCampSession({ getInvitation: true }));

    const step = await store.dispatch(acceptFollower({ followerID: 'a', followerUserId: 'inviter-a' }));

    expect(step.meta.requestStatus).toBe('rejected');
    expect(store.getState().user.invitation).toEqual([entry('a', 'Pending')]);
    expect(store.getState().user).toMatchObject({ loading: false, acceptFollowerLoading: false });
    expect(toast).toHaveBeenCalledWith('That invitation has expired.');
  });

  it('a second press while the first is on its way sends nothing', async () => {
    const store = makeStore();
    const http = mockHttp();
    http.onPost(`${base}/followers/response/a`).reply(200, list());
    const first = store.dispatch(acceptFollower({ followerID: 'a', followerUserId: 'u' }));
    const second = store.dispatch(acceptFollower({ followerID: 'a', followerUserId: 'u' }));
    expect((await second).meta).toMatchObject({ condition: true });
    expect((await first).type).toBe('user/acceptFollower/fulfilled');
    expect(http.history.post).toHaveLength(1);
    // Once answered, the next press goes out again.
    await store.dispatch(acceptFollower({ followerID: 'a', followerUserId: 'u' }));
    expect(http.history.post).toHaveLength(2);
  });
});

describe('changes', () => {
  it('an invite pressed twice sends one request', async () => {
    const store = makeStore();
    const http = mockHttp();
    http.onPost(`${base}/followers`).reply(200, { success: true });
    await Promise.all([
      store.dispatch(inviteFollower('gran@x.test')),
      store.dispatch(inviteFollower('gran@x.test')),
    ]);
    expect(http.history.post).toHaveLength(1);
    expect(JSON.parse(http.history.post[0]!.data)).toEqual({ inviteeEmail: 'gran@x.test' });
  });

  it('a request changes no field, but its fulfilled step reaches the caller', async () => {
    const store = makeStore();
    mockHttp().onPost(`${base}/followers/request`).reply(200, { success: true });
    const before = store.getState().user;
    const step = await store.dispatch(requestFollower('aunt@x.test'));
    expect(step.type).toBe('user/requestFollower/fulfilled');
    expect(store.getState().user).toBe(before);
  });

  it('a failed cancel keeps its message and leaves the subscription flags alone', async () => {
    const store = makeStore();
    const http = mockHttp();
    http.onPost(`${base}/users/topic_subscriptions`).reply(500, {});
    await store.dispatch(subscribeToTopic(12));
    const { subscribeToTopicError, subscribeToTopicLoading } = store.getState().user;
    http.onDelete(`${base}/followers/f1`).reply(404, { message: 'gone' });

    await store.dispatch(cancelInvite({ followerID: 'f1', Following: 'Following' }));

    expect(store.getState().user).toMatchObject({
      cancelInviteLoading: false,
      cancelInviteError: 'Request failed with status code 404',
      subscribeToTopicError,
      subscribeToTopicLoading,
    });
  });

  it('a 409 unfollow keeps its message until the notice is closed or the next subscription change', async () => {
    const store = makeStore();
    const http = mockHttp();
    http.onDelete(`${base}/users/topic_subscriptions/31`).reply(409, { message: 'registered' });
    http.onPost(`${base}/users/topic_subscriptions`).reply(200, { success: true });

    await store.dispatch(unsubscribeFromTopic(31));
    expect(store.getState().user.unsubscribeFromTopicError).toBe('Request failed with status code 409');
    store.dispatch(setUnsubscripeErrorHandle());
    expect(store.getState().user.unsubscribeFromTopicError).toBeNull();

    await store.dispatch(unsubscribeFromTopic(31));
    const pending = store.dispatch(subscribeToTopic(40));
    expect(store.getState().user).toMatchObject({
      unsubscribeFromTopicError: null,
      subscribeToTopicLoading: true,
    });
    await pending;
    expect(store.getState().user.subscribeToTopicLoading).toBe(false);
    expect(JSON.parse(http.history.post[0]!.data)).toEqual({ topicID: 40 });
  });

  it('the picked follower and every sharing list are forgotten at logout', async () => {
    const store = makeStore();
    mockHttp()
      .onGet(`${base}/followers`)
      .reply(200, list(entry('a', 'Accepted')));
    await store.dispatch(getFollowers());
    store.dispatch(selectFollower(entry('a', 'Accepted')));
    expect(store.getState().user.selectedFollower).toEqual(entry('a', 'Accepted'));
    store.dispatch({ type: 'logout' });
    expect(store.getState().user).toMatchObject({ followers: [], selectedFollower: {} });
  });
});
