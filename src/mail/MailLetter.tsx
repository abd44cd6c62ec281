import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '../core/store';
import type { Letter } from '../core/types';
import type { RootScreenProps } from '../shell/routes';
import { RowBoundary } from '../ui/ErrorBoundary';
import { parseMailDate } from '../ui/mailDate';
import { ShareComponent } from '../ui/ShareComponent';
import { Text } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';
import { MailHeaderTitle } from './MailHeader';
import { markLetterRead } from './mailSlice';

const MOVE_DELAY_MS = 200;
const SETTLE_MS = 150;

/** The pages that get a dot: the first, the last and the current, and the second beside an end page. */
export function dotPages(count: number, current: number): number[] {
  if (count <= 1) return [];
  const pages = new Set([0, count - 1, current]);
  if (count > 2 && (current === 0 || current === count - 1)) pages.add(1);
  return [...pages].sort((a, b) => a - b);
}

function letterDate(letter: Letter | undefined): string {
  const created = parseMailDate(letter?.dateCreated);
  return created ? created.locale('en').format('ddd, MMM DD, YYYY') : '';
}

/** Where the reader is: the page, and the id of the letter on it (none for a letter the server gave no id). */
interface Shown {
  index: number;
  id: string | undefined;
}

const idOf = (letter: Letter | undefined) =>
  typeof letter?.letterID === 'string' ? letter.letterID : undefined;

export function MailLetter({ route, navigation }: RootScreenProps<'MailLetter'>) {
  const dispatch = useAppDispatch();
  const letters = useAppSelector((s) => s.mail.lettersArchive);
  const { width } = useWindowDimensions();
  const letterID = route.params?.letterID;
  const slider = useRef<ScrollView>(null);
  // Null until a page has been shown (the opened letter found, or a page turned to).
  const [shown, setShown] = useState<Shown | null>(null);
  const [areaHeight, setAreaHeight] = useState(0);
  // The latest list, for the steps that run after a delay or a scroll.
  const lettersRef = useRef(letters);
  useEffect(() => {
    lettersRef.current = letters;
  }, [letters]);

  const shownRef = useRef<Shown | null>(null);
  const pageRef = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // One read mark per letter at a time; a mark that failed is sent again the next time its page shows.
  const marking = useRef(new Set<string>());
  const markRead = useCallback(
    (letter: Letter | undefined) => {
      const id = idOf(letter);
      if (!letter || id === undefined || letter.isRead === true || marking.current.has(id)) return;
      marking.current.add(id);
      void dispatch(markLetterRead(id)).finally(() => marking.current.delete(id));
    },
    [dispatch],
  );

  const showPage = useCallback(
    (index: number) => {
      const letter = lettersRef.current[index];
      if (!letter) return;
      const next = { index, id: idOf(letter) };
      pageRef.current = index;
      shownRef.current = next;
      setShown(next);
      markRead(letter);
    },
    [markRead],
  );

  // Opening (and a new letter id): find the letter and start on its page. A letter the server sent without
  // an id is found by the position it was opened from.
  const openedAt = route.params?.index;
  useEffect(() => {
    const find = () =>
      typeof letterID === 'string'
        ? lettersRef.current.findIndex((letter) => letter.letterID === letterID)
        : typeof openedAt === 'number' && idOf(lettersRef.current[openedAt]) === undefined
          ? openedAt
          : -1;
    const index = find();
    if (index < 0 || index >= lettersRef.current.length) return undefined;
    if (index === 0) {
      showPage(0);
      return undefined;
    }
    const timer = setTimeout(() => {
      // The list may have been reloaded meanwhile: the letter is looked up again.
      const now = find();
      if (now < 0 || now >= lettersRef.current.length) return;
      slider.current?.scrollTo({ x: now * width, animated: true });
      showPage(now);
    }, MOVE_DELAY_MS);
    return () => clearTimeout(timer);
    // The width only places the pages; a new width must not move the reader back to the letter it opened with.
  }, [letterID, openedAt, showPage]); // eslint-disable-line react-hooks/exhaustive-deps

  // A reload of the inbox while the viewer is open: the reader stays on the letter, wherever it now stands,
  // and the viewer closes when the letter is gone. Placed before the list is painted, so no other letter
  // flashes on the page.
  useLayoutEffect(() => {
    const current = shownRef.current;
    if (!current || current.id === undefined) return;
    const index = letters.findIndex((letter) => letter.letterID === current.id);
    if (index < 0) {
      shownRef.current = null;
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    if (index !== current.index) {
      const next = { index, id: current.id };
      pageRef.current = index;
      shownRef.current = next;
      setShown(next);
      slider.current?.scrollTo({ x: index * width, animated: false });
    }
    // A load that began before the read mark brings the letter back unread.
    markRead(letters[index]);
  }, [letters]); // eslint-disable-line react-hooks/exhaustive-deps

  const shownLetter = shown ? letters[shown.index] : undefined;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <MailHeaderTitle title={letterDate(shownLetter)} />,
      // A letter without a picture has nothing to share.
      headerRight: () =>
        shownLetter && typeof shownLetter.letterImageURL === 'string' && shownLetter.letterImageURL !== '' ? (
          <ShareComponent
            imageUrl={{ share: shownLetter.letterImageURL }}
            letterImageURL={shownLetter.letterImageURL}
            item={shownLetter}
            screen="mail_letter"
          />
        ) : null,
    });
  }, [navigation, shownLetter]);

  // A page counts as shown once the slider has come to rest on it: a swipe that springs back, or the slider
  // passing pages on its way to a dot's page, marks nothing read.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const index = Math.round(offset / Math.max(1, width));
      if (index !== pageRef.current && index >= 0 && index < lettersRef.current.length) showPage(index);
    }, SETTLE_MS);
  };

  const goTo = (index: number) => {
    slider.current?.scrollTo({ x: index * width, animated: true });
    showPage(index);
  };

  const onLayout = (event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height);
  const sliderHeight = areaHeight * 0.88;
  const many = letters.length > 1;
  const page = shown && shown.index < letters.length ? shown.index : 0;

  return (
    <View style={styles.page} testID="mail-letter" onLayout={onLayout}>
      <ScrollView
        ref={slider}
        testID="letter-pages"
        horizontal
        pagingEnabled
        scrollEnabled={many}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={{ height: sliderHeight, flexGrow: 0 }}
      >
        {letters.map((letter, index) => (
          <View key={idOf(letter) ?? `page-${index}`} style={[styles.slide, { width, height: sliderHeight }]}>
            <View style={styles.card} testID={`letter-page-${index}`}>
              <RowBoundary name="LetterPage">
                {typeof letter.letterImageURL === 'string' && letter.letterImageURL !== '' ? (
                  <Image
                    testID={`letter-picture-${idOf(letter) ?? index}`}
                    accessibilityLabel={`Letter ${index + 1}`}
                    source={{ uri: letter.letterImageURL }}
                    resizeMode="contain"
                    style={styles.picture}
                  />
                ) : null}
              </RowBoundary>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.pagination}>
        {many ? (
          <>
            <Text style={styles.swipe}>Swipe to See More</Text>
            <View style={styles.dots}>
              {dotPages(letters.length, page).map((index) => (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  accessibilityLabel={`Letter ${index + 1}`}
                  testID={`letter-dot-${index}`}
                  onPress={() => goTo(index)}
                  hitSlop={6}
                  style={[styles.dot, index === page ? styles.dotCurrent : null]}
                />
              ))}
            </View>
          </>
        ) : null}
        <Text
          style={styles.count}
          testID="letter-count"
        >{`Letter ${letters.length > 0 ? page + 1 : 0}/${letters.length}`}</Text>
      </View>
    </View>
  );
}

/** One letter's picture over the whole screen. */
export function Inbox({ route }: RootScreenProps<'Inbox'>) {
  const dispatch = useAppDispatch();
  const letterID = route.params?.letterID;
  const letter = useAppSelector((s) => s.mail.letters.find((candidate) => candidate.letterID === letterID));
  const unread = !!letter && letter.isRead !== true;
  useEffect(() => {
    if (unread && letterID) void dispatch(markLetterRead(letterID));
  }, [dispatch, letterID, unread]);
  if (!letter) return <View style={styles.page} testID="inbox-letter" />;
  return (
    <View style={styles.page} testID="inbox-letter">
      {letter.letterImageURL ? (
        <Image source={{ uri: letter.letterImageURL }} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Mono1 },
  slide: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  card: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 8,
    backgroundColor: Colors.White,
    overflow: 'hidden',
    boxShadow: `0px 1px 6px ${Colors.Black}26`,
  },
  picture: { flex: 1, width: '100%' },
  pagination: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  swipe: { ...Typography.labelSmall, color: Colors.Mono4 },
  dots: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: Colors.LightGrey },
  dotCurrent: { width: 11, height: 11, borderRadius: 5.5, backgroundColor: Colors.Mono4 },
  count: { ...Typography.labelMedium },
});
