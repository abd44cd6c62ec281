// The family-camp week page: the week's name, what comes next in the general programme (at most four items,
// with a "TOMORROW" marker where the list runs into the next day), the way to the whole schedule, and the
// footer that leads to the maps and to the staff and family directories.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { ArtProps } from '../assets/artProps';
import { useAppDispatch, useAppSelector } from '../core/store';
import { asRecord, asTextOrNumber } from '../core/validate';
import { attachPullToRefresh } from '../platform/pullToRefresh';
import { Routes } from '../shell/routes';
import { RowBoundary } from '../ui/ErrorBoundary';
import { Text } from '../ui/Text';
import { Colors, fontFor } from '../ui/theme';
import { restoreOfflineMaps } from './myWeekLoads';
import type { ScheduleItem } from './myWeekApi';
import { fetchFamilyScheduleData } from './myWeekSlice';
import { ActivityCard, InfoCard, type ModalOpener } from './ScheduleCards';
import { ScheduleModal } from './ScheduleModal';
import { activityPlacement, anyItems, contentOf, mealTitle, textOf } from './schedule';
import { upcomingList, type UpcomingEntry } from './upcoming';

/**
 * `title` does more than show a name: 'Map' selects the map route and depends on the number of
 * maps, and another title is passed on as the `type` of the directory page. Changing the wording
 * therefore changes navigation. `id` is the React key, so it must be unique within the footer.
 */
export interface FooterEntry {
  id: number;
  icon: ComponentType<ArtProps>;
  title: string;
}

export interface FamilyCampProps {
  campData: { footerData: FooterEntry[] };
}

/**
 * Spread whole into `ScheduleModal` as props, so the field names have to match what that component
 * takes.
 */
export interface PopupState {
  modalVisible: boolean;
  type: string;
  data: string[];
  title: string;
  description: string;
  moorkids: string;
  kestrels: string;
  lanterns: string;
}

/**
 * Serves both as the starting state and as the value set on closing, so no text of the last popup
 * stays in state.
 */
export const CLOSED_POPUP: PopupState = {
  modalVisible: false,
  type: '',
  data: [],
  title: '',
  description: '',
  moorkids: '',
  kestrels: '',
  lanterns: '',
};

/** The popup state a schedule list keeps, with its opener and closer. */
export function useSchedulePopup() {
  const [popup, setPopup] = useState<PopupState>(CLOSED_POPUP);
  // The arguments are positional and nearly all strings, so two swapped ones could pass the type
  // check and show up under the wrong heading. With no dependencies the function keeps its
  // identity across renders.
  const handleModalOpen = useCallback<ModalOpener>(
    (type, data, title, description, moorkids, kestrels, lanterns) =>
      setPopup({ modalVisible: true, type, data, title, description, moorkids, kestrels, lanterns }),
    [],
  );
  const handleModalClose = useCallback(() => setPopup(CLOSED_POPUP), []);
  return { popup, handleModalOpen, handleModalClose };
}

/** The card of one schedule item, chosen by its kind; `list` is the drawn list that activities group in. */
export function ScheduleEntry({
  item,
  index,
  list,
  handleModalOpen,
}: {
  item: ScheduleItem;
  /**
   * Must be the item's position in `list`, because the grouping of activities is worked out from
   * the two together; an index from another or a filtered list would point at the wrong item.
   */
  index: number;
  list: readonly ScheduleItem[];
  handleModalOpen: ModalOpener;
}) {
  const testID = `schedule-item-${index}`;
  // Gathered once for the two kinds of card that can open a popup, meals and activities; location
  // and headline cards do not receive it. Note the change of spelling from `moorKids` on the item
  // to `moorkids` on the card. It is spread last, so a key added here would override a prop of the
  // same name written above it.
  const popup = {
    popupType: item.popupType,
    popupListName: item.popupListName,
    popupListTitle: item.popupListTitle,
    popupListItem: item.popupListItem,
    popupParagraphTitle: item.popupParagraphTitle,
    popupParagraphName: item.popupParagraphName,
    popupDescription: item.popupDescription,
    programLocationTab: item.programLocationTab,
    moorkids: item.moorKids,
    kestrels: item.kestrels,
    lanterns: item.lanterns,
    handleModalOpen,
  };
  switch (item.module) {
    case 'Location':
      return (
        <InfoCard
          type="location"
          locationType={item.locationType}
          location={item.location}
          time={item.time}
          testID={testID}
        />
      );
    case 'Meal/Transition':
      return (
        <InfoCard
          type="Meal/Transition"
          description={item.description}
          time={item.time}
          infoText={mealTitle(item)}
          enablePopup={item.enablePopup}
          enableMealPopUp={item.enableMealPopup}
          testID={testID}
          {...popup}
        />
      );
    case 'Headline':
      return <InfoCard type="Headline" time={item.time} infoText={item.headLineName} testID={testID} />;
    case 'Activity': {
      // Placement depends on the neighbours as well as the item, hence the whole list and not just
      // the item.
      const { multiple, isLastActivity } = activityPlacement(list, index);
      return (
        <ActivityCard
          scheduleSubTitle={item.activityName}
          scheduleSubDescription={item.description}
          time={item.time}
          location={item.location}
          enablePopUp={item.enablePopup}
          enableMealPopUp={item.enableMealPopup}
          multiple={multiple}
          isLastActivity={isLastActivity}
          isLastActivityIndex={index}
          data={list}
          testID={testID}
          {...popup}
        />
      );
    }
    // An unknown kind draws nothing instead of failing. The 'Tomorrow' marker would end here too,
    // which is why `FamilyCamp` draws it before using this component.
    default:
      return null;
  }
}

function Footer({ entries, mapCount }: { entries: FooterEntry[]; mapCount: number }) {
  const navigation = useNavigation();
  // With no maps the Map entry is left out, so its button cannot lead to an empty page. With three
  // entries that leaves two, and fewer than three switches the row to even spacing.
  const shown = entries.filter((entry) => entry.title !== 'Map' || mapCount > 0);
  return (
    <View style={[styles.footer, shown.length < 3 && styles.footerEven]} testID="family-camp-footer">
      {shown.map(({ id, icon: Icon, title }) => {
        // Only the visible and spoken label turns plural: one map gives 'Map', two give 'Maps'.
        // The test id and the choice of route keep using `title`.
        const label = title === 'Map' && mapCount >= 2 ? 'Maps' : title;
        return (
          <Pressable
            key={id}
            style={styles.footerEntry}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID={`footer-${title}`}
            onPress={() =>
              title === 'Map'
                ? navigation.navigate(Routes.Map)
                : navigation.navigate(Routes.StaffandFamily, { type: title })
            }
          >
            <View style={styles.footerFrame}>
              <Icon width={64} height={64} />
            </View>
            <Text style={styles.footerTitle}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Focus and pull both dispatch the same load; its result comes back through the store, is reduced
 * to `content`, and from there to the few upcoming rows. The page keeps no copy of the schedule,
 * only the popup and the scroll position.
 */
export function FamilyCamp({ campData }: FamilyCampProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const maps = useAppSelector((s) => s.myWeek.map.data);
  const schedule = useAppSelector((s) => s.myWeek.familySchedule.data);
  const loading = useAppSelector((s) => s.myWeek.familySchedule.loading);
  // Anything but true counts as offline, including a state that is not known yet, so the offline
  // maps may be restored before the first network report.
  const online = useAppSelector((s) => s.config.networkInfo === true);
  const { popup, handleModalOpen, handleModalClose } = useSchedulePopup();
  const wrapper = useRef<View>(null);
  // A ref and not state, so scrolling does not render the page again while the pull handler can
  // still read the latest offset.
  const scrollY = useRef(0);

  // The memo keeps `content` the same object until the schedule changes; without it the upcoming
  // list would be worked out again, with a new clock time, on every render.
  const content = useMemo(() => contentOf(schedule), [schedule]);
  // Taken from the clock when the page is made and whenever a new schedule arrives, not as the clock runs on.
  const upcoming = useMemo<UpcomingEntry[]>(() => upcomingList(content, new Date()), [content]);
  // Judged on the whole content and not on `upcoming`, so the full schedule can stay reachable
  // when nothing more is coming up.
  const viewAll = anyItems(content);

  // Runs on each return to the page as well as on the first visit. The inner `useCallback` is
  // required: a new function on every render would run the effect, and so the load, again after
  // each render.
  useFocusEffect(
    useCallback(() => {
      void dispatch(fetchFamilyScheduleData());
    }, [dispatch]),
  );

  // `shown` is handed over as a function so that the restore, which may finish late, can ask for
  // the current value. It turns false when the page goes away or the network state changes.
  useEffect(() => {
    if (online) return;
    let shown = true;
    void restoreOfflineMaps(dispatch, () => shown);
    return () => {
      shown = false;
    };
  }, [dispatch, online]);

  // Shared by the `RefreshControl` and the attached pull gesture. Its stable identity keeps the
  // effect below from detaching and attaching again on each render.
  const onPull = useCallback(() => {
    void dispatch(fetchFamilyScheduleData());
  }, [dispatch]);

  // Must be an effect, as `wrapper.current` is null until the view is mounted. The value returned
  // by the attach call becomes the effect's cleanup. The test is `<= 0` because a bouncing scroll
  // view can report a negative offset at the top.
  useEffect(
    () => attachPullToRefresh(wrapper.current, { atTop: () => scrollY.current <= 0, onPull }),
    [onPull],
  );

  const date = asRecord(schedule.date);
  const heading =
    `WEEK ${asTextOrNumber(date.seriesOrdinal)} • ${textOf(schedule.sessionDates)}`.toUpperCase();
  // The cast lets marker entries pass as schedule items, so the row code has to check for
  // 'Tomorrow' first. Markers take up an index: with one at 2, the next item is `schedule-item-3`.
  const drawn = upcoming as ScheduleItem[];

  // The popup sits outside the `ScrollView`, so it does not scroll with the rows. Row keys join id
  // and index, which keeps them unique even if an id occurs twice, and each row has its own
  // boundary so that one failing card need not take the page down.
  return (
    <View style={styles.page} ref={wrapper} testID="family-camp">
      {popup.modalVisible ? <ScheduleModal {...popup} handleModalClose={handleModalClose} /> : null}
      <Text style={styles.week} testID="family-camp-week">
        {heading}
      </Text>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        onScroll={(e) => (scrollY.current = e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={onPull} tintColor="#979499" />}
        testID="family-camp-scroll"
      >
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            Schedule
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="View All"
            aria-disabled={!viewAll}
            disabled={!viewAll}
            hitSlop={8}
            testID="view-all"
            onPress={() => navigation.navigate(Routes.Schedules)}
          >
            <Text style={[styles.viewAll, !viewAll && styles.viewAllOff]}>View All</Text>
          </Pressable>
        </View>
        {drawn.length === 0 ? (
          <Text style={styles.empty} testID="family-camp-empty">
            No Data found
          </Text>
        ) : (
          drawn.map((item, index) => (
            <RowBoundary name="UpcomingItem" key={`${String(item.id)}-${index}`}>
              {item.module === 'Tomorrow' ? (
                <Text style={styles.tomorrow} testID="tomorrow-marker">
                  TOMORROW
                </Text>
              ) : (
                <ScheduleEntry item={item} index={index} list={drawn} handleModalOpen={handleModalOpen} />
              )}
            </RowBoundary>
          ))
        )}
        <Footer entries={campData.footerData} mapCount={maps.length} />
      </ScrollView>
    </View>
  );
}

/**
 * `footerFrame` is a circle because its radius is half its 80-point side; change both together.
 * The 64-point icon and the 2-point border leave 6 points free on each side. `footerEven` must
 * follow `footer` in the style array to override its spacing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  week: {
    fontFamily: fontFor('SFCompactTextBold'),
    fontSize: 12,
    lineHeight: 15,
    letterSpacing: 0.5,
    color: Colors.Mono5,
    textAlign: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Mono3,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 8,
  },
  title: { fontFamily: fontFor('SFProTextBold'), fontSize: 18, lineHeight: 22, color: Colors.Mono5 },
  viewAll: { fontFamily: fontFor('gothamRoundedBold'), fontSize: 14, lineHeight: 18, color: Colors.Blue },
  viewAllOff: { color: Colors.Mono3 },
  empty: {
    fontFamily: fontFor('SFProTextRegular'),
    fontSize: 14,
    color: Colors.Mono4,
    textAlign: 'center',
    paddingVertical: 32,
  },
  tomorrow: {
    fontFamily: fontFor('SFProTextBold'),
    fontSize: 12,
    lineHeight: 15,
    letterSpacing: 1,
    color: Colors.Mono4,
    textAlign: 'center',
    paddingVertical: 10,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 12,
    paddingTop: 28,
    marginTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.Mono3,
  },
  footerEven: { justifyContent: 'space-evenly' },
  footerEntry: { alignItems: 'center', width: 96 },
  footerFrame: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: Colors.Blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerTitle: {
    fontFamily: fontFor('SFProTextBold'),
    fontSize: 14,
    lineHeight: 18,
    color: Colors.Mono5,
    marginTop: 8,
  },
});
