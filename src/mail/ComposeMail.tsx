import { useFocusEffect, useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { events, logAnalyticsEvent } from '../core/analytics';
import { useAppDispatch, useAppSelector, type AppStore } from '../core/store';
import type { SentLetter } from '../core/types';
import { asText } from '../core/validate';
import type { RootScreenProps } from '../shell/routes';
import { AvatarSet } from '../ui/Avatar';
import { ConfirmationModal } from '../ui/ConfirmationModal';
import { formatMailDay, parseMailDate } from '../ui/mailDate';
import { Text, TextInput } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';
import { useLeaveGuard } from '../ui/useLeaveGuard';
import { compositonHandle, LETTER_UNITS, remainingChar } from './letterLength';
import { HeaderBack, HeaderDone, MailHeaderTitle } from './MailHeader';
import {
  discardDraft,
  letterKey,
  loadSentLetters,
  sendLetter,
  unsavedDraftOf,
  type LetterContent,
  type LetterDraft,
  type MailState,
  type OutboxSlot,
} from './mailSlice';
import { isEditableLetter } from './slotStatus';

// Read once, when the module loads: the field heights follow the window the app started in.
const WINDOW_HEIGHT = Dimensions.get('window').height;
const AUTO_SAVE_AFTER_CUTOFF_MIN = 13;

export const NOT_SAVED_LINE = 'This version could not be saved.';
export const KEPT_OFFER = 'Your unsaved version is kept: restore it?';

type ComposedLetter = OutboxSlot | SentLetter;

const sameContent = (a: LetterContent, b: LetterContent) =>
  a.senderName === b.senderName && a.letterText === b.letterText;

interface Opening {
  /** What the fields start with. */
  start: LetterContent;
  /** A kept draft written over an older server letter than the one there now: offered, not put in. */
  offer: LetterDraft | null;
  /** A read-only letter's version that the server never took: shown as not sent. */
  unsaved: LetterDraft | null;
}

/**
 * What the composer opens with. A read-only view shows what the server holds. An open letter starts from the
 * family's kept draft, unless the server's letter has changed since the draft was begun: then the server's
 * letter comes first and the draft is offered.
 */
function openingOf(mail: MailState, letter: ComposedLetter | null, editable: boolean): Opening {
  const server = { senderName: asText(letter?.senderName), letterText: asText(letter?.letterText) };
  if (!letter) return { start: server, offer: null, unsaved: null };
  if (!editable) return { start: server, offer: null, unsaved: unsavedDraftOf(mail, letter) };
  const key = letterKey(letter);
  const draft = mail.drafts[key];
  if (!draft) return { start: server, offer: null, unsaved: null };
  const writtenOver = draft.basedOn;
  const ours = mail.lastSaved[key];
  const changedElsewhere =
    !!writtenOver &&
    !sameContent(writtenOver, server) &&
    !(ours && sameContent(ours, server)) &&
    !sameContent(draft, server);
  if (changedElsewhere) {
    return { start: server, offer: draft, unsaved: null };
  }
  return { start: draft, offer: null, unsaved: null };
}

function initialsOf(letter: ComposedLetter): string {
  const first = typeof letter.recipientFirstName === 'string' ? letter.recipientFirstName.charAt(0) : '';
  const last = typeof letter.recipientLastName === 'string' ? letter.recipientLastName.charAt(0) : '';
  return `${first}${last}`;
}

function recipientAvatar(letter: ComposedLetter) {
  const slot = letter as OutboxSlot;
  const address = slot.recipientAvatarImageUrl;
  if (slot.recipientHasAvatar !== 0 && typeof address === 'string' && address !== '') {
    return [{ image: { uri: address } }];
  }
  return [{ initials: initialsOf(letter) }];
}

export function ComposeMail() {
  // From the hook rather than the screen's props, so that the form also draws on its own.
  const navigation = useNavigation<RootScreenProps<'Compose Mail'>['navigation']>();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  // The letter as it was when the screen opened: later changes of the slice do not reach the fields.
  const [letter] = useState(() => store.getState().mail.composingLetter);
  const key = letter ? letterKey(letter) : '';
  const editable = isEditableLetter(letter);
  const [opening] = useState(() => openingOf(store.getState().mail, letter, editable));
  const serverText = asText(letter?.letterText);

  const [senderName, setSenderName] = useState(opening.start.senderName);
  const [letterText, setLetterText] = useState(opening.start.letterText);
  const [offer, setOffer] = useState(opening.offer);
  const [limitBase, setLimitBase] = useState(LETTER_UNITS);
  const [exitVisible, setExitVisible] = useState(false);
  const [sending, setSending] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [letterFocused, setLetterFocused] = useState(false);
  const savingElsewhere = useAppSelector((s) => key !== '' && s.mail.savingLetters.includes(key));
  const isSending = sending || savingElsewhere;

  // The save reads the latest typed values, also when the cutoff timer starts it.
  const typed = useRef({ senderName, letterText });
  useEffect(() => {
    typed.current = { senderName, letterText };
  }, [senderName, letterText]);
  const sendingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const textChanged = letterText !== serverText;

  // Every way out (this Back, the system's back, the browser's Back) asks "Wait!" while the text is changed
  // and not being saved; while a save runs the text is kept as a draft, so leaving loses nothing.
  const pendingExit = useRef<(() => void) | null>(null);
  const { leaveWithoutAsking } = useLeaveGuard(textChanged && !isSending, (proceed) => {
    Keyboard.dismiss();
    pendingExit.current = proceed;
    setExitVisible(true);
  });

  const onBack = useCallback(() => {
    Keyboard.dismiss();
    navigation.goBack();
  }, [navigation]);

  const save = useCallback(
    async (automatic: boolean) => {
      logAnalyticsEvent(events.MAIL_CAMPOSE_TAP, { screen: 'mail_compose', tap_action: 'letter_done' });
      Keyboard.dismiss();
      if (!letter || sendingRef.current) return;
      // One save per letter at a time, also across a composer opened again while the first save runs.
      if (store.getState().mail.savingLetters.includes(key)) return;
      const { senderName: name, letterText: text } = typed.current;
      if (automatic && (name === '' || text === '')) return;
      sendingRef.current = true;
      setSending(true);
      const basedOn = { senderName: asText(letter.senderName), letterText: asText(letter.letterText) };
      const step = await dispatch(sendLetter({ ...letter, senderName: name, letterText: text, basedOn }));
      await dispatch(loadSentLetters());
      if (!mounted.current) return;
      if (sendLetter.fulfilled.match(step)) {
        leaveWithoutAsking();
        return;
      }
      // A failed save keeps the composer and what was typed; the slice's toast said why.
      sendingRef.current = false;
      setSending(false);
    },
    [dispatch, key, leaveWithoutAsking, letter, store],
  );

  const title = editable ? 'Compose' : opening.unsaved && serverText === '' ? 'Not Sent' : 'Sent Letter';
  const showDone = editable && senderName !== '' && letterText !== '';
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <MailHeaderTitle title={title} />,
      headerLeft: () => <HeaderBack onPress={onBack} />,
      headerRight: () =>
        showDone ? <HeaderDone sending={isSending} onPress={() => void save(false)} /> : null,
    });
    logAnalyticsEvent(events.MAIL_CAMPOSE_TAP, { screen: 'mail_compose', tap_action: 'share_letter' });
  }, [navigation, title, onBack, showDone, isSending, save]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event?.endCoordinates?.height ?? 0),
    );
    return () => shown.remove();
  }, []);

  // A letter left open at its cutoff is saved a few minutes after it, while the composer has focus. The
  // whole date and time is compared: a cutoff late in the evening is due after midnight, not the night before.
  useFocusEffect(
    useCallback(() => {
      const cutoff = parseMailDate((letter as OutboxSlot | null)?.cutoffDateTime);
      if (!cutoff || letter?.editable !== true || !cutoff.isSame(dayjs(), 'day')) return undefined;
      const due = cutoff.add(AUTO_SAVE_AFTER_CUTOFF_MIN, 'minute');
      const timer = setInterval(() => {
        if (!dayjs().isSame(due, 'minute')) return;
        clearInterval(timer);
        void save(true);
      }, 1000);
      return () => clearInterval(timer);
    }, [letter, save]),
  );

  const focusOnFrom = senderName === '';

  const onChangeText = (next: string) => {
    const step = compositonHandle(letterText, next, limitBase);
    setLetterText(step.text);
    setLimitBase(step.limitBase);
  };

  const restore = () => {
    if (!offer) return;
    setSenderName(offer.senderName);
    setLetterText(offer.letterText);
    setOffer(null);
  };

  const onConfirmExit = () => {
    setExitVisible(false);
    if (key) dispatch(discardDraft(key));
    const proceed = pendingExit.current;
    pendingExit.current = null;
    if (proceed) proceed();
    else leaveWithoutAsking();
  };

  const onExitVisible = (visible: boolean) => {
    if (!visible) pendingExit.current = null;
    setExitVisible(visible);
  };

  if (!letter) return <View style={styles.page} testID="compose-mail" />;

  const cutoff = parseMailDate((letter as OutboxSlot).cutoffDateTime);
  const remaining = remainingChar(letterText);
  const fieldHeight = editable
    ? keyboardHeight > 0
      ? WINDOW_HEIGHT / 1.5 - keyboardHeight
      : WINDOW_HEIGHT / 3.73
    : WINDOW_HEIGHT / 1.4;
  const unsaved = opening.unsaved;
  // Nothing on the server: there is no sent letter to show, only the version that was not saved. That version
  // comes before the sent letter, which is drawn tall, so that it is seen at once.
  const nothingSent = !editable && unsaved !== null && serverText === '';
  const deliveryDay = formatMailDay(letter.deliverOnDate, 'MMMM D, YYYY');

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="compose-mail"
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.recipient}>
        <AvatarSet avatars={recipientAvatar(letter)} size="small" offset={0} style={styles.avatar} />
        <View style={styles.recipientText}>
          <Text style={styles.to} numberOfLines={1}>
            {`To: ${asText(letter.recipientFirstName)} ${asText(letter.recipientLastName)}`}
          </Text>
          {editable ? (
            <Text style={styles.deadline} testID="compose-deadline">
              {`Deadline is ${cutoff ? cutoff.locale('en').format('dddd [at] hA') : ''}`}
            </Text>
          ) : nothingSent ? (
            <Text style={styles.notSentDate} testID="compose-sent-date">
              {`Not sent: ${deliveryDay}`}
            </Text>
          ) : (
            <Text style={styles.sent} testID="compose-sent-date">
              {`Sent ${deliveryDay}`}
            </Text>
          )}
        </View>
      </View>
      {offer ? (
        <View style={styles.offer} testID="compose-kept-offer">
          <Text style={styles.offerText}>{KEPT_OFFER}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Restore your unsaved version"
            testID="compose-restore"
            onPress={restore}
            hitSlop={8}
            style={styles.offerButton}
          >
            <Text style={styles.offerButtonLabel}>{'Restore'.toUpperCase()}</Text>
          </Pressable>
        </View>
      ) : null}
      {nothingSent ? null : (
        <View style={styles.fromRow}>
          <Text style={styles.fromLabel}>From: </Text>
          <TextInput
            testID="compose-from"
            accessibilityLabel="From"
            style={styles.fromInput}
            value={senderName}
            onChangeText={setSenderName}
            editable={editable && !isSending}
            autoFocus={editable && focusOnFrom}
          />
        </View>
      )}
      {unsaved ? (
        <View style={styles.unsaved} testID="compose-unsaved">
          {unsaved.senderName !== asText(letter.senderName) ? (
            <Text style={styles.unsavedFrom}>{`From: ${unsaved.senderName}`}</Text>
          ) : null}
          <Text style={styles.unsavedText} selectable testID="compose-unsaved-text">
            {unsaved.letterText}
          </Text>
          <Text style={styles.unsavedLine} testID="compose-unsaved-line">
            {NOT_SAVED_LINE}
          </Text>
        </View>
      ) : null}
      {nothingSent ? null : (
        <TextInput
          testID="compose-letter"
          accessibilityLabel="Letter"
          style={[styles.letter, letterFocused && editable && styles.letterFocused, { height: fieldHeight }]}
          onFocus={() => setLetterFocused(true)}
          onBlur={() => setLetterFocused(false)}
          multiline
          numberOfLines={8}
          textAlignVertical="top"
          placeholder="Compose letter"
          placeholderTextColor={Colors.Mono4}
          value={letterText}
          autoFocus={editable && !focusOnFrom}
          {...(editable
            ? { onChangeText, editable: !isSending, maxLength: limitBase + 1 }
            : { editable: false, caretHidden: true, showSoftInputOnFocus: false })}
        />
      )}
      {editable ? (
        <Text testID="compose-remaining" style={[styles.remaining, remaining === 0 && styles.remainingNone]}>
          {`${remaining} characters remaining`}
        </Text>
      ) : null}
      <ConfirmationModal
        testID="compose-exit"
        title="Wait!"
        body="Are you sure you want to exit? Your changes will be lost."
        confirmLabel="Confirm"
        cancelLabel="Cancel"
        isVisible={exitVisible}
        setIsVisible={onExitVisible}
        onConfirm={onConfirmExit}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  recipient: { flexDirection: 'row', alignItems: 'center' },
  avatar: { marginRight: 12 },
  recipientText: { flex: 1 },
  to: { ...Typography.titleMedium },
  deadline: { ...Typography.labelLarge, color: Colors.Warning, marginTop: 4 },
  sent: { ...Typography.labelLarge, color: Colors.Success, marginTop: 4 },
  notSentDate: { ...Typography.labelLarge, color: Colors.Error, marginTop: 4 },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.LightGrayishBlue,
  },
  offerText: { ...Typography.bodyMedium, flex: 1, marginRight: 12 },
  offerButton: { paddingVertical: 6, paddingHorizontal: 4 },
  offerButtonLabel: { ...Typography.labelLargeBold, color: Colors.Blue },
  unsaved: {
    marginTop: 16,
    padding: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.Error,
    borderRadius: 8,
  },
  unsavedFrom: { ...Typography.labelLarge, marginBottom: 8 },
  unsavedText: { ...Typography.bodyLarge, color: Colors.Mono4 },
  unsavedLine: { ...Typography.labelLarge, color: Colors.Error, marginTop: 12 },
  fromRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Mono3,
  },
  fromLabel: { ...Typography.titleMedium },
  fromInput: { ...Typography.bodyLarge, flex: 1, paddingVertical: 4, outlineStyle: 'solid', outlineWidth: 0 },
  letter: {
    ...Typography.bodyLarge,
    marginTop: 16,
    padding: 12,
    borderWidth: 1,
    borderColor: Colors.Mono3,
    borderRadius: 8,
    backgroundColor: Colors.Mono1,
    // The border shows the focus; the browser's own focus ring would draw a second, black one.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  letterFocused: { borderColor: Colors.Blue },
  remaining: { ...Typography.labelSmall, color: Colors.Mono4, textAlign: 'right', marginTop: 8 },
  remainingNone: { color: Colors.Error },
});
