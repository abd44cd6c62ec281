/*
 * Shows a modal that asks for an address and requests a password reset for it. An address that
 * fails the local check keeps the dialog open with an error line; once a request has been
 * answered, its outcome goes to a global toast and the dialog closes, whether it succeeded or not.
 * The owner holds the visibility, while the typed text and the state of the error line live here.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../core/store';
import { forgotPassword } from '../core/userSlice';
import { isRecord } from '../core/validate';
import { Text, TextInput } from '../ui/Text';
import { Colors, Typography, DialogVeil } from '../ui/theme';
import { getGlobalErrorToast, getGlobalSuccessToast } from '../core/toastRegistry';
import { isValidEmail } from './emailRule';
import { GENERAL_FAILURE, INVALID_EMAIL, OFFLINE_FAILURE } from './loginMessages';

// The message a finished reset request leaves for the error toast: the server's `data.message` when the value
// carries a reply, else its own `message`. A failure without a reply ("Offline") has none.
function resetFailureMessage(payload: unknown): string {
  // A payload that is no object, such as the missing one of a thunk rejected without a value,
  // gives an empty result, which lets the caller pick its own text.
  if (!isRecord(payload)) return '';
  // The presence of "data" decides, not its content: { data: { message: 'A' }, message: 'B' }
  // gives 'A', and { data: 'x', message: 'B' } gives an empty string rather than 'B'.
  const message =
    'data' in payload ? (isRecord(payload.data) ? payload.data.message : undefined) : payload.message;
  return typeof message === 'string' ? message : '';
}

interface PasswordResetDialogProps {
  visible: boolean;
  onClose: () => void;
}

/** The "Forgot Password" dialog of the sign-in screen: asks for the account's address and sends the reset. */
export function PasswordResetDialog({ visible, onClose }: PasswordResetDialogProps) {
  const dispatch = useAppDispatch();
  const [resetAddress, setResetAddress] = useState('');
  const [recoverPressed, setRecoverPressed] = useState(false);
  const [resetInvalid, setResetInvalid] = useState(false);
  const [resetValid, setResetValid] = useState(false);
  const [recoverBusy, setRecoverBusy] = useState(false);

  // Each opening starts without the previous attempt's error; it is cleared in the same render that opens
  // the dialog, so the old error never flashes.
  const [shownVisible, setShownVisible] = useState(visible);
  // React allows a component to set its own state during render and repeats the render at once.
  // Recording the new value makes the condition false on the repeat; without that the renders
  // would not end.
  if (visible !== shownVisible) {
    setShownVisible(visible);
    if (visible) setRecoverPressed(false);
  }

  // The owner must answer onClose by setting visible to false. The address is dropped here, so the
  // next opening starts with an empty field.
  const close = () => {
    onClose();
    setResetAddress('');
  };

  const onRecover = async () => {
    // The reset address is checked and sent exactly as typed.
    const valid = isValidEmail(resetAddress);
    setResetValid(valid);
    setRecoverPressed(true);
    if (!valid) {
      setResetInvalid(true);
      return;
    }
    // Recover stays disabled until the outcome is handled, so a second press cannot start another
    // request meanwhile; Cancel remains usable.
    setRecoverBusy(true);
    const step = await dispatch(forgotPassword(resetAddress));
    const payload: unknown = step.payload;
    // A fulfilled request is not enough: the payload must carry success === true, and anything
    // else takes the failure path.
    if (isRecord(payload) && payload.success === true) {
      getGlobalSuccessToast()?.current?.show('Please check your email.', 'medium', 'bottom');
      setResetInvalid(false);
    } else {
      // The server's message when it gave one; otherwise the failure is named, never passed over in silence.
      const offline = 'error' in step && step.error.message === 'Offline';
      // The operator is || and not ??, because an empty message must also fall through to the
      // fixed texts.
      const message = resetFailureMessage(payload) || (offline ? OFFLINE_FAILURE : GENERAL_FAILURE);
      getGlobalErrorToast()?.current?.show(message, 'medium', 'bottom');
    }
    close();
    setRecoverBusy(false);
  };

  // The error needs both a press and a failed check, and focusing the field hides it again.
  // resetValid covers a corrected address submitted without leaving the field: resetInvalid is
  // still true from the earlier press, yet the line goes blank while the request runs.
  const resetError =
    recoverPressed && resetInvalid
      ? resetAddress === ''
        ? 'Please enter an email address.'
        : !resetValid
          ? INVALID_EMAIL
          : ''
      : '';

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.veil}>
        <View style={styles.dialog} testID="reset-dialog">
          <Text style={styles.dialogTitle}>Forgot Password</Text>
          <Text style={styles.dialogText}>Enter the email address of your Vellmoor account.</Text>
          <TextInput
            testID="reset-email"
            accessibilityLabel="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            value={resetAddress}
            onChangeText={setResetAddress}
            onFocus={() => setResetInvalid(false)}
            style={styles.dialogInput}
          />
          <Text style={styles.dialogError}>{resetError}</Text>
          <View style={styles.dialogButtons}>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              testID="reset-cancel"
              style={styles.dialogButton}
            >
              <Text style={styles.dialogButtonText}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => void onRecover()}
              disabled={recoverBusy}
              accessibilityRole="button"
              accessibilityLabel="Recover"
              accessibilityState={{ disabled: recoverBusy, busy: recoverBusy }}
              testID="reset-recover"
              style={[styles.dialogButton, recoverBusy && styles.dialogButtonBusy]}
            >
              <Text style={styles.dialogButtonText}>Recover</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * minHeight on the error line reserves its row when there is no text, so that the buttons do not
 * move up against the input.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: DialogVeil, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '85%', maxWidth: 360, borderRadius: 12, padding: 20, backgroundColor: Colors.White },
  dialogTitle: { ...Typography.titleLarge, color: Colors.Mono5 },
  dialogText: { ...Typography.bodyMedium, color: Colors.Mono5, marginTop: 12 },
  dialogInput: {
    ...Typography.bodyLarge,
    color: Colors.Mono5,
    marginTop: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.Mono4,
  },
  dialogError: { ...Typography.labelSmall, color: Colors.Error, marginTop: 6, minHeight: 14 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  dialogButton: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  dialogButtonBusy: { opacity: 0.4 },
  dialogButtonText: { ...Typography.buttonSmall, color: Colors.Blue },
});
