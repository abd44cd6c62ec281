import { useFocusEffect, useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { events, logAnalyticsEvent } from '../core/analytics';
import { useAppDispatch, useAppSelector, type AppStore } from '../core/store';
import type { SentLetter } from '../core/types';
import type { RootScreenProps } from '../shell/routes';
import { AvatarSet } from '../ui/Avatar';
import { ConfirmationModal } from '../ui/ConfirmationModal';
import { formatMailDay, parseMailDate } from '../ui/mailDate';
import { Text, TextInput } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';
import { compositonHandle, LETTER_UNITS, remainingChar } from './letterLength';
import { HeaderBack, HeaderDone, MailHeaderTitle } from './MailHeader';
import { discardDraft, letterKey, loadSentLetters, sendLetter, type OutboxSlot } from './mailSlice';

// Read once, when the module loads: the field heights follow the window the app started in.
const WINDOW_HEIGHT = Dimensions.get('window').height;
const AUTO_SAVE_AFTER_CUTOFF_MIN = 13;

type ComposedLetter = OutboxSlot | SentLetter;

/** A slot takes changes while its day is open and its letter (if any) may still change. */
export function isEditableLetter(letter: ComposedLetter | null | undefined): boolean {
  return !!letter && letter.editable === true && (letter as OutboxSlot).enabled === true;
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
  const [draft] = useState(() => (key ? store.getState().mail.drafts[key] : undefined));

  const [senderName, setSenderName] = useState(() => draft?.senderName ?? letter?.senderName ?? '');
  const [letterText, setLetterText] = useState(() => draft?.letterText ?? letter?.letterText ?? '');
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

  const textChanged = letterText !== (letter?.letterText ?? '');

  const leave = useCallback(() => {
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
      const step = await dispatch(sendLetter({ ...letter, senderName: name, letterText: text }));
      await dispatch(loadSentLetters());
      if (!mounted.current) return;
      if (sendLetter.fulfilled.match(step)) {
        leave();
        return;
      }
      // A failed save keeps the composer and what was typed; the slice's toast said why.
      sendingRef.current = false;
      setSending(false);
    },
    [dispatch, key, leave, letter, store],
  );

  const onBack = useCallback(() => {
    // While a save runs the text is kept as a draft, so leaving loses nothing.
    if (textChanged && !isSending) setExitVisible(true);
    else leave();
  }, [isSending, leave, textChanged]);

  const title = editable ? 'Compose' : 'Sent Letter';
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

  // A letter left open at its cutoff is saved a few minutes after it, while the composer has focus.
  useFocusEffect(
    useCallback(() => {
      const cutoff = parseMailDate((letter as OutboxSlot | null)?.cutoffDateTime);
      if (!cutoff || letter?.editable !== true || !cutoff.isSame(dayjs(), 'day')) return undefined;
      const due = cutoff.add(AUTO_SAVE_AFTER_CUTOFF_MIN, 'minute').format('HH:mm');
      const timer = setInterval(() => {
        if (dayjs().format('HH:mm') !== due) return;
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

  const onConfirmExit = () => {
    setExitVisible(false);
    if (key) dispatch(discardDraft(key));
    leave();
  };

  if (!letter) return <View style={styles.page} testID="compose-mail" />;

  const cutoff = parseMailDate((letter as OutboxSlot).cutoffDateTime);
  const remaining = remainingChar(letterText);
  const fieldHeight = editable
    ? keyboardHeight > 0
      ? WINDOW_HEIGHT / 1.5 - keyboardHeight
      : WINDOW_HEIGHT / 3.73
    : WINDOW_HEIGHT / 1.4;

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
            {`To: ${letter.recipientFirstName ?? ''} ${letter.recipientLastName ?? ''}`}
          </Text>
          {editable ? (
            <Text style={styles.deadline} testID="compose-deadline">
              {`Deadline is ${cutoff ? cutoff.locale('en').format('dddd [at] hA') : ''}`}
            </Text>
          ) : (
            <Text style={styles.sent} testID="compose-sent-date">
              {`Sent ${formatMailDay(letter.deliverOnDate, 'MMMM D, YYYY')}`}
            </Text>
          )}
        </View>
      </View>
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
        setIsVisible={setExitVisible}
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
