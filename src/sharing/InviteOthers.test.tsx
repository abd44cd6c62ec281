/*
 * Checks the sharing screen against a small mocked server that answers one address with four
 * different lists, depending on the query. Most tests put the profile in the store first, because
 * it decides which lists and buttons are shown; one opens the screen without it. Answers to
 * requests and invitations are judged by what reached the server and by the reload that follows.
 * Presses on a link are judged by the route opened, the follower chosen in the store and the event
 * logged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import sharing from '../../local-api/fixtures/followers.json';
import { environment } from '../core/environment';
import { makeStore } from '../core/store';
import type { UserProfile } from '../core/types';
import { userInfo } from '../core/userSlice';
import { logEvent } from '../platform/analytics';
import { mockHttp } from '../test/http';
import { renderStack } from '../test/stackRender';
import { InviteOthers } from './InviteOthers';

// Jest lifts this call above the imports, so the screen gets the same mocked logEvent as the tests
// and nothing is really logged.
jest.mock('../platform/analytics', () => ({
  setAnalyticsCollectionEnabled: jest.fn(),
  logEvent: jest.fn(async () => undefined),
}));

const base = environment.baseUrl;
/**
 * This is the family's own id, which an accepted invitation has to send as followerUserId.
 */
const CONTACT = 'c0a8e1f2-5d4b-4c3a-9e8f-7a6b5c4d3e21';
const PROFILE: UserProfile = { contactId: CONTACT, registrationsAvailable: true, firstName: 'Jordan' };

/**
 * The values are unknown so that a test can serve something that is not a list at all.
 */
type Lists = Partial<Record<'followers' | 'following' | 'requests' | 'invitations', unknown>>;

/** The server: the four lists by their query, the profile, and whatever a test adds. */
function serve(lists: Lists = sharing, profile: unknown = PROFILE) {
  const http = mockHttp();
  const body = (followers: unknown): [number, unknown] => [200, { followers, success: true }];
  // All four lists share this address. A flag in the query picks one, and a request without any of
  // the three flags gets the followers.
  http.onGet(`${base}/followers`).reply((config) => {
    const q = config.params ?? {};
    if (q.getFollowing) return body(lists.following);
    if (q.getFollowRequest) return body(lists.requests);
    if (q.getInvitation) return body(lists.invitations);
    return body(lists.followers);
  });
  http.onGet(`${base}/get_user_info`).reply(200, profile);
  http.onGet(`${base}/navigation/manage`).reply(200, { pendingFollow: false });
  return http;
}

/**
 * The default store holds no profile. The two other routes are stubs, so a press that opens one
 * can be checked by the parameters the stub shows.
 */
function renderSharing(store = makeStore()) {
  return renderStack(
    { name: 'Sharing', component: InviteOthers },
    { store, others: { 'Send Invite': null, 'View Follower': null } },
  );
}

/**
 * The profile goes in through the thunk's fulfilled action, so it is there from the first render
 * and needs no request.
 */
function withProfile(profile: UserProfile = PROFILE) {
  const store = makeStore();
  store.dispatch(userInfo.fulfilled(profile as Record<string, unknown>, 'p', undefined));
  return store;
}

/**
 * One load of the screen counts as four of these, one for each list.
 */
const loads = (http: ReturnType<typeof mockHttp>) =>
  http.history.get.filter((r) => r.url === `${base}/followers`);

// The mock is shared by the whole run, so its calls are cleared to let a test compare the complete
// list of events.
beforeEach(() => jest.mocked(logEvent).mockClear());

describe('Invitations', () => {
  it('shows the four lists with their statuses, after the spinner', async () => {
    serve();
    renderSharing(withProfile());
    // Checked right after the render, before any reply can have arrived.
    expect(screen.getByTestId('sharing-loading')).toBeTruthy();
    expect(await screen.findByText('🎉 NEW FOLLOW REQUEST')).toBeTruthy();
    for (const title of ['🎉 NEW INVITATION TO FOLLOW', 'FOLLOWERS', 'FOLLOWING']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('SEND INVITATION')).toBeTruthy();
    // Accepted links show their name and a mark, the others their address and status.
    expect(screen.getByText('Marion Hollins')).toBeTruthy();
    expect(screen.getByText('uncle.pete@tarnwick.test')).toBeTruthy();
    expect(screen.getAllByText('Error')).toHaveLength(2);
    expect(screen.getByText('Request Sent')).toBeTruthy();
    // Hidden elements are included so that the marks are counted even where they are kept from
    // accessibility tools.
    expect(screen.getAllByTestId('follower-accepted', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByText('Grandpa Abe')).toBeTruthy();
    expect(screen.getByText('Aunt Nell')).toBeTruthy();
  });

  it('without registrations hides the invitation button, the requests and the followers', async () => {
    // The two lists this family may see are emptied, so the entries left are all in the withheld
    // ones.
    serve({ ...sharing, following: [], invitations: [] });
    renderSharing(withProfile({ ...PROFILE, registrationsAvailable: false }));
    // What follows checks mostly for absence and would pass too early while the lists are still
    // loading.
    await waitFor(() => expect(screen.queryByTestId('sharing-loading')).toBeNull());
    expect(screen.queryByText('SEND INVITATION')).toBeNull();
    expect(screen.getByText('REQUEST TO FOLLOW')).toBeTruthy();
    // The withheld lists still have entries: the area stays blank rather than saying there are none.
    expect(screen.queryByText('Grandpa Abe')).toBeNull();
    expect(screen.queryByText('Marion Hollins')).toBeNull();
    expect(screen.queryByText('NO FOLLOWERS')).toBeNull();
  });

  it.each([
    ['every list is empty', {}, true],
    ['a list failed to load', { followers: 'not a list' }, false],
  ])('when %s, NO FOLLOWERS shows: %p', async (_, broken, shown) => {
    // The broken value is spread last, so it replaces the empty followers. The other three lists
    // stay empty, which shows that one failed list is enough to withhold the message.
    serve({ followers: [], following: [], requests: [], invitations: [], ...broken });
    renderSharing(withProfile());
    await waitFor(() => expect(screen.queryByTestId('sharing-loading')).toBeNull());
    expect(screen.queryByText('NO FOLLOWERS') !== null).toBe(shown);
  });

  // The last column is the followerUserId expected in the body: the family's own contact id for an
  // invitation, and an id taken from the entry itself for a request.
  it.each([
    ['an invitation', 'f-501', CONTACT],
    ["a request, in its inviter's name", 'f-402', '100950'],
    ['a request without an inviter', 'f-401', '100901'],
  ])('ACCEPT on %s sends one answer, however often pressed, then reloads', async (_, id, userId) => {
    const http = serve();
    http.onPost(`${base}/followers/response/${id}`).reply(200, { followers: [] });
    renderSharing(withProfile());
    const accept = await screen.findByTestId(`accept-${id}`);
    // The first load is already in the history, so the reload is measured as four more requests
    // from here.
    const before = loads(http).length;
    // Both presses share one act, so the second can arrive before the screen has drawn the effect
    // of the first.
    await act(async () => {
      fireEvent.press(accept);
      fireEvent.press(accept);
    });
    await waitFor(() => expect(loads(http).length).toBe(before + 4));
    expect(http.history.post).toHaveLength(1);
    expect(JSON.parse(http.history.post[0]!.data)).toEqual({
      followerUserId: userId,
      isRollbookId: false,
      isAccepting: true,
    });
  });

  // The query tells the server which kind of entry is deleted, so a request and an invitation must
  // not send the same flag.
  it.each([
    ['f-401', { followersRequest: true }],
    ['f-502', { followInvitation: true }],
  ])('DECLINE on %s deletes it at once with %j and reloads', async (id, params) => {
    const http = serve();
    http.onDelete(`${base}/followers/${id}`).reply(200, { success: true });
    renderSharing(withProfile());
    const decline = await screen.findByTestId(`decline-${id}`);
    const before = loads(http).length;
    await act(async () => {
      fireEvent.press(decline);
      fireEvent.press(decline);
    });
    await waitFor(() => expect(loads(http).length).toBe(before + 4));
    // One delete for two presses, and it goes out without a dialog to confirm it.
    expect(http.history.delete).toHaveLength(1);
    expect(http.history.delete[0]!.params).toEqual(params);
  });

  it('opened before the profile, loads it and accepts an invitation only with the contact id', async () => {
    const http = serve();
    let answer: (reply: [number, unknown]) => void = () => undefined;
    // Registered after serve(), this takes the place of its immediate profile answer and holds the
    // reply until the test gives it.
    http.onGet(`${base}/get_user_info`).reply(() => new Promise((resolve) => (answer = resolve)));
    http.onPost(/followers\/response/).reply(200, { followers: [] });
    renderSharing();
    await waitFor(() => expect(http.history.get.some((r) => r.url === `${base}/get_user_info`)).toBe(true));
    // Until the profile is there the family counts as one without registrations.
    await screen.findByText('Aunt Nell');
    expect(screen.queryByText('SEND INVITATION')).toBeNull();
    // The invitation is already drawn, but there is no contact id to send yet, so the press must
    // not produce a request.
    fireEvent.press(screen.getByTestId('accept-f-502'));
    expect(http.history.post).toHaveLength(0);

    await act(async () => answer([200, PROFILE]));
    expect(await screen.findByText('SEND INVITATION')).toBeTruthy();
    // The row is looked up again, since the arrival of the profile may have redrawn it.
    await act(async () => fireEvent.press(await screen.findByTestId('accept-f-502')));
    await waitFor(() => expect(http.history.post).toHaveLength(1));
    expect(JSON.parse(http.history.post[0]!.data).followerUserId).toBe(CONTACT);
  });

  // The last column is the tap_action that has to be logged. The parameters also name the list the
  // link was pressed in, because both lists can open either route.
  it.each([
    ['f-203', 'Send Invite', { data: 'error', request: 'Followers' }, 'send_invite'],
    ['f-304', 'Send Invite', { data: 'error', request: 'Following' }, 'send_invite'],
    ['f-202', 'View Follower', { data: 'Followers' }, 'share_invite_link'],
    ['f-302', 'View Follower', { data: 'Following' }, 'share_invite_link'],
  ])('a press on %s opens %s with %j', async (id, route, params, tap) => {
    serve();
    const { store } = renderSharing(withProfile());
    fireEvent.press(await screen.findByTestId(`follower-row-${id}`));
    // The stub prints its parameters as JSON, so they are parsed back before they are compared.
    expect(JSON.parse(screen.getByTestId(`stub-${route}-params`).props.children)).toEqual(params);
    // The link itself travels through the store; the route's parameters do not carry its id.
    expect(store.getState().user.selectedFollower.followerID).toBe(id);
    // Comparing the whole list of events also proves that the press logged exactly one.
    expect(jest.mocked(logEvent).mock.calls.map(([, p]) => p.tap_action)).toEqual([tap]);
  });

  it('draws lists of junk without failing', async () => {
    // Three of the five entries are records with fields of the wrong kind, missing or far too
    // long; the other two are not records.
    const junk = [
      { followerID: { x: 1 }, displayName: 42, email: null, invitationStatus: ['Error'] },
      { followerID: 7, displayName: 'x'.repeat(5000), email: {}, invitationStatus: 'Accepted' },
      { invitationStatus: 'Error', email: 'y'.repeat(3000) },
      'not a record',
      null,
    ];
    serve({ followers: junk, following: junk, requests: junk, invitations: junk });
    renderSharing(withProfile());
    await screen.findByText('FOLLOWING');
    // Six rows are the three records drawn once among the followers and once among the following;
    // the text and the null are left out.
    expect(screen.getAllByTestId(/^follower-row-/)).toHaveLength(6);
    // A link without an id can be neither accepted nor declined.
    expect(screen.getAllByTestId('decline-')[0]).toBeDisabled();
  });
});
