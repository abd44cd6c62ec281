/*
 * Runs the follower, topic and app-config calls against a mocked HTTP layer and compares the
 * address, the header and the error toast that come out; one last test covers the endpoint
 * attribute of the performance metric. The API tests each begin with `makeStore()` and end with
 * the error toast unregistered, because that registration is shared by the whole module and would
 * carry over into the next test.
 */
import { createRef } from 'react';

import { fakeReachability } from '../test/fakes';
import { mockHttp, sentUrl } from '../test/http';
import { setGlobalErrorToast, type ToastHandle } from './toastRegistry';
import { environment } from './environment';
import { PerformanceMetric } from './performanceMetric';
import { makeStore } from './store';
import { unsubscribeFromTopic } from './topicsApi';
import { cancelInvite, getAppConfig, getFollowing, inviteFollower, acceptFollower } from './usersApi';

const base = environment.baseUrl;

/**
 * Fills the ref by hand so that no toast has to be rendered, and returns the spy behind `show` for
 * the assertions. The cast gives `current` a writable type.
 */
function registerErrorToast() {
  const show = jest.fn();
  const ref = createRef<ToastHandle | null>() as { current: ToastHandle | null };
  ref.current = { show, hide: jest.fn(), close: jest.fn(), getMessage: () => '' };
  setGlobalErrorToast(ref);
  return show;
}

describe('users API', () => {
  beforeEach(() => makeStore());
  afterEach(() => setGlobalErrorToast(null));

  it.each([
    ['Following', 'true'],
    ['Followers', 'false'],
  ])('cancelInvite for the section %s sends getFollowing=%s', async (section, value) => {
    const http = mockHttp();
    http.onDelete(/followers/).reply(200, {});
    await cancelInvite('f/1', section);
    // The slash in `f/1` has to arrive as `%2F`; sent raw, it would split the id into two path
    // segments.
    expect(sentUrl(http.history.delete[0])).toBe(`${base}/followers/f%2F1?getFollowing=${value}`);
  });

  it('getFollowing sends only the flags it is given', async () => {
    const http = mockHttp();
    http.onGet(/followers/).reply(200, { followers: [] });
    await getFollowing({ params: { getFollowRequest: true } });
    // `getFollowing` builds all three keys each time, so the two undefined ones must be missing
    // from the address, not present with empty values.
    expect(sentUrl(http.history.get[0])).toBe(`${base}/followers?getFollowRequest=true`);
  });

  it('getAppConfig asks with the app name and the key instead of the bearer', async () => {
    const http = mockHttp();
    http.onGet(/app-config/).reply(200, {});
    await getAppConfig();
    expect(sentUrl(http.history.get[0])).toBe(`${base}/app-config?appName=Tarnwick`);
    expect(http.history.get[0]!.headers?.Authorization).toBe(
      `Tarnwick-Token apikey=${environment.appConfigAPIKey}`,
    );
  });

  // An empty message and a body that is plain text both end in the general wording: reading
  // `message` from a string gives undefined.
  it.each([
    [{ message: 'That address already follows you' }, 'That address already follows you'],
    [{ message: '' }, 'Something went wrong'],
    ['not json', 'Something went wrong'],
  ])('a failed change shows the server message or a general one, then fails (%j)', async (body, shown) => {
    const show = registerErrorToast();
    mockHttp().onPost(`${base}/followers`).reply(409, body);
    // Showing the toast must not swallow the failure; the caller still receives the rejection.
    await expect(inviteFollower('a@b.co')).rejects.toThrow('Request failed with status code 409');
    expect(show).toHaveBeenCalledWith(shown);
  });

  it('an offline change shows "Something went wrong"; an empty registration shows nothing', async () => {
    const show = registerErrorToast();
    fakeReachability.connected = false;
    await expect(acceptFollower('1', 'u')).rejects.toThrow('Offline');
    expect(show).toHaveBeenCalledWith('Something went wrong');
    // Without a registered toast the call must still reject with the original error, not with a
    // TypeError from the missing toast.
    setGlobalErrorToast(null);
    await expect(acceptFollower('1', 'u')).rejects.toThrow('Offline');
  });

  it('puts ids into paths encoded', async () => {
    const http = mockHttp();
    http.onDelete(/topic_subscriptions/).reply(200, {});
    // The dots stay as they are, since encoding leaves them alone; it is the encoded slashes that
    // stop `..` from acting as a step to the parent path.
    await unsubscribeFromTopic('12/../x');
    expect(http.history.delete[0]!.url).toBe(`${base}/users/topic_subscriptions/12%2F..%2Fx`);
  });
});

it('the metric keeps the first 100 characters of the endpoint', async () => {
  // The endpoint has 150 characters and the attribute must carry the first 100 of them; the other
  // methods of the trace do nothing here.
  const putAttribute = jest.fn(async () => undefined);
  const noop = async () => undefined;
  const metric = new PerformanceMetric('x'.repeat(150), {
    start: noop,
    putAttribute,
    setHttpResponseCode: noop,
    setResponseContentType: noop,
    setResponsePayloadSize: noop,
    stop: noop,
  });
  await metric.init();
  expect(putAttribute).toHaveBeenCalledWith('endpoint', 'x'.repeat(100));
});
