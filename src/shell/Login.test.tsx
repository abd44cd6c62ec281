/*
 * Exercises the login screen and its password reset dialog through what a user types, presses and
 * reads. Each test renders the screen with renderLogin, which returns the store, the HTTP mock and
 * two fake toasts, and then checks the visible text, the requests sent, the store's user state or
 * the toast calls. Server replies have to be arranged after renderLogin, because it creates the
 * HTTP mock, and before the press that sends the request. Navigation and link opening are replaced
 * by mocks for the whole file.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialState as configInitial } from '../core/configSlice';
import { environment, settings } from '../core/environment';
import { makeStore } from '../core/store';
import { openURL } from '../platform/linking';
import { fakeReachability } from '../test/fakes';
import { mockHttp } from '../test/http';
import { makeJwt } from '../test/jwt';
import { renderWithProviders } from '../test/render';
import { Colors } from '../ui/theme';
import { setGlobalErrorToast, setGlobalSuccessToast, type ToastHandle } from '../core/toastRegistry';
import { Login } from './Login';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with "mock", so the prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads mockNavigate when a component renders, not when the factory runs; by then the constant
  // has been initialised. The rest of the navigation module stays real.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../platform/linking', () => ({ openURL: jest.fn(async () => undefined) }));

const LOGIN_URL = `${environment.baseUrl}/login`;
const RESET_URL = `${environment.baseUrl}/users/password`;
const CREDENTIALS = 'Oops! That email or password is incorrect.';
/**
 * Unlike the texts around it, this one is supplied by the test itself: renderLogin puts it into
 * the config state, and the outage test expects to read it back on the screen.
 */
const OUTAGE = 'Signing in is paused for maintenance.';
const OFFLINE = 'You appear to be offline. Please check your connection and try again.';
const GENERAL = 'Something went wrong. Please try again.';

function fakeToast() {
  // With satisfies the shape is checked against ToastHandle while the members keep their jest.fn
  // types, so tests can pass them to expect.
  return { show: jest.fn(), hide: jest.fn(), close: jest.fn(), getMessage: () => '' } satisfies ToastHandle;
}

/**
 * Seeds the config with an outage message on top of the slice's initial state. The fake toasts are
 * put into the app-wide registry before rendering, taking the place of those from an earlier test,
 * so a test must check the pair returned by its own call.
 */
function renderLogin() {
  const store = makeStore({
    config: {
      ...configInitial,
      bridgeUnavailableMessages: { authenticationUnavailable: { Text: OUTAGE } },
    },
  });
  const http = mockHttp();
  const success = fakeToast();
  const failure = fakeToast();
  setGlobalSuccessToast({ current: success });
  setGlobalErrorToast({ current: failure });
  renderWithProviders(<Login />, { store });
  return { store, http, success, failure };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Fills both fields and presses LOG IN. The async act lets the promises started by the press
 * settle and the screen update, so callers can assert straight afterwards without waitFor.
 */
async function logIn(name: string, password = 'Secret1') {
  type('login-email', name);
  type('login-password', password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-button'));
  });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the openURL mock still returns a resolved
  // promise in every test.
  jest.clearAllMocks();
});

describe('Login', () => {
  it.each([
    ['', ''],
    ['parent@tarnwick.org', ''],
    ['', 'Secret1'],
  ])('keeps LOG IN disabled with name %p and password %p', (name, password) => {
    renderLogin();
    type('login-email', name);
    type('login-password', password);
    expect(screen.getByTestId('login-button')).toBeDisabled();
    expect(screen.getByText('LOG IN')).toBeTruthy();
  });

  // The rows cover a one-letter ending, an empty address before "!", a leading space and an
  // underscore in the domain. Both fields are filled, so it is the address check and not a
  // disabled button that holds the request back.
  it.each(['parent@tarnwick.c', '!jordan@tarnwick.org', ' parent@tarnwick.org', 'parent@tarnwick_org.com'])(
    'refuses %p without a request, until the next keystroke',
    async (name) => {
      const { http } = renderLogin();
      await logIn(name);
      expect(screen.getByText('Please enter a valid email.')).toBeTruthy();
      expect(http.history.post).toHaveLength(0);
      // The keystroke goes into the password field on purpose: the message about the email
      // disappears although the email itself has not changed.
      type('login-password', 'Secret12');
      expect(screen.queryByText('Please enter a valid email.')).toBeNull();
    },
  );

  it('checks only the address before "!" and sends the whole name in lower case', async () => {
    const { http, store } = renderLogin();
    http.onPost(LOGIN_URL).reply(200, { jwt: makeJwt({ userFirstName: 'Rowan' }) });
    await logIn('Parent@Tarnwick.org!Jordan Staff', 'MixedCase1');
    expect(JSON.parse(http.history.post[0]!.data)).toEqual({
      username: 'parent@tarnwick.org!jordan staff',
      password: 'MixedCase1',
    });
    expect(store.getState().user.loggedIn).toBe(true);
    expect(screen.queryByText(CREDENTIALS)).toBeNull();
  });

  it.each(['login-email', 'login-password'])(
    'shows the credentials message after a refusal and drops it on typing in %s',
    async (field) => {
      const { http } = renderLogin();
      http.onPost(LOGIN_URL).reply(400, { message: 'Invalid credentials' });
      await logIn('parent@tarnwick.org');
      expect(screen.getByText(CREDENTIALS)).toBeTruthy();
      expect(screen.getByText('Please check and try again!')).toBeTruthy();
      expect(screen.getByTestId('login-email')).toHaveDisplayValue('parent@tarnwick.org');
      expect(screen.queryByTestId('status-page-link')).toBeNull();
      expect(screen.getByTestId('login-password-box')).toHaveStyle({ borderColor: Colors.Error });

      // Both values differ from what logIn typed by one added "x", so the field really changes.
      // Typing in either one clears the message and the red border of the password box.
      type(field, field === 'login-email' ? 'parent@tarnwick.orgx' : 'Secret1x');
      expect(screen.queryByText(CREDENTIALS)).toBeNull();
      expect(screen.getByTestId('login-password-box')).not.toHaveStyle({ borderColor: Colors.Error });
    },
  );

  // Each row holds a label, a step that arranges the failure and the one text expected. Among
  // these rows only the 401 blames the credentials; a 403, a 500 or a 503 with an empty body gives
  // the general text.
  it.each<[string, (http: ReturnType<typeof mockHttp>) => void, string]>([
    [
      'a wrong password (401)',
      (http) => http.onPost(LOGIN_URL).reply(401, { message: 'Invalid' }),
      CREDENTIALS,
    ],
    ['no connection', () => (fakeReachability.connected = false), OFFLINE],
    ['a time-out', (http) => http.onPost(LOGIN_URL).timeout(), GENERAL],
    ['a network failure', (http) => http.onPost(LOGIN_URL).networkError(), GENERAL],
    ['a server failure (500)', (http) => http.onPost(LOGIN_URL).reply(500, {}), GENERAL],
    ['a 503 that is not the outage answer', (http) => http.onPost(LOGIN_URL).reply(503, {}), GENERAL],
    ['a refusal of another kind (403)', (http) => http.onPost(LOGIN_URL).reply(403, {}), GENERAL],
  ])('after %s says what happened', async (_label, arrange, shown) => {
    const { http, store } = renderLogin();
    arrange(http);
    await logIn('parent@tarnwick.org');
    expect(screen.getByText(shown)).toBeTruthy();
    // The other two texts must be absent as well. For the 401 row, that means neither the offline
    // nor the general text is drawn.
    for (const other of [CREDENTIALS, OFFLINE, GENERAL].filter((t) => t !== shown)) {
      expect(screen.queryByText(other)).toBeNull();
    }
    expect(screen.getByTestId('login-email-box')).toHaveStyle({ borderColor: Colors.Error });
    expect(store.getState().user.loggedIn).toBe(false);
  });

  it('draws a configured outage text of the wrong shape as nothing instead of failing', async () => {
    const { http, store } = renderLogin();
    // Dispatches the config load's fulfilled action by hand, with the meta fields Redux Toolkit
    // would add. Its Text is an object, which React refuses to render as a child, so drawing it
    // unchecked would make the screen throw.
    act(() => {
      store.dispatch({
        type: 'config/load/fulfilled',
        payload: {
          bridgeUnavailable: { authenticationUnavailable: { Title: 'Down', Text: { en: 'Down' } } },
        },
        meta: { requestStatus: 'fulfilled', requestId: 'c', arg: undefined },
      });
    });
    http
      .onPost(LOGIN_URL)
      .reply(503, { errorTitle: 'bridgeUnavailable', errorCode: 'authenticationUnavailable' });
    await logIn('parent@tarnwick.org');
    // Shows that the outage was recognised even though its text could not be drawn; the status
    // link still appears and the credentials message does not.
    expect(store.getState().user.showErrMessage).toBe(true);
    expect(screen.getByText('Tarnwick App Status Page')).toBeTruthy();
    expect(screen.queryByText(CREDENTIALS)).toBeNull();
  });

  it('shows only the outage text and the status link while the service is reported down', async () => {
    const { http, store } = renderLogin();
    // The status is 500 here and 503 in the test before, yet both count as the outage. The pair of
    // errorTitle and errorCode in the body makes the difference: the same statuses with an empty
    // body lead to the general text.
    http
      .onPost(LOGIN_URL)
      .reply(500, { errorTitle: 'bridgeUnavailable', errorCode: 'authenticationUnavailable' });
    await logIn('parent@tarnwick.org');
    expect(store.getState().user.showErrMessage).toBe(true);
    expect(screen.getByText(OUTAGE)).toBeTruthy();
    expect(screen.queryByText(CREDENTIALS)).toBeNull();

    // Typing removes the credentials message but must leave the outage text standing, which the
    // last line checks again after the link has been pressed.
    type('login-password', 'Secret12');
    fireEvent.press(screen.getByText('Tarnwick App Status Page'));
    expect(openURL).toHaveBeenCalledWith(settings.statusPageUrl);
    expect(screen.getByText(OUTAGE)).toBeTruthy();
  });

  it('signs in from the keyboard: "go" in the password field sends the login, as LOG IN would', async () => {
    const { http, store } = renderLogin();
    http.onPost(LOGIN_URL).reply(200, { jwt: makeJwt({ userFirstName: 'Rowan' }) });
    type('login-email', 'parent@tarnwick.org');
    expect(screen.getByTestId('login-email').props.returnKeyType).toBe('next');
    expect(screen.getByTestId('login-password').props.returnKeyType).toBe('go');
    await act(async () => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    // The password is still empty at this point, so submitting from the keyboard is refused just
    // as the disabled button would be. The same event after typing "Secret1" sends exactly one
    // request.
    expect(http.history.post).toHaveLength(0);

    type('login-password', 'Secret1');
    await act(async () => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    expect(http.history.post).toHaveLength(1);
    expect(store.getState().user.loggedIn).toBe(true);
  });

  it('leaves the field boxes out of the Tab order, so Tab goes from input to input', () => {
    renderLogin();
    for (const box of ['login-email-box', 'login-password-box']) {
      expect(screen.getByTestId(box).props.focusable).toBe(false);
    }
  });

  it('leads to the help slides', () => {
    renderLogin();
    fireEvent.press(screen.getByText('Trouble Logging In?'));
    expect(mockNavigate).toHaveBeenCalledWith('Onboarding');
  });
});

describe('password reset dialog', () => {
  const openDialog = () => fireEvent.press(screen.getByText('Forgot Password?'));
  // As in logIn, the async act lets the work started by the press settle. A reply that is
  // deliberately held back stays pending after it returns.
  const recover = async () => {
    await act(async () => {
      fireEvent.press(screen.getByText('Recover'));
    });
  };

  it('names what is wrong with the address and hides it on focus, sending nothing', async () => {
    const { http } = renderLogin();
    openDialog();
    expect(screen.getByText('Forgot Password')).toBeTruthy();
    expect(screen.getByText('Enter the email address of your Vellmoor account.')).toBeTruthy();

    await recover();
    expect(screen.getByText('Please enter an email address.')).toBeTruthy();
    type('reset-email', 'parent@');
    await recover();
    expect(screen.getByText('Please enter a valid email.')).toBeTruthy();
    // Focus alone hides the message; no text has to change first.
    fireEvent(screen.getByTestId('reset-email'), 'focus');
    expect(screen.queryByText('Please enter a valid email.')).toBeNull();
    // The whole address is tested: a staff suffix makes it invalid here.
    type('reset-email', 'parent@tarnwick.org!jordan');
    await recover();
    expect(screen.getByText('Please enter a valid email.')).toBeTruthy();
    // Covers all three attempts above: the empty address, "parent@" and the address with a suffix.
    expect(http.history.post).toHaveLength(0);

    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('reset-email')).toBeNull();
    openDialog();
    // Cancel throws away both the typed address and its message, so the dialog opens fresh the
    // next time.
    expect(screen.getByTestId('reset-email')).toHaveDisplayValue('');
    expect(screen.queryByText('Please enter a valid email.')).toBeNull();
  });

  it('sends the address as typed, keeps Recover disabled until the reply, then thanks and closes', async () => {
    const { http, success, failure } = renderLogin();
    // Holds the resolver of the pending reply. The handler below stores it when the request
    // arrives, which lets the test look at the dialog mid-request and then answer when it chooses.
    // The initial function does nothing and only gives the variable a value until then.
    let answer: (reply: [number, unknown]) => void = () => undefined;
    http.onPost(RESET_URL).reply(() => new Promise((resolve) => (answer = resolve)));
    openDialog();
    type('reset-email', 'Parent.Hale@Tarnwick.org');
    await recover();

    // The capitals survive here, whereas the login sends its name in lower case.
    expect(JSON.parse(http.history.post[0]!.data)).toEqual({ email: 'Parent.Hale@Tarnwick.org' });
    expect(screen.getByTestId('reset-recover')).toBeDisabled();
    expect(screen.getByTestId('login-button-spinner')).toBeTruthy();

    await act(async () => answer([200, { success: true }]));
    await waitFor(() => expect(screen.queryByTestId('reset-email')).not.toBeOnTheScreen());
    expect(success.show).toHaveBeenCalledWith('Please check your email.', 'medium', 'bottom');
    expect(failure.show).not.toHaveBeenCalled();
    openDialog();
    expect(screen.getByTestId('reset-email')).toHaveDisplayValue('');
  });

  // A 200 reply with success false is treated as a failure, like an error status. The toast
  // carries the server's message when there is one and the general text otherwise; a missing
  // connection has its own text.
  it.each<[string, () => void, string]>([
    [
      'a refusal with the server message',
      () => mockHttp().onPost(RESET_URL).reply(400, { message: 'No such account' }),
      'No such account',
    ],
    [
      'an unsuccessful answer with a message',
      () => mockHttp().onPost(RESET_URL).reply(200, { success: false, message: 'Try later' }),
      'Try later',
    ],
    [
      'an unsuccessful answer without a message',
      () => mockHttp().onPost(RESET_URL).reply(200, { success: false }),
      GENERAL,
    ],
    ['a refusal without a message', () => mockHttp().onPost(RESET_URL).reply(500, {}), GENERAL],
    ['a time-out', () => mockHttp().onPost(RESET_URL).timeout(), GENERAL],
    ['no connection', () => (fakeReachability.connected = false), OFFLINE],
  ])(
    'after %s shows the error toast that says what happened, and closes',
    async (_label, arrange, message) => {
      const { success, failure } = renderLogin();
      // Runs after renderLogin because that function calls mockHttp too, and the mock made for
      // this row has to be the later one.
      arrange();
      openDialog();
      type('reset-email', 'parent@tarnwick.org');
      await recover();

      await waitFor(() => expect(screen.queryByTestId('reset-email')).not.toBeOnTheScreen());
      expect(success.show).not.toHaveBeenCalled();
      // One failure must produce a single toast, and no success toast beside it.
      expect(failure.show).toHaveBeenCalledTimes(1);
      expect(failure.show).toHaveBeenCalledWith(message, 'medium', 'bottom');
      // A failed request also clears the form: the reopened dialog starts with an empty address,
      // as it does after a success.
      openDialog();
      expect(screen.getByTestId('reset-email')).toHaveDisplayValue('');
    },
  );
});
