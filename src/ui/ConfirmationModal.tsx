/*
 * Asks the user to confirm something, in one of three ways picked by the props: a notice that
 * closes and then acts, a plain confirm with a cancel button, or a confirm that first has the
 * server check a password. The caller owns the visibility; the dialog only asks to be hidden, and
 * after a confirm with a cancel button it leaves even that to the caller. Confirm presses pass a
 * busy guard, then the optional check, then the caller's action, and last the optional storing of
 * the time. Cancel button, system back and an unavailable service share one cancel path.
 */
import { useRef, useState } from 'react';
import { Keyboard, Modal, StyleSheet, View } from 'react-native';

import { logError } from '../core/logger';
import type { RequestFailure } from '../core/request';
import { storageKeys, storageSetItem } from '../core/storage';
import { checkPassword } from '../core/usersApi';
import { Button } from './Button';
import { Text } from './Text';
import { TextField } from './TextField';
import { Colors, Typography, DialogVeil } from './theme';

/**
 * The five minutes are only wording here: the dialog stores the time of a check but compares it
 * with nothing.
 */
export const PASSWORD_NOTE = 'After 5 minutes we will ask for your password again.';
export const PASSWORD_RETRY = 'Oops! Please try again.';

export interface ConfirmationModalProps {
  title?: string;
  body?: string;
  confirmLabel?: string;
  // Without it the dialog is a one-button notice.
  cancelLabel?: string;
  isVisible: boolean;
  /**
   * Called with false only; opening is up to the caller.
   */
  setIsVisible: (visible: boolean) => void;
  /**
   * The result is awaited, so a promise keeps confirm busy until it settles, while a plain value
   * is fine too.
   */
  onConfirm?: () => unknown;
  /**
   * Runs for the cancel button, the system back button and a check that failed because the service
   * is unavailable.
   */
  onCancel?: () => void;
  // Needs cancelLabel: the password is checked on the server before onConfirm may run.
  passwordProtected?: boolean;
  /**
   * Set by the caller for its own work: disables both buttons and shows a spinner on each.
   */
  paymentLoading?: boolean;
  changeConfirmWidth?: boolean;
  // After a successful check, the time of it is kept under "updateTime" so that a caller may skip the next ask.
  localStorgeAsync?: boolean;
  /**
   * Called with false on cancelling. Merely passing it also shows the note line in password mode.
   */
  setButtonTaps?: (pressed: boolean) => void;
  testID?: string;
}

/**
 * Errors without a response, such as a lost connection, give false, as does a body that is plain
 * text. Only errorTitle decides; an error code beside it is not looked at.
 */
function isBridgeUnavailable(error: unknown): boolean {
  const body = (error as RequestFailure | undefined)?.response?.data;
  return !!body && typeof body === 'object' && body.errorTitle === 'bridgeUnavailable';
}

export function ConfirmationModal({
  title,
  body,
  confirmLabel,
  cancelLabel,
  isVisible,
  setIsVisible,
  onConfirm,
  onCancel,
  passwordProtected = false,
  paymentLoading = false,
  changeConfirmWidth = false,
  localStorgeAsync = false,
  setButtonTaps,
  testID = 'confirmation-modal',
}: ConfirmationModalProps) {
  const [password, setPassword] = useState('');
  // False only while a refused or failed check is on display, hence true before anything was
  // tried.
  const [accepted, setAccepted] = useState(true);
  const [busy, setBusy] = useState(false);
  // The flag itself: a second press in the same frame must see the first one.
  const busyRef = useRef(false);

  // Opening the dialog starts it clean: the state is adjusted while rendering the change, not after it.
  const [shownFor, setShownFor] = useState(false);
  // Setting shownFor makes the next pass equal and ends the repeat. It starts as false, so a
  // dialog mounted already visible passes through here as well. The busy mark is not reset: a
  // check still running keeps confirm disabled after reopening.
  if (shownFor !== isVisible) {
    setShownFor(isVisible);
    if (isVisible) {
      setPassword('');
      setAccepted(true);
    }
  }

  // The ref serves the guard in handleConfirm and the state serves the drawing, so both must
  // change together; setting one alone would leave a dead button or an unguarded one.
  const markBusy = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  // The confirm action has already run: a time that could not be kept only means the next confirmation asks
  // again, so it is logged and not shown as a failed check (which would invite a second payment).
  const recordCheckTime = async () => {
    try {
      // Stringifying a string adds quotes, so the stored text reads "2026-07-01T12:00:00.000Z"
      // with the quotes included, and a reader has to parse it as JSON.
      await storageSetItem(storageKeys.updateTime, JSON.stringify(new Date().toISOString()));
    } catch (error) {
      logError('storageSetItem', error);
    }
  };

  // Hides first, then clears the caller's pressed flag, then reports the cancel; the tests fix
  // this order.
  const handleCancel = () => {
    setIsVisible(false);
    setButtonTaps?.(false);
    onCancel?.();
  };

  const handleNotice = async () => {
    setIsVisible(false);
    try {
      await onConfirm?.();
    } catch {
      // The caller reports its own failures.
    }
  };

  const handleConfirm = async () => {
    // Reads the ref, because the busy value in this closure stays old until the next render.
    if (busyRef.current) return;
    markBusy(true);
    if (!passwordProtected) {
      try {
        await onConfirm?.();
      } catch {
        // The caller reports its own failures.
      } finally {
        // Released after a failure too, otherwise the dialog could not be confirmed again.
        markBusy(false);
      }
      return;
    }
    try {
      Keyboard.dismiss();
      const reply = await checkPassword(password);
      // Only a literal true passes; a missing reply or another truthy value counts as refused.
      const success = reply?.success === true;
      // Emptied on either answer, and only after one arrived: a request that throws jumps past
      // this line and keeps the typed text.
      setPassword('');
      if (success) {
        setAccepted(true);
        await onConfirm?.();
      } else {
        setAccepted(false);
      }
      // Released before the time is written, so a slow storage does not hold the button.
      markBusy(false);
      if (success && localStorgeAsync) await recordCheckTime();
    } catch (error) {
      // The refusal set after this cancel does not outlast the closing, since the next opening
      // resets it.
      if (isBridgeUnavailable(error)) handleCancel();
      setAccepted(false);
      markBusy(false);
    }
  };

  // With an empty field, confirm is disabled at first, when accepted is true, but enabled after a
  // refusal, when accepted is false. Typing sets accepted again, so deleting that text disables it
  // once more.
  const confirmDisabled = busy || paymentLoading || (passwordProtected && password === '' && accepted);
  // Tests for undefined, so an empty label still counts as a cancel button and selects
  // handleConfirm.
  const hasCancel = cancelLabel !== undefined;
  const confirmSize = changeConfirmWidth ? styles.confirmNarrow : styles.confirmWide;

  // The retry text takes precedence over the note, and with neither the line stays empty but keeps
  // its minimum height.
  const note = !accepted ? (
    <Text testID={`${testID}-retry`} style={styles.retry}>
      {PASSWORD_RETRY}
    </Text>
  ) : setButtonTaps ? (
    <Text style={Typography.lableSmallItalic}>{PASSWORD_NOTE}</Text>
  ) : null;

  // The height cap works against the fixed 333 of the password card: with a cancel button the cap
  // is 353 and the card stays 333 high, without one it is cut to 260.
  return (
    <Modal
      transparent
      visible={isVisible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={handleCancel}
    >
      <View style={styles.veil}>
        <View
          testID={testID}
          style={[
            styles.card,
            passwordProtected ? styles.cardPassword : styles.cardPlain,
            { maxHeight: passwordProtected ? (hasCancel ? 353 : 260) : hasCancel ? 236 : 260 },
          ]}
        >
          <Text style={passwordProtected ? styles.titlePassword : styles.title}>{title}</Text>
          <Text style={passwordProtected ? styles.bodyPassword : styles.body}>{body}</Text>
          {passwordProtected ? (
            <View style={styles.passwordArea}>
              <TextField
                testID={`${testID}-password`}
                label="Password"
                placeholder="Password"
                login
                isPassword
                keyboardType="default"
                autoCapitalize="none"
                value={password}
                hasError={!accepted}
                onChangeText={(text) => {
                  // Each edit withdraws the refusal, which removes the error mark from the field
                  // and the retry text below it.
                  setPassword(text);
                  setAccepted(true);
                }}
                style={styles.field}
              />
              <View style={styles.noteLine}>{note}</View>
            </View>
          ) : null}
          <Button
            testID={`${testID}-confirm`}
            variant="round"
            title={confirmLabel}
            disabled={confirmDisabled}
            isLoading={paymentLoading}
            onPress={hasCancel ? handleConfirm : handleNotice}
            style={confirmSize}
          />
          {hasCancel ? (
            <Button
              testID={`${testID}-cancel`}
              variant="borderless"
              title={cancelLabel}
              disabled={paymentLoading}
              isLoading={paymentLoading}
              indiColor={Colors.Blue}
              onPress={handleCancel}
              style={passwordProtected ? styles.cancelLifted : undefined}
            />
          ) : null}
          {passwordProtected ? <View style={styles.endGap} /> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Margins add up here: the 10 below confirm and the -15 of cancelLifted place the cancel button 5
 * over the confirm button's bottom edge.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: DialogVeil, justifyContent: 'center', alignItems: 'center' },
  card: {
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: Colors.White,
    shadowColor: Colors.Black,
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 8,
    elevation: 4,
  },
  cardPlain: { alignSelf: 'stretch', marginHorizontal: 16 },
  cardPassword: { width: '93%', height: 333 },
  title: { ...Typography.displayMedium, textAlign: 'center', marginVertical: 16 },
  titlePassword: { ...Typography.displayMedium, fontSize: 22, textAlign: 'center', marginTop: 30 },
  body: { ...Typography.bodyLarge, textAlign: 'center', paddingHorizontal: 28, marginBottom: 16 },
  bodyPassword: {
    ...Typography.bodyLarge,
    fontSize: 15,
    textAlign: 'center',
    paddingHorizontal: 28,
    marginTop: 10,
  },
  // Tall enough for the field and its note line: a shorter box would let them run under the button.
  passwordArea: { width: '91%', minHeight: 54, marginHorizontal: 24, marginTop: 10, marginBottom: 10 },
  field: { marginTop: 10 },
  noteLine: { minHeight: 14, marginTop: 4, alignItems: 'center' },
  retry: { ...Typography.labelSmall, color: Colors.Error },
  confirmWide: { width: 208, height: 46, marginBottom: 10 },
  confirmNarrow: { width: 150, height: 46, marginBottom: 10 },
  cancelLifted: { marginTop: -15 },
  endGap: { height: 5 },
});
