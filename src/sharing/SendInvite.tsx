/*
 * Shows one form that invites a follower, asks to follow an account, or repairs a link whose
 * sending failed; the route's `data` parameter picks the mode. In the error mode the link comes
 * from the store's selected follower, so it must be selected before this screen opens. Typed text
 * passes through the address rule, then to the thunk for the mode, and an overlay covers the
 * screen until the send is refused or the closing timer fires. Sending and removing share one
 * lock, so neither can start while the other runs.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { AlertBox } from '../assets/icons/icons/alertBox/AlertBox';
import { SentMark } from '../assets/icons/sharing/SharingIcons';
import { useAppDispatch, useAppSelector } from '../core/store';
import {
  deleteInvite,
  editFollower,
  getFollowers,
  inviteFollower,
  requestFollower,
} from '../core/userFollowers';
import { asRecord, asText } from '../core/validate';
import { setFeedRefresh } from '../feed/feedSlice';
import { isValidEmail } from '../shell/emailRule';
import type { RootScreenProps } from '../shell/routes';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { TextField } from '../ui/TextField';
import { Colors, Typography } from '../ui/theme';
import { followerView, Sections } from './followerView';
import { wasSent } from './outcome';
import { useFittedCard } from './useFittedCard';

export type SendMode = 'invite' | 'request' | 'error';

/**
 * The union's values at run time. A mode added to the type but not here would open as 'invite'.
 */
const MODES: readonly SendMode[] = ['invite', 'request', 'error'];

/** The mode a route parameter names; anything else (from a link, say) opens the invitation form. */
export function sendModeOf(value: unknown): SendMode {
  // The comparison is strict: 'error' gives 'error', while 'Error', undefined or a number gives
  // 'invite'.
  return MODES.find((mode) => mode === value) ?? 'invite';
}

/**
 * Whether the typed text may be sent: the part before the first "!" follows the sign-in rule for addresses,
 * and in the error mode the text differs from the address that failed. The whole text is what is sent.
 */
export function addressInvalid(text: string, failedAddress?: string): boolean {
  const [address = ''] = text.split('!');
  return !isValidEmail(address) || (failedAddress !== undefined && text === failedAddress);
}

/**
 * Keys under the English messages of the loaded config, from which the intro is looked up.
 */
const INTRO_KEY: Record<SendMode, string> = {
  invite: 'invite-to-follow-intro',
  request: 'follow-request-intro',
  error: 'follow-request-error-intro',
};

const HELP: Record<SendMode, string> = {
  invite: "Enter the email address for the account you'd like to invite.",
  request: 'The email address for the account you’d like to follow.',
  error: 'The email address for the account you’d like to follow.',
};

/**
 * Partial because the invitation mode has no entry and keeps the title the navigator gives it.
 */
const TITLE: Partial<Record<SendMode, string>> = { request: 'FOLLOW REQUEST', error: 'REQUEST SENT' };

// The check mark shows a second after the server's yes, and the screen closes two seconds later.
const MARK_AFTER_MS = 1000;
/**
 * Both delays start at the same moment, so the mark is visible for 3000 - 1000 = 2000 ms. Raising
 * the first without the second shortens that.
 */
const CLOSE_AFTER_MS = 3000;

/**
 * Shown and busy is the spinner, shown and not busy is the check mark. `busy` has no effect while
 * the overlay is hidden.
 */
interface Overlay {
  shown: boolean;
  busy: boolean;
}

export function SendInvite({ navigation, route }: RootScreenProps<'Send Invite'>) {
  const dispatch = useAppDispatch();
  const mode = sendModeOf(route.params?.data);
  const listTitle = route.params?.request;
  const selected = useAppSelector((s) => s.user.selectedFollower);
  const inviteLoading = useAppSelector((s) => s.user.inviteLoading);
  const editLoading = useAppSelector((s) => s.user.editFollowerLoading);
  const cancelLoading = useAppSelector((s) => s.user.cancelInviteLoading);
  const intro = useAppSelector((s) => asText(asRecord(asRecord(s.config.messages).en)[INTRO_KEY[mode]]));
  const failed = followerView(selected);
  // Undefined outside the error mode, even if a link is still selected in the store. That switches
  // off both the comparison with the failed address and the refilling of the field.
  const failedAddress = mode === 'error' ? failed.email : undefined;

  const [text, setText] = useState(failedAddress ?? '');
  // The error mode starts invalid because its text equals the failed address. The other modes
  // start with an empty field and no error mark; `cannotSend` keeps the button disabled there.
  const [invalid, setInvalid] = useState(mode === 'error');
  const [overlay, setOverlay] = useState<Overlay>({ shown: false, busy: false });
  // A second press in the same frame must see the first one.
  const running = useRef(false);
  // Holds the handles of both timers so that unmounting can clear them.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useFittedCard();

  // A layout effect sets the title before the screen is painted, so the navigator's default
  // doesn't flash first.
  useLayoutEffect(() => {
    const title = TITLE[mode];
    if (title) navigation.setOptions({ title });
  }, [navigation, mode]);

  // Another selected link brings its own failed address into the field, marked as not yet changed.
  const [filledFrom, setFilledFrom] = useState(failedAddress);
  // Setting state during render makes React render again at once, before the old text is shown.
  // `filledFrom` has to be updated here too, or the condition would stay true and the renders
  // would loop.
  if (filledFrom !== failedAddress) {
    setFilledFrom(failedAddress);
    if (failedAddress !== undefined) {
      setText(failedAddress);
      setInvalid(true);
    }
  }

  // Timers of a send that outlive the screen are dropped: they must not close whatever is shown then.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Checks on each change, so clearing the field marks it as wrong in any mode.
  const onChangeText = (value: string) => {
    setText(value);
    setInvalid(addressInvalid(value, failedAddress));
  };

  // Takes the lock, covers the screen, sends and then waits for the timers. After a success the
  // lock is kept until the screen closes, so nothing can be sent in between; a refusal or a throw
  // releases it and leaves the text in place for another try.
  const send = async () => {
    if (running.current) return;
    running.current = true;
    Keyboard.dismiss();
    setOverlay({ shown: true, busy: true });
    try {
      const ended =
        mode === 'invite'
          ? await dispatch(inviteFollower(text))
          : mode === 'request'
            ? await dispatch(requestFollower(text))
            : await dispatch(editFollower({ id: failed.id, inviteeEmail: text }));
      // A thunk that fails resolves with a rejected action instead of throwing, so reaching this
      // line proves nothing yet; the action must match one of the fulfilled types.
      const sent =
        inviteFollower.fulfilled.match(ended) ||
        requestFollower.fulfilled.match(ended) ||
        editFollower.fulfilled.match(ended);
      if (!sent) {
        setOverlay({ shown: false, busy: false });
        running.current = false;
        return;
      }
      timers.current.push(
        setTimeout(() => setOverlay({ shown: true, busy: false }), MARK_AFTER_MS),
        setTimeout(() => {
          setOverlay({ shown: false, busy: false });
          navigation.goBack();
        }, CLOSE_AFTER_MS),
      );
    } catch {
      setOverlay({ shown: false, busy: false });
      running.current = false;
    }
  };

  // Title 'Following' ends the link as a request; any other title, or none, ends it as an
  // invitation. The lock is released when nothing was removed and kept after a removal, because
  // the screen is about to close.
  const remove = async () => {
    if (running.current) return;
    running.current = true;
    Keyboard.dismiss();
    const data = listTitle === Sections.following ? { followersRequest: true } : { followInvitation: true };
    const ended = await dispatch(deleteInvite({ followerID: failed.id, data }));
    if (!wasSent(ended)) {
      running.current = false;
      return;
    }
    // Waits for the reload before going back, so the lists beneath are not shown from before the
    // removal when it succeeds. A failed reload resolves too and doesn't keep the screen open.
    await dispatch(getFollowers());
    dispatch(setFeedRefresh(true));
    // The family may have left already; going back then would close the screen beneath.
    if (navigation.isFocused()) navigation.goBack();
  };

  // The separate test for an empty text is needed because an untouched field isn't marked invalid
  // in the two plain modes.
  const cannotSend = text === '' || invalid;

  // `keyboardShouldPersistTaps` lets a button take its press while the keyboard is open, instead
  // of the first tap just closing it. The empty `onRequestClose` makes the Android back button do
  // nothing while the overlay is up.
  return (
    <View testID="screen-send-invite" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.introRow}>
          <Text style={styles.intro} testID="send-invite-intro">
            {intro}
          </Text>
          {mode === 'error' ? (
            <View aria-hidden style={styles.introAlert}>
              <AlertBox width={28} height={28} />
            </View>
          ) : null}
        </View>
        <TextField
          label="Email Address"
          placeholder="Email Address"
          testID="send-invite-email"
          value={text}
          onChangeText={onChangeText}
          hasError={invalid}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="default"
          onSubmitEditing={() => {
            // The keyboard's submit key bypasses the button's disabled state, so the same
            // condition is tested here. In the error mode it does nothing, and resending takes a
            // press on the button.
            if (mode !== 'error' && !cannotSend) void send();
          }}
        />
        <Text style={styles.help}>{HELP[mode]}</Text>
        {mode === 'error' ? (
          <View style={styles.pair}>
            <Button
              variant="rounded-border"
              title="REMOVE"
              testID="send-invite-remove"
              disabled={failed.id === '' || cancelLoading}
              isLoading={cancelLoading}
              indiColor={Colors.Blue}
              onPress={() => void remove()}
              style={styles.pairButton}
            />
            <Button
              title="Resend"
              testID="send-invite-resend"
              disabled={cannotSend || editLoading || failed.id === ''}
              isLoading={editLoading}
              onPress={() => void send()}
              style={styles.pairButton}
            />
          </View>
        ) : (
          <Button
            title={mode === 'invite' ? 'SEND INVITATION' : 'REQUEST TO FOLLOW'}
            testID="send-invite-send"
            disabled={cannotSend}
            isLoading={inviteLoading}
            onPress={() => void send()}
            style={styles.send}
          />
        )}
      </ScrollView>
      {/* Over the whole screen, header included, and taking every touch until the send has ended. */}
      <Modal
        transparent
        visible={overlay.shown}
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => undefined}
      >
        <View style={styles.veil} testID="send-invite-overlay">
          <View style={styles.card}>
            {overlay.busy ? (
              <ActivityIndicator testID="send-invite-busy" size="large" color={Colors.Blue} />
            ) : (
              <View aria-hidden>
                <SentMark testID="send-invite-sent" />
              </View>
            )}
            <Text style={styles.cardTitle} accessibilityRole="alert">
              {mode === 'invite' ? 'Invitation Sent' : 'Request Sent'}
            </Text>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The veil appends '80' to the colour as its alpha, 128 of 255 or about half, which works as long
 * as `Colors.Black` is a six-digit hex value.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  content: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 40 },
  introRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 24 },
  intro: { ...Typography.bodyLarge, flex: 1, lineHeight: 22 },
  introAlert: { marginLeft: 12 },
  help: { ...Typography.labelSmall, color: Colors.Mono4, textAlign: 'center', marginTop: 12 },
  send: { alignSelf: 'center', width: 260, marginTop: 32 },
  pair: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 32 },
  pairButton: { flex: 1, width: undefined, maxWidth: 182 },
  veil: {
    flex: 1,
    backgroundColor: `${Colors.Black}80`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 240,
    paddingVertical: 32,
    paddingHorizontal: 16,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: Colors.White,
  },
  cardTitle: { ...Typography.displaySmall, marginTop: 20, textAlign: 'center' },
});
