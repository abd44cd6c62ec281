/*
 * Draws the sign-in form and turns the outcome of an attempt into text beneath the fields. A
 * submit checks the address locally, then dispatches the login thunk; the store supplies the
 * loading and outage flags, while the typed text and the reason of the last failure live in
 * component state. A rejected attempt is sorted into one of three kinds, and the store's outage
 * flag takes precedence over that local text. The password reset runs in a dialog of its own that
 * this screen merely opens and closes.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState, type ComponentRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../core/environment';
import { useAppDispatch, useAppSelector } from '../core/store';
import { login } from '../core/userSlice';
import { Button } from '../ui/Button';
import { openLink } from '../ui/links';
import { Text, type TextInput } from '../ui/Text';
import { TextField } from '../ui/TextField';
import { Colors, Typography } from '../ui/theme';
import { isValidEmail } from './emailRule';
import { Hero } from './Hero';
import { GENERAL_FAILURE, INVALID_EMAIL, OFFLINE_FAILURE } from './loginMessages';
import { PasswordResetDialog } from './PasswordResetDialog';
import { Routes, type LoginScreenProps } from './routes';

type InputHandle = ComponentRef<typeof TextInput>;

// Only a refusal of the address and password (400, 401) is told as wrong credentials; a failed sign-in for
// any other reason says so, and a missing connection is named as such.
type SignInFailure = 'credentials' | 'offline' | 'other';

/**
 * Reads the kind of failure from the error's message, so it depends on that wording: "Request
 * failed with status code 401" gives 'credentials', the same text with 500 gives 'other'. The
 * pattern is tied to the end of the message, so text after the number also gives 'other', as does
 * a missing message.
 */
function signInFailureOf(message: string | undefined): SignInFailure {
  if (message === 'Offline') return 'offline';
  const status = /status code (\d{3})$/.exec(message ?? '')?.[1];
  return status === '400' || status === '401' ? 'credentials' : 'other';
}

export function Login() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<LoginScreenProps<typeof Routes.Login>['navigation']>();
  const loading = useAppSelector((state) => state.user.loading);
  // While this is set, the local failure texts stay hidden; the status page link appears, and with
  // it the outage text if the configuration holds one.
  const showErrMessage = useAppSelector((state) => state.user.showErrMessage);
  const outageText = useAppSelector(
    (state) => state.config.bridgeUnavailableMessages?.authenticationUnavailable?.Text,
  );

  const [loginName, setLoginName] = useState('');
  const [password, setPassword] = useState('');
  // Starts as true so that a fresh form shows no error. The failure kind is read just while this
  // is false, so its initial value has no effect until an attempt is rejected.
  const [credentialsAccepted, setCredentialsAccepted] = useState(true);
  const [failure, setFailure] = useState<SignInFailure>('credentials');
  // Focusing a field clears this flag as well, whereas a refused sign-in stays marked until the
  // text changes.
  const [addressInvalid, setAddressInvalid] = useState(false);
  const emailField = useRef<InputHandle>(null);
  const passwordField = useRef<InputHandle>(null);

  const [resetOpen, setResetOpen] = useState(false);

  // Editing either field withdraws both kinds of error, since they concerned the text as it stood
  // at the last attempt.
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

  // The callers hold back while a field is empty; nothing here repeats that check. The address
  // check and the request use different text: for "Home!Sam" the check sees "Home", while the
  // request carries "home!sam". The password is sent exactly as typed.
  const onLogin = async () => {
    // Staff open a family's account as "family address!their name"; only the address is checked.
    const [address = ''] = loginName.split('!');
    // An address that fails the check ends the attempt here, before the keyboard is put away or a
    // request is sent.
    if (!isValidEmail(address)) {
      setAddressInvalid(true);
      return;
    }
    setAddressInvalid(false);
    emailField.current?.blur();
    passwordField.current?.blur();
    Keyboard.dismiss();
    // The thunk's promise resolves with an action for a rejection too, so the result is read from
    // requestStatus and no try/catch is needed.
    const step = await dispatch(login({ username: loginName.toLowerCase(), password }));
    // A successful login swaps the whole stack; only a failure concerns this screen.
    if (step.meta.requestStatus === 'rejected') {
      // The failure kind is set together with the flag that reveals it, so the text shown belongs
      // to this attempt and not to an earlier one.
      setFailure(signInFailureOf('error' in step ? step.error.message : undefined));
      setCredentialsAccepted(false);
    }
  };

  // Both fields are marked together for either problem, even when just the address is malformed.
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
            onPress={() => setResetOpen(true)}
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
      <PasswordResetDialog visible={resetOpen} onClose={() => setResetOpen(false)} />
    </SafeAreaView>
  );
}

/**
 * The column grows to at least the height of the scroll view, and space-between then pushes the
 * lower group with the help links to the bottom edge; when the content is taller than the screen,
 * it scrolls instead.
 */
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
});
