// The whole family-camp week, one programme and one day at a time: programme tabs, day circles, and the
// day's items drawn by the schedule cards. It loads nothing when it opens; a pull fetches the schedule again.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../core/store';
import { attachPullToRefresh } from '../platform/pullToRefresh';
import { RowBoundary, ScreenBoundary } from '../ui/ErrorBoundary';
import { responsiveHeight, responsiveWidth } from '../ui/scaling';
import { Text } from '../ui/Text';
import { Colors, fontFor } from '../ui/theme';
import { PackIcon, WearIcon } from './art';
import { ScheduleEntry, useSchedulePopup } from './FamilyCamp';
import type { DayKey, ScheduleItem } from './myWeekApi';
import { fetchFamilyScheduleData } from './myWeekSlice';
import { ScheduleModal } from './ScheduleModal';
import { contentOf, DAY_KEYS, dayList, PROGRAMMES, programmeHasItems, textOf } from './schedule';

/**
 * Typed as a full record, so the compiler rejects a missing day. The labels are also what a screen
 * reader is given.
 */
const DAY_LABELS: Record<DayKey, string> = {
  SU: 'Su',
  MO: 'M',
  TU: 'T',
  WE: 'W',
  TH: 'Th',
  FR: 'F',
  SA: 'Sa',
};

/**
 * These two kinds end the block of rows above them and are drawn without a row of their own, so a
 * rule is put on the item before them.
 */
const CLOSERS = new Set(['Headline', 'What to Bring']);
/**
 * The kinds drawn inside a row. An item of a kind in neither set draws nothing, though it keeps
 * its place in the list and its index.
 */
const ROWED = new Set(['Activity', 'Meal/Transition', 'Location']);

/**
 * The ids of the items whose row carries a rule: each item just before a headline or what-to-bring item, and
 * the day's last item, when they are of another kind; the day's last item when that yields none.
 */
export function closingIds(list: readonly ScheduleItem[]): Set<unknown> {
  const closing: ScheduleItem[] = [];
  list.forEach((item, index) => {
    // Undefined for index 0, so a headline that opens the day closes nothing.
    const before = list[index - 1];
    // The item before must not be a closer itself. For Activity 1, Headline 2, What to Bring 3,
    // the headline closes 1, and the third item adds nothing because 2 is a closer.
    if (CLOSERS.has(textOf(item.module)) && before && !CLOSERS.has(textOf(before.module)))
      closing.push(before);
  });
  const last = list[list.length - 1];
  if (last && !CLOSERS.has(textOf(last.module))) closing.push(last);
  // Reached only when the last item is a closer and no other kind of item comes before one, as in
  // Headline 1, What to Bring 2, which gives 2. An empty day has no last item and yields an empty
  // set.
  if (closing.length === 0 && last) closing.push(last);
  // Rows are matched by id and not by position, which relies on ids being distinct within a day.
  return new Set(closing.map((item) => item.id));
}

/**
 * The fields arrive unchecked, so each passes through textOf first, and an empty text leaves out
 * its row. The card itself is drawn even when all three are empty, held open by its minimum
 * height.
 */
export function WearPackCard({ wear, pack, gender }: { wear?: unknown; pack?: unknown; gender?: unknown }) {
  const who = textOf(gender);
  const wearText = textOf(wear);
  const packText = textOf(pack);
  return (
    <View style={styles.wearPack} testID="wear-pack-card">
      {who && who !== 'All' ? <Text style={styles.gender}>{who}</Text> : null}
      {wearText ? (
        <View style={styles.wearRow} testID="wear-row">
          <WearIcon width={responsiveWidth(44)} height={responsiveHeight(44)} color={Colors.Mono5} />
          <View style={styles.wearText}>
            <Text style={styles.wearLabel}>{'Wear'.toUpperCase()}</Text>
            <Text style={styles.wearValue}>{wearText}</Text>
          </View>
        </View>
      ) : null}
      {packText ? (
        <View style={styles.wearRow} testID="pack-row">
          <PackIcon width={responsiveWidth(44)} height={responsiveHeight(44)} color={Colors.Mono5} />
          <View style={styles.wearText}>
            <Text style={styles.wearLabel}>{'Pack'.toUpperCase()}</Text>
            <Text style={styles.wearValue}>{packText}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * getDay counts from 0 for Sunday, so DAY_KEYS must start with Sunday: a Wednesday gives 3 and so
 * "WE". The fallback gives the expression a plain DayKey type.
 */
const todayKey = (): DayKey => DAY_KEYS[new Date().getDay()] ?? 'SU';

/**
 * Programme and day together pick the list, and everything below follows from those two. Each
 * entry gets the whole list and its index, because a run of activities is drawn as one card by its
 * last member, which needs its neighbours. Row keys join the id and the index, so a repeated id
 * still gives distinct keys.
 */
function ScheduleScreen() {
  const dispatch = useAppDispatch();
  const schedule = useAppSelector((s) => s.myWeek.familySchedule.data);
  const loading = useAppSelector((s) => s.myWeek.familySchedule.loading);
  // Holds the display name, not the key; the key used to look up the content is derived from it
  // below.
  const [programme, setProgramme] = useState('General');
  // Passed as a function, so the clock is read once, on mount. The chosen day does not move on by
  // itself at midnight.
  const [day, setDay] = useState<DayKey>(todayKey);
  const { popup, handleModalOpen, handleModalClose } = useSchedulePopup();
  const wrapper = useRef<View>(null);
  // A ref and not state: scrolling updates it many times a second, and nothing drawn depends on
  // it.
  const scrollY = useRef(0);

  // This memo and the two after it form a chain, so the list keeps its identity while the
  // schedule, programme and day stay the same, and FlatList is not handed new data by a mere
  // change of loading.
  const content = useMemo(() => contentOf(schedule), [schedule]);
  const key = PROGRAMMES.find((p) => p.name === programme)?.key ?? 'General';
  const list = useMemo(() => dayList(content, key, day), [content, key, day]);
  const closing = useMemo(() => closingIds(list), [list]);
  // A tab exists when its programme has an item on some day of the week; whether it can be pressed
  // is decided separately, for the chosen day.
  const tabs = PROGRAMMES.filter((p) => programmeHasItems(content, p.key));

  // Kept stable because the effect below depends on it; a new function on each render would detach
  // and attach the gesture each time.
  const onPull = useCallback(() => {
    void dispatch(fetchFamilyScheduleData());
  }, [dispatch]);
  // Reduced to a boolean so that moving between two days that both have items does not attach the
  // gesture again.
  const hasList = list.length > 0;
  // The gesture is attached only while there is a list to pull, and what attachPullToRefresh
  // returns serves as the cleanup. The position is read from the ref at the time of the gesture;
  // the test accepts values below 0, which a list reports when it bounces past its top.
  useEffect(() => {
    if (!hasList) return undefined;
    return attachPullToRefresh(wrapper.current, { atTop: () => scrollY.current <= 0, onPull });
  }, [hasList, onPull]);

  return (
    <View style={styles.screen} ref={wrapper} testID="screen-schedules">
      {popup.modalVisible ? <ScheduleModal {...popup} handleModalClose={handleModalClose} /> : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabsRow}
        contentContainerStyle={styles.tabs}
        accessibilityRole="tablist"
        testID="programme-tabs"
      >
        {tabs.map(({ name, key: tabKey }) => {
          const selected = name === programme;
          // Tests the other programmes against the chosen day, while the day circles test the
          // other days against the chosen programme. A press can therefore land only on a pair
          // that has items; the empty text appears for the opening pair, or after a refresh that
          // empties the chosen one.
          const disabled = dayList(content, tabKey, day).length === 0;
          return (
            <Pressable
              key={name}
              disabled={disabled}
              onPress={() => setProgramme(name)}
              style={[styles.tab, selected && styles.tabSelected, disabled && styles.tabDisabled]}
              accessibilityRole="tab"
              accessibilityLabel={name}
              aria-selected={selected}
              aria-disabled={disabled}
              testID={`programme-${tabKey}`}
            >
              <Text style={[styles.tabLabel, selected && styles.tabLabelSelected, disabled && styles.greyed]}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.days} accessibilityRole="tablist" testID="day-circles">
        {DAY_KEYS.map((dayKey) => {
          const selected = dayKey === day;
          const disabled = dayList(content, key, dayKey).length === 0;
          return (
            <Pressable
              key={dayKey}
              disabled={disabled}
              onPress={() => setDay(dayKey)}
              style={[styles.day, selected && styles.daySelected, disabled && styles.dayDisabled]}
              accessibilityRole="tab"
              accessibilityLabel={DAY_LABELS[dayKey]}
              aria-selected={selected}
              aria-disabled={disabled}
              testID={`day-${dayKey}`}
            >
              <Text style={[styles.dayLabel, selected && styles.dayLabelSelected, disabled && styles.greyed]}>
                {DAY_LABELS[dayKey]}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.divider} />
      {hasList ? (
        <FlatList
          data={list}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          onScroll={(e) => (scrollY.current = e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={onPull} />}
          contentContainerStyle={styles.list}
          testID="schedule-list"
          renderItem={({ item, index }) => (
            <RowBoundary name="ScheduleItem">
              {item.module === 'What to Bring' ? (
                <WearPackCard wear={item.wear} pack={item.pack} gender={item.gender} />
              ) : item.module === 'Headline' ? (
                <ScheduleEntry item={item} index={index} list={list} handleModalOpen={handleModalOpen} />
              ) : !ROWED.has(textOf(item.module)) ? null : (
                <View
                  style={[styles.row, closing.has(item.id) && styles.ruled]}
                  testID={closing.has(item.id) ? `ruled-${index}` : undefined}
                >
                  <ScheduleEntry item={item} index={index} list={list} handleModalOpen={handleModalOpen} />
                </View>
              )}
            </RowBoundary>
          )}
        />
      ) : (
        <Text style={styles.empty} testID="schedule-empty">
          No Data found
        </Text>
      )}
    </View>
  );
}

/**
 * The boundary sits outside the screen component because an error boundary catches errors from its
 * children, not from the component that renders it. This way a throw in the screen's own hooks is
 * caught as well.
 */
export function Schedule() {
  return (
    <ScreenBoundary name="Schedule">
      <ScheduleScreen />
    </ScreenBoundary>
  );
}

/**
 * In the style arrays above, the disabled style comes after the selected one and sets the
 * background back to white, so a chosen tab or day without items looks greyed, not filled. The
 * width of wearText is worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  tabsRow: { flexGrow: 0 },
  tabs: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 8, gap: 8 },
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: Colors.DarkBlue,
    backgroundColor: Colors.White,
  },
  tabSelected: { backgroundColor: Colors.DarkBlue },
  tabDisabled: { borderColor: Colors.Mono4, backgroundColor: Colors.White },
  tabLabel: { fontFamily: fontFor('SFProTextBold'), fontSize: 14, lineHeight: 18, color: Colors.DarkBlue },
  tabLabelSelected: { color: Colors.White },
  greyed: { color: Colors.Mono4 },
  days: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 10 },
  day: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 1.5,
    borderColor: Colors.DarkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  daySelected: { backgroundColor: Colors.DarkBlue },
  dayDisabled: { borderColor: Colors.Mono3, backgroundColor: Colors.White },
  dayLabel: { fontFamily: fontFor('SFProTextBold'), fontSize: 14, color: Colors.DarkBlue },
  dayLabelSelected: { color: Colors.White },
  divider: { height: 1, backgroundColor: Colors.Mono3 },
  list: { paddingBottom: 40 },
  row: { backgroundColor: Colors.White },
  ruled: { borderBottomWidth: 1.5, borderBottomColor: Colors.Mono3 },
  empty: {
    fontFamily: fontFor('SFProTextRegular'),
    fontSize: 14,
    color: Colors.Mono4,
    textAlign: 'center',
    marginTop: 40,
  },
  wearPack: {
    marginHorizontal: 16,
    marginVertical: 10,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.Mono3,
    minHeight: 20,
  },
  gender: {
    fontFamily: fontFor('SFProTextBold'),
    fontSize: 14,
    lineHeight: 18,
    color: Colors.Mono5,
    marginBottom: 8,
  },
  wearRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  wearText: { width: responsiveWidth(271), marginLeft: 12 },
  wearLabel: {
    fontFamily: fontFor('SFProTextBold'),
    fontSize: 12,
    lineHeight: 15,
    letterSpacing: 0.5,
    color: Colors.Mono4,
  },
  wearValue: { fontFamily: fontFor('SFProTextRegular'), fontSize: 14, lineHeight: 18, color: Colors.Mono5 },
});
