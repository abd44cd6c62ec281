import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState, type ComponentRef } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../core/environment';
import { useAppDispatch, useAppSelector } from '../core/store';
import { forgotPassword, login } from '../core/userSlice';
import { isRecord } from '../core/validate';
import { Button } from '../ui/Button';
import { openLink } from '../ui/links';
import { Text, TextInput } from '../ui/Text';
import { TextField } from '../ui/TextField';
import { Colors, Typography } from '../ui/theme';
import { getGlobalErrorToast, getGlobalSuccessToast } from '../core/toastRegistry';
import { isValidEmail } from './emailRule';
import { Hero } from './Hero';
import { Routes, type RootParamList } from './routes';

type InputHandle = ComponentRef<typeof TextInput>;

const INVALID_EMAIL = 'Please enter a valid email.';
const OFFLINE_FAILURE = 'You appear to be offline. Please check your connection and try again.';
const GENERAL_FAILURE = 'Something went wrong. Please try again.';

// Only a refusal of the address and password (400, 401) is told as wrong credentials; a failed sign-in for
// any other reason says so, and a missing connection is named as such.
type SignInFailure = 'credentials' | 'offline' | 'other';

function signInFailureOf(message: string | undefined): SignInFailure {
  if (message === 'Offline') return 'offline';
  const status = /status code (\d{3})$/.exec(message ?? '')?.[1];
  return status === '400' || status === '401' ? 'credentials' : 'other';
}

// The message a finished reset request leaves for the error toast: the server's `data.message` when the value
// carries a reply, else its own `message`. A failure without a reply ("Offline") has none.
function resetFailureMessage(payload: unknown): string {
  if (!isRecord(payload)) return '';
  const message =
    'data' in payload ? (isRecord(payload.data) ? payload.data.message : undefined) : payload.message;
  return typeof message === 'string' ? message : '';
}

export function Login() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<RootParamList>>();
  const loading = useAppSelector((state) => state.user.loading);
  const showErrMessage = useAppSelector((state) => state.user.showErrMessage);
  const outageText = useAppSelector(
    (state) => state.config.bridgeUnavailableMessages?.authenticationUnavailable?.Text,
  );

  const [loginName, setLoginName] = useState('');
  const [password, setPassword] = useState('');
  const [credentialsAccepted, setCredentialsAccepted] = useState(true);
  const [failure, setFailure] = useState<SignInFailure>('credentials');
  const [addressInvalid, setAddressInvalid] = useState(false);
  const emailField = useRef<InputHandle>(null);
  const passwordField = useRef<InputHandle>(null);

  const [resetOpen, setResetOpen] = useState(false);
  const [resetAddress, setResetAddress] = useState('');
  const [recoverPressed, setRecoverPressed] = useState(false);
  const [resetInvalid, setResetInvalid] = useState(false);
  const [resetValid, setResetValid] = useState(false);
  const [recoverBusy, setRecoverBusy] = useState(false);

  const onChangeLoginName = (text: string) => {
    setLoginName(text);
    setCredentialsAccepted(true);
    setAddressInvalid(false);
  };
  const onChangePassword = (text: string) => {
    setPassword(text);
    setCredentialsAccepted(true);
    setAddressInvalid(false);
  };

  const onLogin = async () => {
    // Staff open a family's account as "family address!their name"; only the address is checked.
    const [address = ''] = loginName.split('!');
    if (!isValidEmail(address)) {
      setAddressInvalid(true);
      return;
    }
    setAddressInvalid(false);
    emailField.current?.blur();
    passwordField.current?.blur();
    Keyboard.dismiss();
    const step = await dispatch(login({ username: loginName.toLowerCase(), password }));
    // A successful login swaps the whole stack; only a failure concerns this screen.
    if (step.meta.requestStatus === 'rejected') {
      setFailure(signInFailureOf('error' in step ? step.error.message : undefined));
      setCredentialsAccepted(false);
    }
  };

  const openReset = () => {
    setRecoverPressed(false);
    setResetOpen(true);
  };

  const closeReset = () => {
    setResetOpen(false);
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
    setRecoverBusy(true);
    const step = await dispatch(forgotPassword(resetAddress));
    const payload: unknown = step.payload;
    if (isRecord(payload) && payload.success === true) {
      getGlobalSuccessToast()?.current?.show('Please check your email.', 'medium', 'bottom');
      setResetInvalid(false);
    } else {
      // The server's message when it gave one; otherwise the failure is named, never passed over in silence.
      const offline = 'error' in step && step.error.message === 'Offline';
      const message = resetFailureMessage(payload) || (offline ? OFFLINE_FAILURE : GENERAL_FAILURE);
      getGlobalErrorToast()?.current?.show(message, 'medium', 'bottom');
    }
    setResetOpen(false);
    setResetAddress('');
    setRecoverBusy(false);
  };

  const resetError =
    recoverPressed && resetInvalid
      ? resetAddress === ''
        ? 'Please enter an email address.'
        : !resetValid
          ? INVALID_EMAIL
          : ''
      : '';

  const fieldError = !credentialsAccepted || addressInvalid;

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <Hero />
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <View style={styles.upper}>
          <TextField
            ref={emailField}
            testID="login-email"
            label="Email"
            placeholder="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="next"
            // The keyboard stays up while "next" moves on to the password.
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
            login
            textInputBold
            value={loginName}
            onChangeText={onChangeLoginName}
            onFocus={() => setAddressInvalid(false)}
            hasError={fieldError}
            disabled={loading}
            style={styles.emailField}
          />
          <TextField
            ref={passwordField}
            testID="login-password"
            label="Password"
            placeholder="Password"
            keyboardType="default"
            isPassword
            autoCapitalize="none"
            returnKeyType="go"
            onSubmitEditing={() => {
              // Enter, or the keyboard's "go", signs in whenever the LOG IN button could be pressed.
              if (loginName !== '' && password !== '' && !loading) void onLogin();
            }}
            login
            value={password}
            onChangeText={onChangePassword}
            onFocus={() => setAddressInvalid(false)}
            hasError={fieldError}
            disabled={loading}
            style={styles.passwordField}
          />
          {addressInvalid ? <Text style={styles.error}>{INVALID_EMAIL}</Text> : null}
          {!credentialsAccepted && !showErrMessage && failure === 'credentials' ? (
            <>
              <Text style={styles.error}>Oops! That email or password is incorrect.</Text>
              <Text style={styles.error}>Please check and try again!</Text>
            </>
          ) : null}
          {!credentialsAccepted && !showErrMessage && failure !== 'credentials' ? (
            <Text style={styles.error}>{failure === 'offline' ? OFFLINE_FAILURE : GENERAL_FAILURE}</Text>
          ) : null}
          {showErrMessage && outageText ? <Text style={styles.error}>{outageText}</Text> : null}
          <Button
            variant="round"
            title="Log In"
            testID="login-button"
            disabled={loginName === '' || password === ''}
            isLoading={loading}
            onPress={() => void onLogin()}
            style={styles.loginButton}
          />
          <Pressable
            onPress={openReset}
            accessibilityRole="button"
            accessibilityLabel="Forgot Password?"
            testID="forgot-password"
            style={styles.centred}
          >
            <Text style={styles.forgot}>Forgot Password?</Text>
          </Pressable>
        </View>
        <View style={styles.lower}>
          {showErrMessage ? (
            <Pressable
              onPress={() => void openLink(settings.statusPageUrl)}
              accessibilityRole="link"
              accessibilityLabel="Tarnwick App Status Page"
              testID="status-page-link"
              style={styles.centred}
            >
              <Text style={styles.statusLink}>Tarnwick App Status Page</Text>
            </Pressable>
          ) : null}
          <Pressable
            onPress={() => navigation.navigate(Routes.Onboarding)}
            accessibilityRole="button"
            accessibilityLabel="Trouble Logging In?"
            testID="trouble-logging-in"
            style={styles.centred}
          >
            <Text style={styles.trouble}>Trouble Logging In?</Text>
          </Pressable>
        </View>
      </ScrollView>
      <Modal visible={resetOpen} transparent animationType="fade" onRequestClose={closeReset}>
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
                onPress={closeReset}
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
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  column: { flexGrow: 1, justifyContent: 'space-between' },
  upper: { marginHorizontal: 24 },
  emailField: { marginTop: 30 },
  passwordField: { marginTop: 25 },
  error: { ...Typography.labelSmall, color: Colors.Error, marginTop: 6 },
  loginButton: { width: 195, marginTop: 30, alignSelf: 'center' },
  centred: { alignSelf: 'center', padding: 8 },
  forgot: { ...Typography.buttonMedium, fontSize: 18, color: Colors.DarkBlue, marginTop: 12 },
  lower: { marginHorizontal: 16, marginTop: 24, marginBottom: 8 },
  statusLink: { ...Typography.bodyLarge, fontSize: 16, color: Colors.Blue, textDecorationLine: 'underline' },
  trouble: { ...Typography.buttonSmall, fontSize: 12 },
  veil: { flex: 1, backgroundColor: '#61616180', alignItems: 'center', justifyContent: 'center' },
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
