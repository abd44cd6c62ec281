/*
 * Draws the step where a family picks a camp: a bar of years above the camps of the chosen year,
 * grouped by programme. The chosen year is local state and drives two requests, one for the
 * listing and one for the followed sessions. Their results come back through the campSession
 * slice, not through the dispatched promises. Pressing a camp writes it to the mainTab route and
 * then moves to step 2, which is how control leaves this screen. Values that come from the server
 * are checked for type before they are drawn or passed on.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GreyArrowRight } from '../assets/icons/icons/arrows/Arrow';
import { setRoute, setTab } from '../core/mainTabSlice';
import { useAppDispatch, useAppSelector } from '../core/store';
import type { CampEntry, CampSessionGroups } from '../ui/campSessions';
import { RowBoundary } from '../ui/ErrorBoundary';
import { HorizontalRule } from '../ui/HorizontalRule';
import { Loader } from '../ui/Loader';
import { Text } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';
import { getSubscribedSessions, listSessionsForYear } from './campSessionSlice';
import { useStepBackKey } from './useStepBackKey';
import { useFittedCard } from './useFittedCard';

const FIRST_YEAR = 2015;

/** The years a family can look at: this one first, back to the first year of the app's records. */
export function sessionYears(current: number): number[] {
  const years: number[] = [];
  // Both ends are included, newest first: 2017 gives 2017, 2016, 2015. A current year before 2015
  // gives an empty list.
  for (let year = current; year >= FIRST_YEAR; year -= 1) years.push(year);
  return years;
}

// Fixed when the app starts, as the tabs are.
const CURRENT_YEAR = new Date().getFullYear();
const YEARS = sessionYears(CURRENT_YEAR);

// The loader shows at least this long after a year is pressed, so that a quick reply does not flicker.
const SHORT_LOADER_MS = 500;

/** A camp year as the server may send it, when it names a whole year; anything else is no year. */
function yearOf(value: unknown): number | null {
  // A text of exactly four digits becomes a number, so "2023" gives 2023. "23" stays a text and
  // 2023.5 is not whole, so the next line turns both into null.
  const year = typeof value === 'string' && /^\d{4}$/.test(value) ? Number(value) : value;
  return typeof year === 'number' && Number.isInteger(year) ? year : null;
}

/** The year of the camps listed last when they include a day camp, else this year. */
export function initialYear(sessions: CampSessionGroups | null, current = CURRENT_YEAR): number {
  // Just the first day camp is looked at. The optional chaining covers both null sessions and an
  // empty dayCamps, and an unusable year falls back to current as well.
  return yearOf(sessions?.dayCamps[0]?.cf_campYear) ?? current;
}

export const PROGRAMME_NAMES: Record<string, string> = {
  dayCamps: 'Day Camps',
  familyCamps: 'Family Camps',
};

/**
 * A key missing from the table gets the overnight name. That is how nightCamps finds its title,
 * but an unknown key would get the same one.
 */
const programmeName = (key: string) => PROGRAMME_NAMES[key] ?? 'Overnight Youth Camps';

/** An address the picture can be loaded from; anything else draws the empty disc. */
export function pictureAddress(value: unknown): string | null {
  // This checks the type and that the text is not empty, not that it is a well-formed address.
  return typeof value === 'string' && value !== '' ? value : null;
}

export interface SessionYearsProps {
  years: readonly number[];
  selected: number;
  onSelect: (year: number) => void;
  /**
   * Called with true on each press, also when the pressed year is already the chosen one.
   */
  setShortLoader: (shown: boolean) => void;
}

/**
 * Holds no state of its own: the highlight follows selected, so a press shows up once the parent
 * passes the new year back down.
 */
export function SessionYears({ years, selected, onSelect, setShortLoader }: SessionYearsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.yearBar}
      contentContainerStyle={styles.years}
      testID="session-years"
    >
      {years.map((year) => {
        const chosen = year === selected;
        return (
          <Pressable
            key={year}
            accessibilityRole="tab"
            accessibilityLabel={String(year)}
            aria-selected={chosen}
            testID={`session-year-${year}`}
            onPress={() => {
              // On a press of the chosen year this changes nothing and no request follows. The
              // loader raised next is then the only response the user sees.
              onSelect(year);
              setShortLoader(true);
            }}
            style={[styles.year, chosen && styles.yearChosen]}
          >
            <Text style={[Typography.buttonSmallMono4, chosen && styles.yearChosenText]}>{year}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function CampRow({ camp, onPress }: { camp: CampEntry; onPress: () => void }) {
  const picture = pictureAddress(camp.avatarImageURL);
  // A field of the wrong type is drawn as empty text. The spoken label drops empty parts, so a
  // camp without dates is read as its subject alone, with no trailing comma.
  const subject = typeof camp.subject === 'string' ? camp.subject : '';
  const dateString = typeof camp.dateString === 'string' ? camp.dateString : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[subject, dateString].filter(Boolean).join(', ')}
      testID={`camp-row-${subject}`}
      onPress={onPress}
      style={({ pressed }) => [styles.camp, pressed && styles.pressed]}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} accessible={false} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.campText}>
        <Text style={styles.campTitle} numberOfLines={2}>
          {subject}
        </Text>
        <Text style={styles.campLine} numberOfLines={2}>
          {dateString}
        </Text>
      </View>
      <GreyArrowRight />
    </Pressable>
  );
}

export interface SessionCardsProps {
  /**
   * Runs parallel to keys: groups[i] is the programme named by keys[i], so both must be built in
   * the same order.
   */
  groups: readonly CampEntry[][];
  keys: readonly string[];
  year: number;
}

export function SessionCards({ groups, keys, year }: SessionCardsProps) {
  const dispatch = useAppDispatch();
  // Hands over the whole group together with the position in it, so the next step receives the
  // neighbouring camps too. The index is valid for this group alone, not for the full listing.
  const open = (group: CampEntry[], index: number) => {
    const camp = group[index];
    dispatch(
      setRoute({
        data: group,
        findIndex: index,
        title: typeof camp?.subject === 'string' ? camp.subject : '',
        dateString: typeof camp?.dateString === 'string' ? camp.dateString : '',
        avatarImageURL: pictureAddress(camp?.avatarImageURL) ?? '',
        currentYear: year,
      }),
    );
    // The route is written before the step changes, so whatever step 2 draws finds this camp there
    // and not the one opened before.
    dispatch(setTab(2));
  };
  return (
    <View testID="session-cards">
      {groups.map((group, groupIndex) => {
        const key = keys[groupIndex] ?? '';
        return (
          <View key={key} testID={`programme-${key}`}>
            <View style={styles.band}>
              <Text style={styles.bandTitle} numberOfLines={1} accessibilityRole="header">
                {programmeName(key).toUpperCase()}
              </Text>
            </View>
            {group.length === 0 ? (
              <Text style={styles.none}>No following camps available</Text>
            ) : (
              group.map((camp, index) => (
                <RowBoundary key={`${key}-${index}`} name="camp-row">
                  {index > 0 ? <HorizontalRule /> : null}
                  <CampRow camp={camp} onPress={() => open(group, index)} />
                </RowBoundary>
              ))
            )}
          </View>
        );
      })}
    </View>
  );
}

export function Session() {
  const dispatch = useAppDispatch();
  const sessions = useAppSelector((s) => s.campSession.sessions);
  const loading = useAppSelector((s) => s.campSession.loading);
  // The initialiser runs once, at mount, while the store may still hold an earlier listing.
  // Listings that arrive later do not move the chosen year.
  const [year, setYear] = useState(() => initialYear(sessions));
  // Combined by "or" with the slice's loading flag. A reply after 200 ms leaves the loader up
  // until 500 ms, and one after 900 ms keeps it up until 900 ms.
  const [shortLoader, setShortLoader] = useState(false);
  // Kept in a ref because a new timer must not cause a render and has to survive the renders in
  // between.
  const shortTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useStepBackKey();
  useFittedCard();

  useEffect(() => {
    // Runs at mount and whenever the year changes. The promise is dropped on purpose, as success
    // and failure are both read from the slice.
    void dispatch(listSessionsForYear(year));
  }, [dispatch, year]);

  // Unlike the listing, this also runs again when the screen regains focus, so the followed
  // sessions are fetched anew on return. The callback must be memoised: a new function on each
  // render would count as a change and send a request each time.
  useFocusEffect(
    useCallback(() => {
      void dispatch(getSubscribedSessions(year));
    }, [dispatch, year]),
  );

  const raiseShortLoader = useCallback((shown: boolean) => {
    setShortLoader(shown);
    // Clearing the earlier timer gives each press its full half second. With presses at 0 and 300
    // ms the loader goes at 800 ms, where the first timer would have hidden it at 500 ms.
    clearTimeout(shortTimer.current);
    if (shown) shortTimer.current = setTimeout(() => setShortLoader(false), SHORT_LOADER_MS);
  }, []);
  // A timer still running when the step is left would otherwise set state on a screen that is
  // gone.
  useEffect(() => () => clearTimeout(shortTimer.current), []);

  // With null sessions both arrays are empty, so the year bar stays and no programme band is
  // drawn. Otherwise the key order of the object is the order on screen.
  const keys = sessions ? (Object.keys(sessions) as (keyof CampSessionGroups)[]) : [];
  const groups = sessions ? keys.map((key) => sessions[key]) : [];

  return (
    <View testID="screen-session" style={styles.screen}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <SessionYears years={YEARS} selected={year} onSelect={setYear} setShortLoader={raiseShortLoader} />
        <SessionCards groups={groups} keys={keys} year={year} />
      </ScrollView>
      <Loader loaderVisibile={shortLoader || loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  content: { paddingBottom: 32 },
  yearBar: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: Colors.Mono2 },
  years: { paddingHorizontal: 8 },
  year: {
    height: 48,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  yearChosen: { borderBottomColor: Colors.Blue },
  yearChosenText: { color: Colors.Blue },
  band: { backgroundColor: Colors.Mono1, paddingHorizontal: 16, paddingVertical: 12 },
  bandTitle: { ...Typography.labelLargeBold, color: Colors.Mono5, letterSpacing: 0.6 },
  none: { ...Typography.bodyMediumMono4, textAlign: 'center', paddingVertical: 24 },
  camp: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 10,
    paddingVertical: 14,
    backgroundColor: Colors.White,
  },
  pressed: { opacity: 0.6 },
  picture: { width: 48, height: 48, borderRadius: 24, backgroundColor: Colors.Mono2 },
  campText: { flex: 1, marginLeft: 14, marginRight: 8 },
  campTitle: { ...Typography.titleMedium },
  campLine: { ...Typography.bodyMediumMono4, marginTop: 4 },
});
