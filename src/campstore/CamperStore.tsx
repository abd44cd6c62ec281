/*
 * Draws the camp store tab and its FAQ page. Every time the tab gains focus the balances are
 * loaded into the store, and the tab picks one view from the result: a spinner, a notice, or the
 * list of campers. Pressing a row selects that camper and opens Add Funds, which reads the
 * selection from the store. Texts come mostly from remote configuration, whose shape is not relied
 * on, so they pass through checks before they are drawn.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Question } from '../assets/icons/icons/question/Question';
import { events, logAnalyticsEvent } from '../core/analytics';
import { sessionCheck, useAppDispatch, useAppSelector } from '../core/store';
import type { Topic } from '../core/types';
import { asRecord, asText } from '../core/validate';
import { Routes } from '../shell/routes';
import { AvatarSet, type AvatarDescriptor } from '../ui/Avatar';
import { formatAvatarsForTopicIds } from '../ui/avatars';
import { mapContactIdToTopicId } from '../ui/contactTopic';
import { formatDollars } from '../ui/currency';
import { RowBoundary } from '../ui/ErrorBoundary';
import { FAQ } from '../ui/FAQ';
import { HorizontalRule } from '../ui/HorizontalRule';
import { IconComponent } from '../ui/IconComponent';
import { openLink } from '../ui/links';
import { Text } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';
import { UnavailableScreen } from '../ui/UnavailableScreen';
import { getCamperBalances, selectCamper, turnOffBalanceCheck, type CamperBalance } from './campStoreSlice';

/**
 * Fixed in the code, unlike the closed text, which comes from the configuration. It stands for a
 * load that failed while the store was not known to be open.
 */
export const STORE_UNAVAILABLE = 'The Camp Store is currently unavailable.';

/** The avatars of the camper whose contact id this is: one avatar, with empty initials when no topic matches. */
export function camperAvatars(
  contactID: string,
  topics: readonly Topic[],
  topicsById: Record<string | number, Topic>,
): AvatarDescriptor[] {
  const topicId = mapContactIdToTopicId(contactID, topics);
  // One id is passed even when no topic matches, so the row keeps an avatar in its place and the
  // names stay aligned.
  return formatAvatarsForTopicIds([topicId ?? ''], topicsById).avatars;
}

/** By first name in lower case, compared character by character; equal names keep the server's order. */
export function byFirstName(balances: readonly CamperBalance[]): CamperBalance[] {
  // An entry without a first name compares as empty text and so comes before all named ones.
  const name = (entry: CamperBalance) => (entry.firstname ?? '').toLowerCase();
  // The map builds a new array, which matters because sort works in place and the input belongs to
  // the store. It also notes each entry's position for the tie-break.
  return balances
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => {
      const [x, y] = [name(a.entry), name(b.entry)];
      // Plain comparison by character code, with no language rules: "ben" comes before "zoe", but
      // "élan" comes after it, because é has a higher code than z.
      if (x !== y) return x < y ? -1 : 1;
      return a.index - b.index;
    })
    .map(({ entry }) => entry);
}

/**
 * Holds values that are ready to draw: the caller has already replaced a missing name or balance,
 * so the row needs no fallbacks.
 */
export interface CamperBalanceRowProps {
  name: string;
  avatars: AvatarDescriptor[];
  /** US dollars. */
  balance: number;
  contactID: string;
}

/**
 * One pressable line of the list. The amount is formatted once and used for both the visible text
 * and the spoken label, so the two cannot differ.
 */
export function CamperBalanceRow({ name, avatars, balance, contactID }: CamperBalanceRowProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const amount = formatDollars(balance);
  const open = () => {
    logAnalyticsEvent(events.STORE_BALANCE_CHECK);
    // The selection comes before the navigation, because Add Funds reads it on its first render
    // and shows its missing-camper notice when there is none.
    dispatch(selectCamper(contactID));
    navigation.navigate(Routes.AddFunds);
  };
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`${name}, balance ${amount}`}
      testID={`balance-row-${contactID}`}
    >
      <AvatarSet avatars={avatars} offset={0} style={styles.avatars} />
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <Text
        testID={`balance-amount-${contactID}`}
        style={[styles.amount, { color: balance > 0 ? Colors.Success : Colors.Mono5 }]}
        numberOfLines={1}
      >
        {amount}
      </Text>
      <View aria-hidden>
        <IconComponent name="GreyArrowRight" />
      </View>
    </Pressable>
  );
}

/**
 * The children sit inside one Text, so a nested link flows and wraps with the sentence around it.
 */
function Notice({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.noticeArea} testID={testID}>
      <Text style={styles.notice}>{children}</Text>
    </View>
  );
}

/**
 * Asks the user to add a card, with the address inside the sentence as a link. A space is added
 * after the address but not before it, so the first message has to end with its own.
 */
function NoPaymentMethod() {
  // Both levels go through asRecord, so a configuration without this group does not make the
  // property reads throw.
  const group = asRecord(asRecord(useAppSelector((s) => s.config.camperStatusMessages)).NoPaymentMethod);
  const [first, address, last] = [asText(group.message1), asText(group.message2), asText(group.message3)];
  return (
    <Notice testID="store-no-payment-method">
      {first}
      <Text
        testID="store-payment-link"
        accessibilityRole="link"
        accessibilityLabel={address}
        style={styles.link}
        // The configuration gives the address without its scheme.
        onPress={() => void openLink(`https://${address}`)}
      >
        {address}
      </Text>
      {` ${last}`}
    </Notice>
  );
}

/**
 * The list of campers with its introduction and FAQ button. Row keys join the contact id with the
 * position, so they stay unique even if an id appears twice. Each row has its own boundary, which
 * keeps a drawing error in one entry from taking down the rest of the list.
 */
function Balances({ balances }: { balances: readonly CamperBalance[] }) {
  const navigation = useNavigation();
  const intro = useAppSelector((s) => s.config.camperMessage);
  const topics = useAppSelector((s) => s.user.topics);
  const topicsById = useAppSelector((s) => s.user.topicsById);
  // Sorted again only when the store delivers a new array, not on every render.
  const rows = useMemo(() => byFirstName(balances), [balances]);
  const openFaq = () => {
    navigation.navigate(Routes.StoreFAQ);
    logAnalyticsEvent(events.STORE_FAQ);
  };
  return (
    <View style={styles.page} testID="store-balances">
      <View style={styles.intro}>
        <Text style={styles.introText}>{typeof intro === 'string' ? intro : ''}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Camp Store FAQ"
          testID="store-faq"
          onPress={openFaq}
          hitSlop={10}
        >
          <Question width={26} height={26} color={Colors.Blue} />
        </Pressable>
      </View>
      <View style={styles.section}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {'Camper Balances'.toUpperCase()}
        </Text>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(entry, index) => `${entry.contactID}-${index}`}
        showsVerticalScrollIndicator={false}
        ItemSeparatorComponent={HorizontalRule}
        ListFooterComponent={HorizontalRule}
        renderItem={({ item }) => (
          <RowBoundary name="CamperBalanceRow">
            <CamperBalanceRow
              name={item.firstname ?? ''}
              balance={item.balance ?? 0}
              contactID={item.contactID}
              avatars={camperAvatars(item.contactID, topics, topicsById)}
            />
          </RowBoundary>
        )}
      />
    </View>
  );
}

/** Each load of the tab ends the low-balance reminder on its icon, whatever the load's outcome. */
function useBalancesOnFocus() {
  const dispatch = useAppDispatch();
  // useFocusEffect runs its callback again whenever the function changes while the tab is focused.
  // Without useCallback each render would start a load, and each load would cause a render.
  useFocusEffect(
    useCallback(() => {
      // Taken before the request, so that a reply arriving after the session has changed does not
      // switch off the reminder of the new one.
      const sameSession = sessionCheck(dispatch);
      void dispatch(getCamperBalances()).then(() => {
        if (sameSession()) dispatch(turnOffBalanceCheck());
      });
    }, [dispatch]),
  );
}

/**
 * Chooses one view, and the order of the tests matters. The tab flag comes first, then loading,
 * then whether the store is open, and last whether a card is on file.
 */
export function CamperStore() {
  const bottomTab = useAppSelector((s) => s.mainTab.bottomTab);
  const loading = useAppSelector((s) => s.campStore.loading);
  const balances = useAppSelector((s) => s.campStore.balances);
  // Anything but true counts as not open, including a value that has not been loaded yet.
  const open = useAppSelector((s) => s.campStore.hasCurrentYouthCamp === true);
  const failed = useAppSelector((s) => s.campStore.balanceError !== null);
  const closedText = useAppSelector((s) =>
    asText(asRecord(asRecord(s.config.camperStatusMessages).campstoreUnavailable).description),
  );

  // Logged once per mount, while the load below repeats on every focus. Returning from Add Funds
  // therefore reloads the balances without counting as a new view.
  useEffect(() => {
    logAnalyticsEvent(events.STORE_VIEW);
  }, []);
  useBalancesOnFocus();

  let content: ReactNode;
  if (!bottomTab?.campStore) {
    content = <UnavailableScreen />;
  } else if (loading) {
    // Takes the place of the list during reloads as well, so rows cannot be pressed while the
    // balances are being replaced.
    content = (
      <View style={styles.noticeArea}>
        <ActivityIndicator testID="store-loading" size="large" color={Colors.Blue} />
      </View>
    );
  } else if (!open && failed) {
    // The error counts only when the store is not known to be open. If hasCurrentYouthCamp is
    // still true after a failed reload, the tests below decide from the balances held.
    content = <Notice testID="store-unavailable">{STORE_UNAVAILABLE}</Notice>;
  } else if (!open) {
    content = <Notice testID="store-closed">{closedText}</Notice>;
  } else if (balances && balances.length > 0 && balances[0]?.paymentMethodLast4 != null) {
    // The first entry in server order, before sorting, answers for the whole list: if its card
    // number is null or absent, the no-card notice is shown even when a later entry has one.
    content = <Balances balances={balances} />;
  } else {
    // Reached by an open store whose list is absent or empty, or whose first entry has no card.
    content = <NoPaymentMethod />;
  }
  return (
    <View style={styles.page} testID="screen-camp-store">
      {content}
    </View>
  );
}

export function StoreFAQ() {
  // A configured value that is not an array becomes an empty list, so the page opens without
  // questions and does not fail.
  const faq = useAppSelector((s) => asRecord(s.config.store).faq);
  return (
    <View style={styles.page} testID="screen-store-faq">
      <FAQ faqs={Array.isArray(faq) ? faq : []} />
    </View>
  );
}

/**
 * In a row the name takes the free width and keeps at least 64 points, while the amount may
 * shrink. A very long amount is therefore cut before the name disappears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  intro: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: Colors.White,
  },
  introText: { ...Typography.bodyMedium, flex: 1, marginRight: 12 },
  section: {
    justifyContent: 'center',
    paddingHorizontal: 16,
    height: 40,
    backgroundColor: Colors.LightGrayishBlue,
  },
  sectionTitle: { ...Typography.titleMedium, color: Colors.DarkGrey, letterSpacing: 0.5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 12,
    minHeight: 72,
    backgroundColor: Colors.White,
  },
  rowPressed: { backgroundColor: Colors.Mono1 },
  avatars: { marginRight: 12 },
  name: { ...Typography.titleMedium, flex: 1, minWidth: 64, marginRight: 8 },
  amount: { ...Typography.titleMediumSmallBold, flexShrink: 1, marginRight: 4 },
  noticeArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: Colors.White,
  },
  notice: { ...Typography.bodyLargeMono4, fontSize: 18, lineHeight: 24, textAlign: 'center' },
  link: { color: Colors.Blue, textDecorationLine: 'underline' },
});
