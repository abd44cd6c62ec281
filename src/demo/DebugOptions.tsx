/*
 * Draws a screen whose lines are read from the `mock` and `campStore` slices and whose buttons
 * dispatch actions, so a result travels from button to action to slice and back into a line. Only
 * the typed password is held in the component. Copying the push token bypasses the store: it goes
 * from storage to the clipboard and reports problems to the log alone. No button waits for its
 * action, so anything the user should see has to come through a slice.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { checkPassword, getCamperBalances } from '../campstore/campStoreSlice';
import { logInfo } from '../core/logger';
import { storageGetItem, storageKeys } from '../core/storage';
import { useAppDispatch, useAppSelector } from '../core/store';
import { getFollowers } from '../core/userFollowers';
import { logout } from '../core/userSlice';
import { copyText } from '../platform/clipboard';
import { listSessionsForYear } from '../sharing/campSessionSlice';
import { Text, TextInput } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';
import { switchDemoProfile } from './demoSwitch';
import { DEMO_PROFILE } from './mockSlice';

// Teaches dayjs the `LLLL` format used below; it has to run before the first call of `format`.
dayjs.extend(localizedFormat);

// The camp sessions are always listed for this year, whatever the current one.
const SESSION_YEAR = '2023';

/** The time of the last password check in the long localized form; the formatter's own text without one. */
export function lastCheckedText(time: number | null): string {
  // `dayjs(null)` is an invalid date and prints as `Invalid Date`, whereas `dayjs(undefined)`
  // would mean the current time. Turning everything but a number into null keeps a missing check
  // from looking like one made just now.
  return dayjs(typeof time === 'number' ? time : null).format('LLLL');
}

/**
 * Gives a printable text for any value. `JSON.stringify` returns undefined for undefined and
 * throws on a cyclic object; both end as `null` on the screen. A string keeps its quotes, so an
 * error message appears as `"Request failed"`.
 */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return 'null';
  }
}

/**
 * Handles its own failures because the button drops the promise; a rejection from storage or the
 * clipboard would otherwise go unhandled.
 */
async function copyPushToken(): Promise<void> {
  try {
    const token = await storageGetItem(storageKeys.fcmToken);
    // Without a stored token the clipboard keeps what it holds.
    if (token === null) {
      logInfo('DebugOptions - no push token is stored');
      return;
    }
    await copyText(token);
  } catch (e) {
    logInfo(`DebugOptions - the push token could not be copied: ${(e as Error)?.message ?? ''}`);
  }
}

/**
 * The pressed look comes from the style callback of `Pressable`, so the button needs no state of
 * its own. The title doubles as the accessibility label.
 */
function DebugButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * Developer screen: switches demo mode and runs single server operations by hand. Nothing loads when it opens;
 * its lines follow the slices. Buttons stay pressable while their action runs, and results land in the slices
 * in the order the actions end.
 */
export function DebugOptions() {
  const dispatch = useAppDispatch();
  // Each selector picks a single value, so changes elsewhere in the slices do not redraw the
  // screen.
  const profile = useAppSelector((s) => s.mock.profile);
  const passwordVerified = useAppSelector((s) => s.campStore.passwordVerified);
  const passwordLastChecked = useAppSelector((s) => s.campStore.passwordLastChecked);
  const balances = useAppSelector((s) => s.campStore.balances);
  const balanceError = useAppSelector((s) => s.campStore.balanceError);
  // Nothing clears this after a check, so the same password can be sent again; it is gone once the
  // screen unmounts.
  const [password, setPassword] = useState('');
  const insets = useSafeAreaInsets();

  // A null profile, which means demo mode is off, and an empty one both read as `none`.
  const shownProfile = typeof profile === 'string' && profile !== '' ? profile : 'none';

  // The verified line says YES for exactly `true`, so the state before the first check and a
  // failed check both read NO. The balance line falls back to the error only while `balances` is
  // null or undefined; an empty list is a result and hides the error. `keyboardShouldPersistTaps`
  // lets a press on a button count while the keyboard is open, where the first tap would otherwise
  // just close it. The bottom padding adds the device inset to a fixed 32, so an inset of 34 gives
  // 66.
  return (
    <ScrollView
      testID="screen-debug-options"
      style={styles.screen}
      contentContainerStyle={[styles.column, { paddingBottom: 32 + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
    >
      <Text testID="debug-profile" style={styles.line}>{`Mock Profile Loaded: ${shownProfile}`}</Text>
      <DebugButton testID="debug-logout" title="LOGOUT" onPress={() => void dispatch(logout())} />
      <DebugButton
        testID="debug-disable-mock"
        title="DISABLE MOCK DATA"
        onPress={() => void switchDemoProfile(dispatch, null)}
      />
      <DebugButton
        testID="debug-enable-mock"
        title={`ENABLE MOCK: ${DEMO_PROFILE}`}
        onPress={() => void switchDemoProfile(dispatch, DEMO_PROFILE)}
      />

      <View style={styles.rule} />
      <Text testID="debug-password-verified" style={styles.line}>
        {`Password Verified: ${passwordVerified === true ? 'YES' : 'NO'}`}
      </Text>
      <Text testID="debug-password-checked" style={styles.line}>
        {`Password Last Checked: ${lastCheckedText(passwordLastChecked)}`}
      </Text>
      <TextInput
        testID="debug-password"
        accessibilityLabel="Password"
        placeholder="Password"
        placeholderTextColor={Colors.Mono4}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        value={password}
        onChangeText={setPassword}
        style={styles.input}
      />
      <DebugButton
        testID="debug-check-password"
        title="Check Password"
        onPress={() => void dispatch(checkPassword(password))}
      />

      <View style={styles.rule} />
      <Text testID="debug-balances" style={styles.line} selectable>
        {`Camper Balance: ${jsonText(balances ?? balanceError)}`}
      </Text>
      <DebugButton
        testID="debug-balances-button"
        title="Get Camper Balances"
        onPress={() => void dispatch(getCamperBalances())}
      />
      <DebugButton
        testID="debug-sessions"
        title="Get Camp Sessions"
        onPress={() => void dispatch(listSessionsForYear(SESSION_YEAR))}
      />
      <DebugButton
        testID="debug-followers"
        title="Get Followers"
        onPress={() => void dispatch(getFollowers())}
      />
      <DebugButton testID="debug-copy-token" title="COPY PUSH TOKEN" onPress={() => void copyPushToken()} />
    </ScrollView>
  );
}

/**
 * Buttons have a minimum height so that a long title or enlarged text can make them grow, while
 * the input stays at a fixed 48. `pressed` comes after `button` in the style array and changes
 * only the opacity.
 */
const styles = StyleSheet.create({
  // Pinned to the screen's box: in the browser a stack screen otherwise grows with its content, and the page,
  // which does not scroll, would cut it off.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Colors.White },
  column: { padding: 16, gap: 12 },
  line: { ...Typography.bodyMedium, color: Colors.TextDark },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Mono3, marginVertical: 4 },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: Colors.Blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  buttonTitle: { ...Typography.buttonSmall, color: Colors.White, textAlign: 'center' },
  input: {
    ...Typography.bodyLarge,
    height: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Colors.Mono3,
    backgroundColor: Colors.White,
  },
});
