/*
 * Checks how a follower link is ended, and that the FAQ screen copes with configuration that is
 * not a list. A link is put in the store as the picked one, the screen is opened for one of the
 * two lists, and the request parameters, analytics taps and return to the screen beneath are
 * compared. Links not yet accepted go at the first press, while accepted ones pass through a
 * confirmation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { environment } from '../core/environment';
import { load } from '../core/configSlice';
import { makeStore } from '../core/store';
import type { Follower } from '../core/types';
import { selectFollower } from '../core/userFollowers';
import { logEvent } from '../platform/analytics';
import { mockHttp } from '../test/http';
import { renderStack } from '../test/stackRender';
import { InviteFAQ, ViewFollower } from './ViewFollower';

// Replaces the analytics module, so no event leaves the test and the calls can be read back by
// taps.
jest.mock('../platform/analytics', () => ({
  setAnalyticsCollectionEnabled: jest.fn(),
  logEvent: jest.fn(async () => undefined),
}));

const base = environment.baseUrl;
const link = (invitationStatus: string): Follower => ({
  followerID: 'f-9',
  displayName: 'The Okafor Family',
  email: 'okafor@tarnwick.test',
  invitationStatus,
});

function renderView(status: string, list: string) {
  const store = makeStore();
  // The link must be selected before the render, because the screen copies it once at mount.
  store.dispatch(selectFollower(link(status)));
  const http = mockHttp();
  // The address carries the follower ID of the link above, so the two must change together. The
  // followers answer below serves the reload that follows a successful removal.
  http.onDelete(`${base}/followers/f-9`).reply(200, { success: true });
  http.onGet(`${base}/followers`).reply(200, { followers: [] });
  const utils = renderStack(
    { name: 'View Follower', component: ViewFollower, params: { data: list } },
    { store },
  );
  return { ...utils, http };
}

/**
 * One entry for each logged event, in the order of the calls, taken from the second argument.
 */
const taps = () => jest.mocked(logEvent).mock.calls.map(([, params]) => params.tap_action);

// The mock is shared by the tests, so taps from an earlier one would otherwise be counted here.
beforeEach(() => jest.mocked(logEvent).mockClear());

describe('View Follower', () => {
  it.each([
    ['Request Sent', 'Following', 'CANCEL REQUEST', { followersRequest: true }],
    ['Pending', 'Following', 'UNFOLLOW', { followersRequest: true }],
    ['Pending', 'Followers', 'REMOVE', { followInvitation: true }],
  ])('a %s link of %s is ended at the first press of %s, with %j', async (status, list, label, query) => {
    const { http, store } = renderView(status, list);
    expect(screen.getByText('okafor@tarnwick.test')).toBeTruthy();
    expect(screen.getByText(status)).toBeTruthy();
    // Both presses fall inside one act, before the button is redrawn as disabled. The second press
    // can therefore be stopped only by the running ref in the component.
    await act(async () => {
      fireEvent.press(screen.getByText(label));
      fireEvent.press(screen.getByText(label));
    });
    expect(await screen.findByTestId('stub-Below')).toBeTruthy();
    expect(http.history.delete).toHaveLength(1);
    expect(http.history.delete[0]!.params).toEqual(query);
    // The single read is the reload of the followers after the removal.
    expect(http.history.get).toHaveLength(1);
    expect(store.getState().feed.feedRefresh).toBe(true);
    // No 'remove_follower' tap comes first: that one belongs to opening the confirmation, which
    // these links skip.
    expect(taps()).toEqual(['remove_follower_confirm']);
  });

  it.each([
    ['Following', 'UNFOLLOW', 'Unfollow', true],
    ['Followers', 'REMOVE', 'Remove Access', false],
  ])(
    'an accepted link of %s: %s asks %p first, then sends getFollowing=%p',
    async (list, label, title, following) => {
      const { http } = renderView('Accepted', list);
      expect(screen.getByText('The Okafor Family')).toBeTruthy();
      expect(screen.getByText('okafor@tarnwick.test')).toBeTruthy();
      fireEvent.press(screen.getByText(label));
      expect(await screen.findByText(title)).toBeTruthy();
      // Cancel leaves everything as it was.
      fireEvent.press(screen.getByText('Cancel'));
      await waitFor(() => expect(screen.queryByText(title)).not.toBeOnTheScreen());
      expect(http.history.delete).toHaveLength(0);
      fireEvent.press(screen.getByText(label));
      await act(async () => fireEvent.press(await screen.findByText('CONFIRM')));
      expect(await screen.findByTestId('stub-Below')).toBeTruthy();
      expect(http.history.delete.map((r) => r.params)).toEqual([{ getFollowing: following }]);
      // The confirmation was opened twice, once to cancel and once to confirm, and only the second
      // led to a removal.
      expect(taps()).toEqual(['remove_follower', 'remove_follower', 'remove_follower_confirm']);
    },
  );

  it('draws a link of junk and will not send for it', () => {
    const store = makeStore();
    // None of the fields has its expected type, and the list parameter is an array. The screen
    // must still draw, with the button held back because the link has no usable ID.
    store.dispatch(selectFollower({ followerID: { id: 1 }, email: 42, invitationStatus: null } as never));
    renderStack({ name: 'View Follower', component: ViewFollower, params: { data: ['x'] } }, { store });
    expect(screen.getByTestId('view-follower-remove')).toBeDisabled();
  });
});

describe('Invite FAQ', () => {
  it.each([
    [
      [{ question: 'What can followers see?', answer: 'The feed.' }],
      ['What can followers see?', 'The feed.'],
    ],
    ['no list', []],
  ])('shows the configuration list %j', (faq, texts) => {
    const store = makeStore();
    // The fulfilled action is dispatched by hand, which fills the configuration without a request.
    store.dispatch(load.fulfilled({ messages: { en: { 'invite-others-faq': faq } } }, 'c', undefined));
    renderStack({ name: 'Invite FAQ', component: InviteFAQ }, { store });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('faq')).toBeTruthy();
  });
});
