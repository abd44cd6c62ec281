/*
 * Wraps the server's account, follower, app-config and push endpoints in functions that send one
 * request and resolve to the reply's body. `login` goes further: it checks the token in the reply
 * and stores it before handing it back. Calls that change followers or the push subscription run
 * through `withErrorToast`, so their failures are shown and still reject, while the reads and the
 * password calls only reject and leave the display to the caller. The reply types are asserted,
 * not checked at run time, so a caller that depends on a shape has to test it.
 */
import { PLATFORM_NAME } from '../platform/flags';
import { getGlobalErrorToast } from './toastRegistry';
import { environment } from './environment';
import { pathSegment, request, type RequestFailure } from './request';
import { setToken } from './tokenStore';
import type { FollowerList, UserProfile } from './types';

/** Shows the server's message (or a general one) in the error toast, then passes the failure on. */
async function withErrorToast<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The `await` has to stay: returning the bare promise would let its rejection bypass the
    // `catch`, and no toast would appear.
    return await call();
  } catch (error) {
    const failure = error as RequestFailure;
    // Each step is optional because a failure may carry no response at all, as when offline, or a
    // body without a message.
    const message = failure?.response?.data?.message;
    // With no toast registered, or an empty ref, this does nothing and the rethrow below still
    // happens. A message of `''` or one that is not a string gives way to the general text.
    getGlobalErrorToast()?.current?.show(
      typeof message === 'string' && message !== '' ? message : 'Something went wrong',
    );
    throw error;
  }
}

/**
 * Resolves only once the token is stored, so code that continues after it can rely on the stored
 * value. A reply without a non-empty `jwt` string rejects before `setToken` runs, which leaves the
 * stored token untouched.
 */
export async function login(username: string, password: string): Promise<string> {
  const reply = await request<{ jwt?: unknown }>(
    { method: 'POST', url: '/login', data: { username, password } },
    { skipAuthHeader: true },
  );
  const jwt = reply.data?.jwt;
  if (typeof jwt !== 'string' || jwt === '') throw new Error('The server sent no token');
  await setToken(jwt);
  return jwt;
}

export async function getUserInfo(): Promise<UserProfile> {
  return (await request<UserProfile>({ method: 'GET', url: '/get_user_info' })).data;
}

export async function forgotPassword(email: string): Promise<{ success?: boolean }> {
  return (await request<{ success?: boolean }>({ method: 'POST', url: '/users/password', data: { email } }))
    .data;
}

/**
 * Passes the body on as it came. `success` is optional and unchecked, so a caller should compare
 * it with `true` and not just test that a reply arrived.
 */
export async function checkPassword(password: string): Promise<{ success?: boolean }> {
  return (
    await request<{ success?: boolean }>({
      method: 'POST',
      url: '/users/password_validation',
      data: { password },
    })
  ).data;
}

export async function getUserPermissions(): Promise<unknown> {
  return (await request({ method: 'GET', url: '/users/permissions' })).data;
}

/**
 * Identifies the app by its key in place of the user's token. The explicit header and
 * `skipAuthHeader` belong together: the option keeps the usual auth header out of the way of this
 * one.
 */
export async function getAppConfig(): Promise<unknown> {
  const reply = await request(
    {
      method: 'GET',
      url: '/app-config',
      params: { appName: 'Tarnwick' },
      headers: { Authorization: `Tarnwick-Token apikey=${environment.appConfigAPIKey}` },
    },
    { skipAuthHeader: true },
  );
  return reply.data;
}

/**
 * Camp sessions are topics of one type: `getCamps('2023')` asks `/topics` with `year=2023` and
 * `type=campsession`.
 */
export async function getCamps(year: string | number, type = 'campsession'): Promise<unknown> {
  return (await request({ method: 'GET', url: '/topics', params: { year, type } })).data;
}

export async function getFollowers(): Promise<FollowerList> {
  return (await request<FollowerList>({ method: 'GET', url: '/followers' })).data;
}

export interface FollowingParams {
  params?: { getFollowing?: boolean; getFollowRequest?: boolean; getInvitation?: boolean };
}

/**
 * Copies the three flags by name, so any other key in `params` is not sent. An absent flag stays
 * undefined and drops out of the address, whereas an explicit `false` is sent: `{
 * getFollowRequest: true }` gives `/followers?getFollowRequest=true`.
 */
export async function getFollowing({ params }: FollowingParams = {}): Promise<FollowerList> {
  const query = {
    getFollowing: params?.getFollowing,
    getFollowRequest: params?.getFollowRequest,
    getInvitation: params?.getInvitation,
  };
  return (await request<FollowerList>({ method: 'GET', url: '/followers', params: query })).data;
}

/**
 * The two ids are not interchangeable: `followerId` goes into the path and `followerUserId` into
 * the body, where an undefined one disappears when the body is written as JSON.
 */
export function acceptFollower(
  followerId: string,
  followerUserId: string | undefined,
): Promise<FollowerList> {
  return withErrorToast(
    async () =>
      (
        await request<FollowerList>({
          method: 'POST',
          url: `/followers/response/${pathSegment(followerId)}`,
          data: { followerUserId, isRollbookId: false, isAccepting: true },
        })
      ).data,
  );
}

/**
 * Only the exact text `Following` sends `getFollowing=true`; `Followers`, or any other spelling,
 * sends `false`.
 */
export function cancelInvite(followerId: string, sectionName: string): Promise<unknown> {
  return withErrorToast(
    async () =>
      (
        await request({
          method: 'DELETE',
          url: `/followers/${pathSegment(followerId)}`,
          params: { getFollowing: sectionName === 'Following' },
        })
      ).data,
  );
}

/**
 * Uses the same method and path as `cancelInvite`, so the query alone tells the two requests
 * apart. A flag left out of `query` is left out of the address too.
 */
export function deleteInvite(
  followerId: string,
  query: { followersRequest?: boolean; followInvitation?: boolean } = {},
): Promise<unknown> {
  return withErrorToast(
    async () =>
      (
        await request({
          method: 'DELETE',
          url: `/followers/${pathSegment(followerId)}`,
          params: { followersRequest: query.followersRequest, followInvitation: query.followInvitation },
        })
      ).data,
  );
}

export function editFollower(followerId: string, inviteeEmail: string): Promise<unknown> {
  return withErrorToast(
    async () =>
      (
        await request({
          method: 'PUT',
          url: `/followers/request/${pathSegment(followerId)}`,
          data: { inviteeEmail },
        })
      ).data,
  );
}

export function inviteFollower(inviteeEmail: string): Promise<unknown> {
  return withErrorToast(
    async () => (await request({ method: 'POST', url: '/followers', data: { inviteeEmail } })).data,
  );
}

/**
 * Sends the same body as `inviteFollower`; the longer path is the only difference between the two
 * requests.
 */
export function requestFollower(inviteeEmail: string): Promise<unknown> {
  return withErrorToast(
    async () => (await request({ method: 'POST', url: '/followers/request', data: { inviteeEmail } })).data,
  );
}

/**
 * Every platform name other than `ios` is reported as `android`.
 */
const pushType = () => (PLATFORM_NAME === 'ios' ? 'ios' : 'android');

export function enablePushNotifications(deviceToken: string): Promise<unknown> {
  return withErrorToast(
    async () =>
      (
        await request({
          method: 'POST',
          url: '/notifications/subscribe',
          data: { device_token: deviceToken, channel: 'global', type: pushType() },
        })
      ).data,
  );
}

/**
 * Repeats the token and the type used to subscribe, but names no channel.
 */
export function disablePushNotifications(deviceToken: string): Promise<unknown> {
  return withErrorToast(
    async () =>
      (
        await request({
          method: 'POST',
          url: '/notifications/unsubscribe',
          data: { device_token: deviceToken, type: pushType() },
        })
      ).data,
  );
}
