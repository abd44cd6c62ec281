// The My Week tab: the family-camp week page or the day-camp page, with a bar of two inner tabs when the family
// has both. It keeps the stored copies of the pick-up code and the day-camp details current and, offline,
// fills the slice from the offline copy.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../core/store';
import { asArray, asRecord } from '../core/validate';
import { ScreenBoundary } from '../ui/ErrorBoundary';
import { Text } from '../ui/Text';
import { Colors, fontFor } from '../ui/theme';
import { FamilyIcon, MapIcon, StaffIcon } from './art';
import { FamilyCamp, type FooterEntry } from './FamilyCamp';
import { keepStoredCopies, restoreOfflineWeek, type StoredCopies } from './myWeekLoads';
import { fetchPickUpCode } from './myWeekSlice';
import { hasSchedule } from './schedule';
import { VellmoorCity } from './VellmoorCity';

const FOOTER: FooterEntry[] = [
  { id: 1, icon: MapIcon, title: 'Map' },
  { id: 2, icon: StaffIcon, title: 'Staff' },
  { id: 3, icon: FamilyIcon, title: 'Families' },
];
/**
 * Built once at module level, so FamilyCamp receives the same object on each render.
 */
const CAMP_DATA = { footerData: FOOTER };

/**
 * The order is fixed by the tab state: an index here is the value setTab stores, and the page
 * below tests for 0, so swapping the labels would put each one over the other's page.
 */
const TABS = ['Family Camp', 'Vellmoor City'] as const;

function MyWeeksScreen() {
  const dispatch = useAppDispatch();
  // The strict comparison counts a network state that is not yet known as offline, so the stored
  // copy is tried until the state turns true.
  const online = useAppSelector((s) => s.config.networkInfo === true);
  const { pickUp, cmsData, familySchedule, map, family, staff } = useAppSelector((s) => s.myWeek);
  const [tab, setTab] = useState<0 | 1>(0);
  // Starts empty, so no day camp is seen, and no tab bar drawn, until keepStoredCopies has
  // resolved for the first time.
  const [stored, setStored] = useState<StoredCopies>({ pickUp: { data: undefined }, cms: null });

  // Runs again whenever the connection changes. Offline, the restore is handed a callback rather
  // than a value, so that it can ask after each wait whether its result is still wanted; the
  // cleanup turns the answer to false on unmount or once the app is online.
  useEffect(() => {
    if (online) {
      void dispatch(fetchPickUpCode());
      return;
    }
    let shown = true;
    void restoreOfflineWeek(dispatch, () => shown);
    return () => {
      shown = false;
    };
  }, [dispatch, online]);

  // Each change of the code or the day-camp details starts a new pass. The flag drops the result
  // of an earlier pass that resolves late, which would otherwise replace newer copies with older
  // ones.
  useEffect(() => {
    let shown = true;
    void keepStoredCopies(online, pickUp, cmsData).then((copies) => shown && setStored(copies));
    return () => {
      shown = false;
    };
  }, [online, pickUp, cmsData]);

  const scheduled = hasSchedule(familySchedule.data);
  // One sign of family camp is enough: a map, a scheduled item, a family or a staff member.
  const familyCamp = map.data.length > 0 || scheduled || family.data.length > 0 || staff.staff.length > 0;
  const pickUpData = stored.pickUp?.data;
  // Judged from the stored copy and not from the slice, so the answer is the same online and
  // offline.
  const dayCamp = asArray(asRecord(pickUpData).processedData).length > 0;
  const both = familyCamp && dayCamp;
  const loader = familySchedule.loading || pickUp.loading;

  // The tab alone does not decide. A family with day camp only stays on tab 0 with nothing
  // scheduled, and so gets VellmoorCity without a bar to choose it from.
  const page = useMemo(
    () =>
      tab === 0 && scheduled ? (
        <FamilyCamp campData={CAMP_DATA} />
      ) : (
        <VellmoorCity pickUpData={pickUpData} cmsData={stored.cms ?? undefined} loader={loader} />
      ),
    [tab, scheduled, pickUpData, stored.cms, loader],
  );

  return (
    <View style={styles.screen} testID="screen-my-week">
      {both ? (
        <View style={styles.bar} accessibilityRole="tablist" testID="my-week-tabs">
          {TABS.map((label, index) => {
            const selected = tab === index;
            return (
              <Pressable
                key={label}
                style={[styles.tab, selected && styles.tabSelected]}
                onPress={() => setTab(index as 0 | 1)}
                accessibilityRole="tab"
                accessibilityLabel={label}
                aria-selected={selected}
                testID={`my-week-tab-${index}`}
              >
                <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>
                  {label.toUpperCase()}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {page}
    </View>
  );
}

export function MyWeeks() {
  return (
    <ScreenBoundary name="MyWeeks">
      <MyWeeksScreen />
    </ScreenBoundary>
  );
}

/**
 * Each tab has a transparent 2-point bottom border, so selecting one changes a colour and does not
 * shift the label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  bar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Mono3,
    backgroundColor: Colors.White,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: Colors.Blue },
  tabLabel: {
    fontFamily: fontFor('SFProTextBold'),
    fontSize: 14,
    lineHeight: 18,
    letterSpacing: 0.5,
    color: Colors.Mono4,
  },
  tabLabelSelected: { color: Colors.Blue },
});
