/*
 * Draws the received letters as a two-column grid, the delivered outgoing letters as a list, and
 * the mail questions. InboxArchive starts its own load on mount, while OutboxArchive shows the
 * sent letters already in the store and must be opened after they are loaded. The outbox also
 * shares the composing letter with the composer: it clears it on focus and sets it before
 * navigating there. Cards and rows sit in a RowBoundary, while their props are worked out outside
 * it and so must tolerate odd records.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect } from 'react';
import { FlatList, Image, InteractionManager, Pressable, StyleSheet, View } from 'react-native';

import { Arrow } from '../assets/icons/mail_images/arrow';
import { useAppDispatch, useAppSelector } from '../core/store';
import type { Letter, SentLetter } from '../core/types';
import { Routes } from '../shell/routes';
import { AvatarSet } from '../ui/Avatar';
import { RowBoundary } from '../ui/ErrorBoundary';
import { FAQ } from '../ui/FAQ';
import { formatAvatarsForTopicIds, type AvatarDescriptor } from '../ui/avatars';
import { HorizontalRule } from '../ui/HorizontalRule';
import { formatMailDay, mailDayUtc, parseMailDate } from '../ui/mailDate';
import { Text } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';
import { loadLetters, setComposingLetter } from './mailSlice';

export interface ArchiveCardProps {
  avatars: AvatarDescriptor[];
  letter: Letter;
  index: number;
}

/**
 * The route gets the position along with the id, since a letter may come without one. A date that
 * cannot be parsed leaves the caption empty; the card is still drawn.
 */
export function ArchiveCard({ avatars, letter, index }: ArchiveCardProps) {
  const navigation = useNavigation();
  const created = parseMailDate(letter.dateCreated);
  return (
    <Pressable
      style={styles.cell}
      onPress={() => navigation.navigate(Routes.MailLetter, { index, letterID: letter.letterID })}
      accessibilityRole="button"
      accessibilityLabel={`Letter from ${letter.senderFirstName ?? ''}`}
      testID={`archive-card-${letter.letterID ?? index}`}
    >
      <View style={styles.card}>
        {letter.letterImageURL ? (
          <Image source={{ uri: letter.letterImageURL }} resizeMode="contain" style={styles.cardPicture} />
        ) : (
          <View style={styles.cardPicture} />
        )}
        <Text style={styles.cardDate}>
          {created ? created.locale('en').format('ddd, MMMM DD, YYYY') : ''}
        </Text>
      </View>
      <AvatarSet avatars={avatars} size="small" offset={0} style={styles.cardAvatar} />
    </Pressable>
  );
}

// The cell that keeps an odd last card one column wide; told apart by its mark, not by a missing letter id.
const FILLER = { filler: true } as const;
type GridCell = Letter | typeof FILLER;
/**
 * Compares by identity with the one FILLER object, so a server record that happened to carry a
 * `filler` field would still be drawn as a letter.
 */
const isFiller = (cell: GridCell): cell is typeof FILLER => cell === FILLER;

export function InboxArchive() {
  const dispatch = useAppDispatch();
  const letters = useAppSelector((s) => s.mail.lettersArchive);
  const topicsById = useAppSelector((s) => s.user.topicsById);
  useEffect(() => {
    void dispatch(loadLetters(false));
  }, [dispatch]);
  // Cells have `flex: 1`, so a lone last card would stretch across both columns. Three letters
  // become four cells; an even number, or none, is passed on as it is.
  const cells: GridCell[] = letters.length % 2 === 1 ? [...letters, FILLER] : letters;
  // Keys end in the position, so two letters without a text id get `-0` and `-1` and do not clash.
  return (
    <FlatList
      testID="inbox-archive"
      style={styles.page}
      contentContainerStyle={styles.grid}
      data={cells}
      numColumns={2}
      keyExtractor={(cell, index) =>
        isFiller(cell) ? 'filler' : `${typeof cell.letterID === 'string' ? cell.letterID : ''}-${index}`
      }
      renderItem={({ item, index }) => {
        if (isFiller(item)) return <View style={styles.cell} testID="archive-filler" />;
        // A sender id that is not a number gives a card without avatars; the lookup is not tried
        // with it.
        const avatars =
          typeof item.senderTopicID === 'number'
            ? (formatAvatarsForTopicIds([item.senderTopicID], topicsById).avatars ?? [])
            : [];
        return (
          <RowBoundary name="InboxArchiveCard">
            <ArchiveCard avatars={avatars} letter={item} index={index} />
          </RowBoundary>
        );
      }}
    />
  );
}

function OutboxArchiveRow({ name, date, onPress }: { name: string; date: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${date}`}
      testID={`outbox-archive-row-${date}`}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowName}>{name}</Text>
        <Text style={styles.rowDate}>{date}</Text>
      </View>
      <Arrow width={22} height={22} />
    </Pressable>
  );
}

export function OutboxArchive() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const sentLetters = useAppSelector((s) => s.mail.sentLetters);
  // The callback is memoized because a new one on each render would run the effect again and clear
  // the composing letter while the screen is still in focus.
  useFocusEffect(
    useCallback(() => {
      const task = InteractionManager.runAfterInteractions(() => dispatch(setComposingLetter(null)));
      // Without the cancel, a clear still waiting when a row is tapped could run after `open` and
      // wipe the letter just chosen.
      return () => task.cancel();
    }, [dispatch]),
  );
  // The server names the delivery day as its midnight in UTC, and the rows show that day as named: a letter
  // counts as delivered once that day has begun on the device, whatever its zone.
  const startOfToday = dayjs().startOf('day');
  // The bound is the start of tomorrow, so today's letters count: on June 23 the day of the 23rd
  // passes and that of the 24th does not. An unreadable date or a missing or empty text drops the
  // letter. The null check must come before the comparison.
  const delivered = sentLetters.filter((letter) => {
    const day = mailDayUtc(letter.deliverOnDate);
    return (
      day !== null &&
      dayjs(day).isBefore(startOfToday.add(1, 'day')) &&
      typeof letter.letterText === 'string' &&
      letter.letterText !== ''
    );
  });
  // The letter is set before navigating, so the composer finds it in the store when it first
  // draws.
  const open = (letter: SentLetter) => {
    dispatch(setComposingLetter(letter));
    navigation.navigate(Routes.ComposeMail);
  };
  // Name parts that are missing, empty or not text are dropped before joining, so a lone first
  // name gets no trailing space.
  return (
    <FlatList
      testID="outbox-archive"
      style={styles.page}
      data={delivered}
      keyExtractor={(letter, index) => `${letter.letterID ?? ''}-${index}`}
      ItemSeparatorComponent={HorizontalRule}
      renderItem={({ item }) => (
        <RowBoundary name="OutboxArchiveRow">
          <OutboxArchiveRow
            name={[item.recipientFirstName, item.recipientLastName]
              .filter((part) => typeof part === 'string' && part !== '')
              .join(' ')}
            date={formatMailDay(item.deliverOnDate, 'dddd, MMMM D, YYYY')}
            onPress={() => open(item)}
          />
        </RowBoundary>
      )}
    />
  );
}

/**
 * The questions come from the configuration in the store, so nothing is loaded here.
 */
export function MailFAQ() {
  const faq = useAppSelector((s) => s.config.camperMail.faq);
  return <FAQ faqs={faq} />;
}

/**
 * The cell's top and left padding of 10 lets the avatar, placed at its corner, overlap the card's
 * edge. The shadow appends two alpha digits to Colors.Black, which therefore has to be a six-digit
 * hex colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  grid: { padding: 8, paddingTop: 16 },
  cell: { flex: 1, margin: 8, paddingTop: 10, paddingLeft: 10 },
  card: {
    borderRadius: 8,
    backgroundColor: Colors.White,
    padding: 8,
    boxShadow: `0px 1px 6px ${Colors.Black}26`,
  },
  cardPicture: { height: 150, width: '100%', backgroundColor: Colors.Mono1 },
  cardDate: { ...Typography.labelSmall, marginTop: 8, textAlign: 'center' },
  cardAvatar: { position: 'absolute', top: 0, left: 0, marginRight: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: Colors.White,
  },
  rowText: { flex: 1 },
  rowName: { ...Typography.titleMedium },
  rowDate: { ...Typography.labelLarge, color: Colors.Mono4, marginTop: 4 },
});
