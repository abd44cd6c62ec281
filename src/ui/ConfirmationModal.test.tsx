/*
 * Tests the confirmation dialog in its three modes: a notice with one button, a password check
 * before confirming, and a plain confirm and cancel pair. Each case mounts the dialog through a
 * helper whose mock callbacks log to one list, so the order of closing, confirming and cancelling
 * can be compared, or through a small host that owns the visibility. The HTTP mock is replaced
 * before each test and restored after it, so replies and request history belong to a single test.
 * A password case has to register its reply before it presses confirm.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { keyValueStore } from '../platform/keyValueStore';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { environment } from '../core/environment';
import { logError } from '../core/logger';
import { storageGetItem, storageKeys, storageSetItem } from '../core/storage';
import { mockHttp } from '../test/http';
import {
  ConfirmationModal,
  PASSWORD_NOTE,
  PASSWORD_RETRY,
  type ConfirmationModalProps,
} from './ConfirmationModal';
import { Colors } from './theme';

const CHECK_URL = `${environment.baseUrl}/users/password_validation`;

/**
 * Props are spread last, so a test can replace any default. A test that passes its own onConfirm
 * or setIsVisible must look at that one, because the returned mock is then never called.
 */
function renderModal(props: Partial<ConfirmationModalProps> = {}) {
  // One list shared by the three callbacks: separate mocks would show that each ran, but not which
  // came first.
  const calls: string[] = [];
  const setIsVisible = jest.fn((v: boolean) => calls.push(`visible:${v}`));
  const onConfirm = jest.fn(async () => {
    calls.push('confirm');
  });
  const onCancel = jest.fn(() => calls.push('cancel'));
  const utils = render(
    <ConfirmationModal
      title="Confirm Payment"
      body="Add $20.00 to Avery's account?"
      confirmLabel="Confirm"
      isVisible
      setIsVisible={setIsVisible}
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { calls, setIsVisible, onConfirm, onCancel, ...utils };
}

/**
 * Without cancelLabel the dialog takes the notice path, so password tests need both props
 * together.
 */
const passwordProps = { cancelLabel: 'Cancel', passwordProtected: true } as const;
const confirmButton = () => screen.getByTestId('confirmation-modal-confirm');
const typePassword = (text: string) =>
  fireEvent.changeText(screen.getByTestId('confirmation-modal-password'), text);
/**
 * The async act waits for the promise chain behind the press, so the mocked reply and the state
 * changes after it are in place when this returns.
 */
const pressConfirm = async () => {
  await act(async () => {
    fireEvent.press(confirmButton());
  });
};

let http: ReturnType<typeof mockHttp>;
beforeEach(() => {
  http = mockHttp();
});
afterEach(() => http.restore());

describe('one-button notice', () => {
  // The hiding call has to come before the action: the dialog is already asked to close when the
  // caller's work starts.
  it('closes first, then runs the confirm action; the narrow button is 150 wide', async () => {
    const { calls } = renderModal({ title: 'OH NO!', confirmLabel: 'OK', changeConfirmWidth: true });
    expect(StyleSheet.flatten(confirmButton().props.style)).toMatchObject({ width: 150, height: 46 });
    expect(screen.queryByTestId('confirmation-modal-cancel')).toBeNull();
    await pressConfirm();
    expect(calls).toEqual(['visible:false', 'confirm']);
  });

  it('draws the wide button without the flag', () => {
    renderModal({ confirmLabel: 'OK' });
    expect(StyleSheet.flatten(confirmButton().props.style)).toMatchObject({ width: 208 });
  });
});

describe('password mode', () => {
  // One character is enough, since the dialog only looks for an empty field and leaves judging the
  // password to the server.
  it('keeps confirm disabled until a password is typed', () => {
    renderModal(passwordProps);
    expect(confirmButton()).toBeDisabled();
    typePassword('x');
    expect(confirmButton()).toBeEnabled();
  });

  // The setButtonTaps prop is passed only because its presence turns the note line on, and the
  // test needs to see the note give way to the retry text and come back.
  it('after a refused password empties the field, says so, enables confirm, and never confirms', async () => {
    http.onPost(CHECK_URL).reply(200, { success: false });
    const { onConfirm } = renderModal({ ...passwordProps, setButtonTaps: jest.fn() });
    expect(screen.getByText(PASSWORD_NOTE)).toBeTruthy();
    typePassword('wrong');
    await pressConfirm();

    expect(JSON.parse(http.history.post[0]!.data)).toEqual({ password: 'wrong' });
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText(PASSWORD_RETRY)).toBeTruthy();
    expect(screen.queryByText(PASSWORD_NOTE)).toBeNull();
    expect(screen.getByTestId('confirmation-modal-password').props.value).toBe('');
    // The field is empty here, yet confirm is enabled: a refusal lifts the rule that an empty
    // password disables it.
    expect(confirmButton()).toBeEnabled();

    // Any edit clears the refusal, so the note returns before a new check is made.
    typePassword('r');
    expect(screen.queryByText(PASSWORD_RETRY)).toBeNull();
    expect(screen.getByText(PASSWORD_NOTE)).toBeTruthy();
  });

  it('shows no note line without the caller pressed-flag setter', () => {
    renderModal(passwordProps);
    expect(screen.queryByText(PASSWORD_NOTE)).toBeNull();
  });

  it('writes "updateTime" only after the confirm action of a successful check has finished', async () => {
    http.onPost(CHECK_URL).reply(200, { success: true });
    // The starting text differs from null, so the null expected below proves that the confirm
    // action ran and read the storage, not that the variable was left untouched.
    let storedDuringConfirm: string | null = 'unread';
    const onConfirm = jest.fn(async () => {
      storedDuringConfirm = await storageGetItem(storageKeys.updateTime);
    });
    renderModal({ ...passwordProps, localStorgeAsync: true, onConfirm });
    typePassword('Secret1');
    await pressConfirm();

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(storedDuringConfirm).toBeNull();
    const stored = await storageGetItem(storageKeys.updateTime);
    // The quotes are part of the stored text, because the time is kept as JSON; a bare ISO string
    // would fail this pattern.
    expect(stored).toMatch(/^"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"$/);
    // The dialog leaves closing to the caller.
    expect(screen.getByTestId('confirmation-modal')).toBeTruthy();
  });

  it('logs a failed write of "updateTime" and shows no failure: the confirmation itself went through', async () => {
    http.onPost(CHECK_URL).reply(200, { success: true });
    // Only the next write is rejected. The check and the confirm action come before that write, so
    // both still succeed.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { onConfirm } = renderModal({ ...passwordProps, localStorgeAsync: true });
    typePassword('Secret1');
    await pressConfirm();

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith('storageSetItem', expect.any(Error));
    expect(screen.queryByText(PASSWORD_RETRY)).toBeNull();
    // The border is looked at as well as the text, since a refused password marks the field itself
    // with the error colour.
    expect(
      StyleSheet.flatten(screen.getByTestId('confirmation-modal-password-box').props.style).borderColor,
    ).not.toBe(Colors.Error);
  });

  // The two replies reach the same end by different ways: the first is an answer without success,
  // the second makes the request throw.
  it.each([
    ['a refused password', (h: typeof http) => h.onPost(CHECK_URL).reply(200, { success: false })],
    ['a server error', (h: typeof http) => h.onPost(CHECK_URL).reply(500, { message: 'boom' })],
  ])('leaves "updateTime" as it was after %s', async (_name, arrange) => {
    arrange(http);
    // An earlier time is stored first, so the test would notice a deletion as well as an
    // overwrite.
    await storageSetItem(storageKeys.updateTime, '"2026-07-01T12:00:00.000Z"');
    const { onConfirm } = renderModal({ ...passwordProps, localStorgeAsync: true });
    typePassword('Secret1');
    await pressConfirm();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(await storageGetItem(storageKeys.updateTime)).toBe('"2026-07-01T12:00:00.000Z"');
    expect(screen.getByText(PASSWORD_RETRY)).toBeTruthy();
  });

  // The field is emptied only once an answer has arrived. A request that throws skips that step,
  // so the user can press again without retyping.
  it('keeps the typed password when the check itself fails', async () => {
    http.onPost(CHECK_URL).reply(500, {});
    const { setIsVisible } = renderModal(passwordProps);
    typePassword('Secret1');
    await pressConfirm();
    expect(screen.getByTestId('confirmation-modal-password').props.value).toBe('Secret1');
    expect(setIsVisible).not.toHaveBeenCalled();
    expect(confirmButton()).toBeEnabled();
  });

  // The errorTitle in the reply is what tells this case from other server errors; the same status
  // with an empty body keeps the dialog open.
  it('is cancelled when the check fails because the service is unavailable', async () => {
    http.onPost(CHECK_URL).reply(500, { errorTitle: 'bridgeUnavailable', errorCode: 'storeUnavailable' });
    const setButtonTaps = jest.fn();
    const { calls, onConfirm } = renderModal({ ...passwordProps, setButtonTaps });
    typePassword('Secret1');
    await pressConfirm();
    expect(onConfirm).not.toHaveBeenCalled();
    // The setButtonTaps mock does not write to this list, so its call is checked on its own below.
    expect(calls).toEqual(['visible:false', 'cancel']);
    expect(setButtonTaps).toHaveBeenCalledWith(false);
  });

  it('cancels on the system back button exactly as on "Cancel"', () => {
    const order: string[] = [];
    const common = {
      ...passwordProps,
      setIsVisible: (v: boolean) => order.push(`visible:${v}`),
      setButtonTaps: (v: boolean) => order.push(`taps:${v}`),
      onCancel: () => order.push('cancel'),
    };
    const { unmount } = renderModal(common);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // Taking everything out with splice leaves the shared array empty, so the second run records
    // into the same list from the start.
    const byBack = order.splice(0);
    unmount();
    renderModal(common);
    fireEvent.press(screen.getByTestId('confirmation-modal-cancel'));
    expect(byBack).toEqual(['visible:false', 'taps:false', 'cancel']);
    expect(order).toEqual(byBack);
  });

  it('refuses a second press while the check runs', async () => {
    // Holds the resolver of the pending reply. It does nothing until the request arrives and puts
    // the real one here, which lets the test decide when the check ends.
    let answer: (v: [number, unknown]) => void = () => undefined;
    http.onPost(CHECK_URL).reply(() => new Promise((resolve) => (answer = resolve)));
    const { onConfirm } = renderModal(passwordProps);
    typePassword('Secret1');
    await pressConfirm();
    expect(confirmButton()).toBeDisabled();
    // This press falls while the reply is still pending; the single request and single
    // confirmation counted below show that it had no effect.
    await pressConfirm();
    await act(async () => answer([200, { success: true }]));
    expect(http.history.post).toHaveLength(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(confirmButton()).toBeDisabled(); // emptied field, accepted password
  });

  it('empties the field and the error line when reopened', async () => {
    http.onPost(CHECK_URL).reply(200, { success: false });
    // The host keeps the dialog mounted while hidden, so its state outlives the closing and only
    // the reset on opening can remove the error line. A fresh render would start clean and prove
    // nothing.
    function Host() {
      const [visible, setVisible] = useState(true);
      return (
        <>
          <ConfirmationModal {...passwordProps} title="t" isVisible={visible} setIsVisible={setVisible} />
          <Pressable testID="reopen" accessibilityLabel="Reopen" onPress={() => setVisible(true)} />
        </>
      );
    }
    render(<Host />);
    typePassword('wrong');
    await pressConfirm();
    expect(screen.getByText(PASSWORD_RETRY)).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmation-modal-cancel'));
    fireEvent.press(screen.getByTestId('reopen'));
    expect(screen.queryByText(PASSWORD_RETRY)).toBeNull();
    expect(screen.getByTestId('confirmation-modal-password').props.value).toBe('');
  });
});

describe('plain mode with a cancel label', () => {
  // The second press only counts because the busy mark is released after the first action ends.
  // Closing is left to the caller here, unlike in the notice.
  it('stays up after confirming and can be confirmed again', async () => {
    const { onConfirm, setIsVisible } = renderModal({ cancelLabel: 'Cancel', title: 'Wait!' });
    await pressConfirm();
    await pressConfirm();
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(setIsVisible).not.toHaveBeenCalled();
  });

  // The loading flag comes from the caller and blocks cancel too, whereas the dialog's own busy
  // mark blocks confirm alone.
  it('disables both buttons and spins on both while the caller works', () => {
    renderModal({ cancelLabel: 'Cancel', paymentLoading: true });
    expect(confirmButton()).toBeDisabled();
    expect(screen.getByTestId('confirmation-modal-cancel')).toBeDisabled();
    expect(screen.getByTestId('confirmation-modal-confirm-spinner')).toBeTruthy();
    expect(screen.getByTestId('confirmation-modal-cancel-spinner')).toBeTruthy();
  });
});
