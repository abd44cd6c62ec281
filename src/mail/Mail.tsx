import { useFocusEffect, useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  SectionList,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useStore } from 'react-redux';

import { Question } from '../assets/icons/icons/question/Question';
import { events, logAnalyticsEvent } from '../core/analytics';
import { useAppDispatch, useAppSelector, type AppStore } from '../core/store';
import type { Letter } from '../core/types';
import { Routes, type TabScreenProps } from '../shell/routes';
import { RowBoundary } from '../ui/ErrorBoundary';
import { FollowCampModal } from '../ui/FollowCampModal';
import { HorizontalRule } from '../ui/HorizontalRule';
import { formatMailDay, parseMailDate } from '../ui/mailDate';
import { Text } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';
import { UnavailableScreen } from '../ui/UnavailableScreen';
import {
  loadLetters,
  loadOutboxInfo,
  loadSentLetters,
  setComposingLetter,
  unsavedDraftOf,
  type CamperOutbox,
  type OutboxSlot,
} from './mailSlice';
import { MailScreenMailIcon } from './MailScreenMailIcon';
import { isEditableLetter, isPastTodaysDeadline, slotStatus } from './slotStatus';

interface OutboxSection {
  key: 'outbox';
  title: string;
  onArchivePress: (() => void) | null;
  data: CamperOutbox[];
}

interface InboxSection {
  key: 'inbox';
  title: string;
  onArchivePress: (() => void) | null;
  data: Letter[];
}

type MailSection = OutboxSection | InboxSection;

function fullName(first: unknown, last: unknown): string {
  return [first, last].filter((part) => typeof part === 'string' && part !== '').join(' ');
}

export interface RenderHeaderProps {
  section: Pick<MailSection, 'title' | 'onArchivePress' | 'data'> & { key?: string };
  loadingInit: boolean;
}

export function RenderHeader({ section, loadingInit }: RenderHeaderProps) {
  const camperMail = useAppSelector((s) => s.config.camperMail);
  const isInbox = section.key === 'inbox';
  const empty = section.data.length === 0;
  const emptyText = isInbox ? (loadingInit ? null : camperMail.noInboxMessages) : camperMail.noOutboxMessages;
  return (
    <View>
      <View style={styles.header} testID={`mail-section-${section.key ?? ''}`}>
        <Text style={styles.headerTitle}>{section.title.toUpperCase()}</Text>
        {section.onArchivePress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`View ${section.title} Archive`}
            testID={`mail-${section.key ?? ''}-archive`}
            onPress={section.onArchivePress}
            hitSlop={8}
          >
            <Text style={styles.archive}>View Archive</Text>
          </Pressable>
        ) : null}
      </View>
      {isInbox && loadingInit ? (
        <ActivityIndicator
          testID="mail-inbox-loading"
          size="small"
          color={Colors.Mono4}
          style={styles.spinner}
        />
      ) : null}
      {empty && typeof emptyText === 'string' && emptyText !== '' ? (
        <Text style={styles.emptyText} testID={`mail-${section.key ?? ''}-empty`}>
          {emptyText}
        </Text>
      ) : null}
    </View>
  );
}

export function Item({ item }: { item: Letter }) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const created = parseMailDate(item.dateCreated);
  const store = useStore() as AppStore;
  const open = () => {
    if (typeof item.letterID === 'string') {
      navigation.navigate(Routes.MailLetter, { letterID: item.letterID });
      return;
    }
    // A letter the server sent without an id: the viewer finds it by its place among its pages.
    const index = store.getState().mail.lettersArchive.indexOf(item);
    navigation.navigate(Routes.MailLetter, index >= 0 ? { index } : {});
  };
  return (
    <Pressable
      style={styles.row}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`Letter from ${fullName(item.senderFirstName, item.senderLastName)}`}
      testID={`inbox-row-${item.letterID}`}
    >
      <View style={styles.rowText}>
        <Text style={[styles.name, { maxWidth: width / 2 }]} numberOfLines={1} ellipsizeMode="tail">
          {fullName(item.senderFirstName, item.senderLastName)}
        </Text>
        <Text style={styles.subtitle}>
          {created ? created.locale('en').format('ddd, MMMM DD, YYYY') : ''}
        </Text>
      </View>
      <MailScreenMailIcon
        testID={`inbox-icon-${item.letterID}`}
        indicatorType={item.isRead === true ? 'none' : 'blue'}
        label="Read Letter"
        item={item}
      />
    </Pressable>
  );
}

export interface OutboxLineProps {
  item: CamperOutbox;
  setConfirmationModalVisible: (visible: boolean) => void;
  date: dayjs.Dayjs;
}

export function OutboxLine({ item, setConfirmationModalVisible, date }: OutboxLineProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const drafts = useAppSelector((s) => s.mail.drafts);
  const savingLetters = useAppSelector((s) => s.mail.savingLetters);
  const compose = (slot: OutboxSlot) => {
    dispatch(setComposingLetter(slot));
    navigation.navigate(Routes.ComposeMail);
  };
  const press = (slot: OutboxSlot) => {
    if (isPastTodaysDeadline(slot, dayjs())) {
      setConfirmationModalVisible(true);
      return;
    }
    compose(slot);
  };
  // A closed day whose letter the family wrote but the server never took: said here, so that it is not
  // taken for sent; the composer shows the text that was not saved.
  const notSent = item.letters.filter(
    (slot) => !isEditableLetter(slot) && unsavedDraftOf({ drafts, savingLetters }, slot) !== null,
  );
  const firstName = item.recipientFirstName ?? '';
  return (
    <View style={styles.row} testID={`outbox-row-${firstName}`}>
      <View style={styles.rowText}>
        <Text style={[styles.name, { maxWidth: width / 2 }]} numberOfLines={1} ellipsizeMode="tail">
          {fullName(item.recipientFirstName, item.recipientLastName)}
        </Text>
        <Text style={styles.subtitle}>{item.dateLabel ?? ''}</Text>
        {notSent.map((slot, index) => {
          const day = formatMailDay(slot.deliverOnDate, 'ddd M/D');
          const line = `Not sent: your letter for ${day} could not be saved.`;
          return (
            <Pressable
              key={`${slot.deliverOnDate ?? ''}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={line}
              testID={`outbox-not-sent-${firstName}-${(slot.deliverOnDate ?? '').slice(0, 10)}`}
              onPress={() => compose(slot)}
              hitSlop={6}
            >
              <Text style={styles.notSent}>{line}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.icons}>
        {item.letters.slice(0, 2).map((slot, index) => {
          const status = slotStatus(slot, date);
          return (
            <MailScreenMailIcon
              key={`${slot.deliverOnDate ?? ''}-${index}`}
              testID={`outbox-slot-${firstName}-${(slot.deliverOnDate ?? '').slice(0, 10)}`}
              indicatorType={status.indicatorType}
              label={status.label}
              item={slot as unknown as Record<string, unknown>}
              onPress={() => press(slot)}
            />
          );
        })}
      </View>
    </View>
  );
}

export function Mail() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<TabScreenProps<'Camper Mail'>['navigation']>();
  const { outboxByCamper, sentLetters, letterCount, loading, inboxRestrictLetters } = useAppSelector(
    (s) => s.mail,
  );
  const camperMail = useAppSelector((s) => s.config.camperMail);
  const unavailable = useAppSelector((s) => s.user.showErrMessage);
  const [reference, setReference] = useState(() => dayjs());
  const [noticeVisible, setNoticeVisible] = useState(false);

  useFocusEffect(
    useCallback(() => {
      setReference(dayjs());
    }, []),
  );
  // Every focus, and every opening or closing of the deadline notice, loads the mail afresh.
  useFocusEffect(
    useCallback(() => {
      void dispatch(loadLetters(true));
      void dispatch(loadSentLetters());
      void dispatch(loadOutboxInfo());
      dispatch(setComposingLetter(null));
      logAnalyticsEvent(events.MAIL_VIEW, {});
    }, [dispatch, noticeVisible]), // eslint-disable-line react-hooks/exhaustive-deps
  );

  const sections = useMemo<MailSection[]>(
    () => [
      {
        key: 'outbox',
        title: 'Outbox',
        data: outboxByCamper,
        onArchivePress:
          sentLetters.length > 0
            ? () => {
                navigation.navigate(Routes.OutboxArchive);
                logAnalyticsEvent(events.MAIL_HOME_TAP, { tap_action: 'view_outbox_archive' });
              }
            : null,
      },
      {
        key: 'inbox',
        title: 'Inbox',
        data: inboxRestrictLetters,
        onArchivePress:
          typeof letterCount === 'number' && letterCount > 0
            ? () => {
                navigation.navigate(Routes.InboxArchive);
                logAnalyticsEvent(events.MAIL_HOME_TAP, { tap_action: 'view_inbox_archive' });
              }
            : null,
      },
    ],
    [outboxByCamper, sentLetters, letterCount, inboxRestrictLetters, navigation],
  );

  if (unavailable) return <UnavailableScreen />;

  const openFaq = () => {
    navigation.navigate(Routes.MailFAQ);
    logAnalyticsEvent(events.MAIL_HOME_TAP, { screen: 'mail_home', tap_action: 'view_faq' });
  };

  return (
    <View style={styles.page} testID="screen-camper-mail">
      <View style={styles.intro}>
        <Text style={styles.introText}>{camperMail.intro ?? ''}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Camper Mail FAQ"
          testID="mail-faq"
          onPress={openFaq}
          hitSlop={10}
        >
          <Question width={26} height={26} color={Colors.Blue} />
        </Pressable>
      </View>
      <SectionList<CamperOutbox | Letter, MailSection>
        sections={sections}
        stickySectionHeadersEnabled
        keyExtractor={(row, index) =>
          'letterID' in row && typeof row.letterID === 'string'
            ? row.letterID
            : `${(row as CamperOutbox).recipientContactID}-${index}`
        }
        renderSectionHeader={({ section }) => <RenderHeader section={section} loadingInit={loading} />}
        renderItem={({ item, section }) => {
          if (section.key === 'inbox') {
            // While any mail load runs the inbox rows stay blank, as the header's spinner says.
            if (loading) return <View style={styles.blankRow} />;
            return (
              <RowBoundary name="InboxRow">
                <Item item={item as Letter} />
              </RowBoundary>
            );
          }
          return (
            <RowBoundary name="OutboxRow">
              <OutboxLine
                item={item as CamperOutbox}
                setConfirmationModalVisible={setNoticeVisible}
                date={reference}
              />
            </RowBoundary>
          );
        }}
        ItemSeparatorComponent={HorizontalRule}
        style={styles.list}
      />
      <HorizontalRule />
      <FollowCampModal
        title="Sorry"
        body="The deadline has passed for writing today's letter."
        confirmLabel="OK"
        isVisible={noticeVisible}
        onConfirm={() => setNoticeVisible(false)}
      />
    </View>
  );
}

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
  list: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 40,
    backgroundColor: Colors.LightGrayishBlue,
  },
  headerTitle: { ...Typography.titleMedium, color: Colors.DarkGrey, letterSpacing: 0.5 },
  archive: { ...Typography.labelLarge, color: Colors.Blue },
  spinner: { marginVertical: 12 },
  emptyText: { ...Typography.bodyMediumMono4, paddingHorizontal: 16, paddingVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 72,
    backgroundColor: Colors.White,
  },
  rowText: { flexShrink: 1, marginRight: 8 },
  name: { ...Typography.titleMedium },
  subtitle: { ...Typography.labelLarge, color: Colors.Mono4, marginTop: 4 },
  notSent: { ...Typography.labelSmall, color: Colors.Error, marginTop: 4 },
  icons: { flexDirection: 'row' },
  blankRow: { height: 72, backgroundColor: Colors.White },
});
