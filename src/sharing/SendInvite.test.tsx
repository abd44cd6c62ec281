/*
 * Tests the address rule on its own and then the send form in its three modes, against a real
 * store and mocked HTTP. Each form test renders the screen above a stub, so the appearance of
 * `stub-Below` proves that the form has gone back. Fake timers drive the delays after a successful
 * send, and presses doubled inside one `act` check that a request goes out once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { environment } from '../core/environment';
import { setGlobalErrorToast } from '../core/toastRegistry';
import { makeStore } from '../core/store';
import type { Follower } from '../core/types';
import { selectFollower } from '../core/userFollowers';
import { mockHttp } from '../test/http';
import { renderStack } from '../test/stackRender';
import { addressInvalid, SendInvite } from './SendInvite';

const base = environment.baseUrl;
/**
 * Its id appears in the PUT and DELETE paths and its email fills the field in the error mode.
 */
const FAILED: Follower = { followerID: 'f-203', email: 'sam@example.invalid', invitationStatus: 'Error' };

/**
 * A fresh mock for each test, registered as the global toast and taken out afterwards, so calls
 * don't carry over from one test to the next.
 */
let toast: jest.Mock;
beforeEach(() => {
  toast = jest.fn();
  setGlobalErrorToast({ current: { show: toast, hide: jest.fn(), close: jest.fn(), getMessage: () => '' } });
});
afterEach(() => setGlobalErrorToast(null));

/**
 * The follower is selected before rendering because the form reads the failed address for its
 * initial state.
 */
function renderSend(params: object, follower?: Follower) {
  const store = makeStore();
  if (follower) store.dispatch(selectFollower(follower));
  return renderStack({ name: 'Send Invite', component: SendInvite, params }, { store });
}

/**
 * Looks the field up on each call, so a value read after typing comes from the current render.
 */
const field = () => screen.getByTestId('send-invite-email');
const type = (text: string) => fireEvent.changeText(field(), text);

describe('the address rule', () => {
  it.each([
    ['', true],
    ['gran.tarnwick.test', true],
    ['gran@tarnwick', true],
    ['gran@tarnwick.t', true],
    ['gran@tarnwick.test', false],
    ["o'neil+camp@summer-camp.co.uk", false],
    ['gran@tarnwick.test!Grandma', false],
    ['gran@tarnwick.test!', false],
    ['!gran@tarnwick.test', true],
  ])('%p is refused: %p', (text, refused) => {
    expect(addressInvalid(text)).toBe(refused);
  });

  it('in the error mode also refuses the address that failed, and only that one', () => {
    expect(addressInvalid('sam@example.invalid', 'sam@example.invalid')).toBe(true);
    expect(addressInvalid('sam@tarnwick.test', 'sam@example.invalid')).toBe(false);
  });
});

describe('Send Invite', () => {
  // `nextTick` and `setImmediate` stay real so that mocked replies can still arrive while
  // `setTimeout` waits for the test to advance it.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('sends the whole text, shows the mark after a second and goes back after three', async () => {
    const http = mockHttp();
    http.onPost(`${base}/followers`).reply(200, { success: true });
    renderSend({ data: 'invite' });
    const send = screen.getByTestId('send-invite-send');
    expect(send).toBeDisabled();
    type('gran@tarnwick');
    expect(send).toBeDisabled();
    type('Gran@Tarnwick.test!Grandma Ruth');
    await act(async () => fireEvent.press(send));
    expect(JSON.parse(http.history.post[0]!.data)).toEqual({
      inviteeEmail: 'Gran@Tarnwick.test!Grandma Ruth',
    });
    expect(screen.getByText('Invitation Sent')).toBeTruthy();
    expect(screen.getByTestId('send-invite-busy')).toBeTruthy();
    // At 1000 ms the mark replaces the spinner and the form is still open; the further 2000 ms
    // reach the 3000 ms at which it closes. The mark sits in an `aria-hidden` view, hence
    // `includeHiddenElements`.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('send-invite-sent', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('stub-Below')).toBeNull();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(await screen.findByTestId('stub-Below')).toBeTruthy();
  });

  it('a refused request hides the overlay at once and keeps the text; the toast says why', async () => {
    const http = mockHttp();
    http.onPost(`${base}/followers/request`).reply(409, { message: 'You already follow this account.' });
    renderSend({ data: 'request' });
    expect(screen.getByText('REQUEST TO FOLLOW')).toBeTruthy();
    type('okafor@tarnwick.test');
    await act(async () => fireEvent.press(screen.getByTestId('send-invite-send')));
    await waitFor(() => expect(screen.queryByText('Request Sent')).toBeNull());
    expect(field().props.value).toBe('okafor@tarnwick.test');
    expect(toast).toHaveBeenCalledWith('You already follow this account.');
    // Well past the 3000 ms closing time, which shows that a refused send sets no timer.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('stub-Below')).toBeNull();
  });

  it('the error mode opens with the failed address and resends only to another valid one', async () => {
    const http = mockHttp();
    http.onPut(`${base}/followers/request/f-203`).reply(200, { success: true });
    renderSend({ data: 'error', request: 'Followers' }, FAILED);
    const resend = screen.getByTestId('send-invite-resend');
    expect(field().props.value).toBe('sam@example.invalid');
    expect(resend).toBeDisabled();
    type('sam@tarnwick.test');
    expect(resend).toBeEnabled();
    type('sam@example.invalid');
    expect(resend).toBeDisabled();
    type('sam@tarnwick.test');
    // Both presses happen before a new render can disable the button, so it is the form's
    // `running` ref that holds the second one back.
    await act(async () => {
      fireEvent.press(resend);
      fireEvent.press(resend);
    });
    expect(http.history.put).toHaveLength(1);
    expect(JSON.parse(http.history.put[0]!.data)).toEqual({ inviteeEmail: 'sam@tarnwick.test' });
    expect(screen.getByText('Request Sent')).toBeTruthy();
  });

  // The list a link came from decides the flag: a followed account is ended as a request, a
  // follower as an invitation.
  it.each([
    ['Following', { followersRequest: true }],
    ['Followers', { followInvitation: true }],
  ])(
    'REMOVE on a link of %s deletes it with %j once, reloads the followers and goes back',
    async (list, query) => {
      const http = mockHttp();
      http.onDelete(`${base}/followers/f-203`).reply(200, { success: true });
      http.onGet(`${base}/followers`).reply(200, { followers: [] });
      const { store } = renderSend({ data: 'error', request: list }, FAILED);
      await act(async () => {
        fireEvent.press(screen.getByTestId('send-invite-remove'));
        fireEvent.press(screen.getByTestId('send-invite-remove'));
      });
      expect(await screen.findByTestId('stub-Below')).toBeTruthy();
      expect(http.history.delete).toHaveLength(1);
      expect(http.history.delete[0]!.params).toEqual(query);
      // The single GET is the reload of the followers that comes after the delete and before going
      // back.
      expect(http.history.get).toHaveLength(1);
      expect(store.getState().feed.feedRefresh).toBe(true);
    },
  );
});
