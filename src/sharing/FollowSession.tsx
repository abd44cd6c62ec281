/*
 * Shows one camp's sessions with check boxes that follow or unfollow them on the server. The
 * screen reads the route, the followed sessions and the unfollow error from the store, and hands
 * the list two callbacks that dispatch the change and answer whether it succeeded. Each row keeps
 * its own tick, flips it before the request and puts it back on a failure. A camp with two-week
 * sessions also gets tabs, and choosing one reloads the followed sessions before the rows change.
 * Route and server values are treated as unknown and checked before they are drawn.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CheckBoxEmpty, CheckBoxTicked } from '../assets/icons/sharing/SharingIcons';
import type { FollowSessionRoute } from '../core/mainTabSlice';
import { useAppDispatch, useAppSelector } from '../core/store';
import type { Topic } from '../core/types';
import { setUnsubscripeErrorHandle, subscribeToTopic, unsubscribeFromTopic } from '../core/userFollowers';
import { isRecord } from '../core/validate';
import { FollowCampModal } from '../ui/FollowCampModal';
import { RowBoundary } from '../ui/ErrorBoundary';
import { HorizontalRule } from '../ui/HorizontalRule';
import { Loader } from '../ui/Loader';
import { Text } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';
import { windowSize } from '../ui/windowSize';
import { getSubscribedSessions } from './campSessionSlice';
import { pictureAddress } from './Session';
import { useStepBackKey } from './useStepBackKey';
import { useFittedCard } from './useFittedCard';

export type WeekTab = 'ONE WEEK' | 'TWO WEEK';

/** A session that can be followed: a server record with an id the subscription can name. */
export type SessionEntry = Record<string, unknown> & { id: number | string };

/**
 * Resolves to true when the change went through and to false when it failed; a row takes false as
 * the sign to roll its tick back.
 */
type Follow = (id: number | string) => Promise<boolean>;

export const REGISTERED_BODY = 'You cannot unsubscribe from a registered session.';
export const UNFOLLOW_FAILED_BODY =
  'An error occurred while attempting to unfollow this session.  Please try again.';

// A server value shown as it stands when it is a text or a number; anything else shows as nothing.
const text = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';

/**
 * The id ends up in the row's key, its test id and the subscription request, so NaN, infinite
 * numbers and the empty text are refused. Zero is a valid id.
 */
const hasId = (entry: unknown): entry is SessionEntry =>
  isRecord(entry) &&
  ((typeof entry.id === 'number' && Number.isFinite(entry.id)) ||
    (typeof entry.id === 'string' && entry.id !== ''));

/**
 * Anything but an array counts as an empty list, and the usable entries keep their order.
 */
const sessionsIn = (list: unknown): SessionEntry[] => (Array.isArray(list) ? list.filter(hasId) : []);

/**
 * A camp's two lists of sessions: the day camp's sessions or the one-week sessions, and the two-week sessions.
 * The column fillers have no id and are left out.
 */
export function sessionLists(camp: unknown): { oneWeek: SessionEntry[]; twoWeek: SessionEntry[] } {
  // A missing camp becomes an empty record, so both lists come out empty and the screen still
  // draws its head card.
  const record = isRecord(camp) ? camp : {};
  const daySessions = sessionsIn(record.sessions);
  // Day sessions win only if at least one has a usable id. With sessions [null] and standard [{
  // id: 5 }], the one-week list is the entry with id 5.
  return {
    oneWeek: daySessions.length > 0 ? daySessions : sessionsIn(record.standard),
    twoWeek: sessionsIn(record.extended),
  };
}

/**
 * Ids are compared as texts, so the number 12 and the text '12' name the same session. A
 * subscription whose id is neither text nor number is skipped.
 */
const matching = (id: number | string, subscribed: readonly Topic[]) =>
  subscribed.filter((topic) => isRecord(topic) && text(topic.id) !== '' && text(topic.id) === String(id));

/** Followed when at least one subscription names the session. */
export function isFollowed(id: number | string, subscribed: readonly Topic[]): boolean {
  return matching(id, subscribed).length > 0;
}

/** Registered (and so not to be unfollowed) when the first subscription naming it is the automatic one. */
export function isRegistered(id: number | string, subscribed: readonly Topic[]): boolean {
  // Only the first match decides: a manual subscription followed by an automatic one for the same
  // id gives false, and so does no match at all.
  return matching(id, subscribed)[0]?.subscriptionType === 'automatic';
}

/** The dialog's body for the message of a failed unfollow. */
export function unfollowFailureBody(message: string): string {
  // Only the end of the message is looked at: 'Request failed with status code 409' gives the text
  // about registered sessions, and the same message with 500 gives the general one.
  return message.endsWith('409') ? REGISTERED_BODY : UNFOLLOW_FAILED_BODY;
}

/**
 * Without a picture address, null or empty, a plain view of the same size takes the picture's
 * place, so the title does not move.
 */
export function FollowSessionHeadCard({
  title,
  dateString,
  avatarImageURL,
}: {
  title: string;
  dateString: string;
  avatarImageURL: string | null;
}) {
  return (
    <View style={styles.head} testID="follow-session-head">
      {avatarImageURL ? (
        <Image
          source={{ uri: avatarImageURL }}
          style={styles.picture}
          accessibilityRole="image"
          accessibilityLabel={title}
        />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.headText}>
        <Text style={styles.headTitle} numberOfLines={2} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.grey} numberOfLines={2}>
          {dateString}
        </Text>
      </View>
    </View>
  );
}

// The tabs' size follows the window the app started in.
const weekTextSize = () => (windowSize().width >= 400 ? 15.5 : 13.5);

/**
 * The chosen tab is held by the parent and not here, because the change comes later than the
 * press: the parent first reloads the followed sessions.
 */
export function SessionWeek({ chosen, onChoose }: { chosen: WeekTab; onChoose: (tab: WeekTab) => void }) {
  const fontSize = weekTextSize();
  return (
    <View style={styles.weeks} testID="session-week">
      {(['ONE WEEK', 'TWO WEEK'] as const).map((tab) => {
        // The chosen tab is also disabled, so pressing it again does not start another reload.
        const isChosen = tab === chosen;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={tab}
            aria-selected={isChosen}
            testID={`session-week-${tab === 'ONE WEEK' ? 'one' : 'two'}`}
            disabled={isChosen}
            onPress={() => onChoose(tab)}
            style={[styles.week, isChosen && styles.weekChosen]}
          >
            <Text style={[styles.weekText, { fontSize }, isChosen && styles.weekTextChosen]}>{tab}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tick is owned by the row: initialChecked is read only when the row mounts, while
 * subscribedSessions is consulted on a press to tell whether the session is registered.
 */
interface BoadyCardProps {
  session: SessionEntry;
  tab: WeekTab;
  subscribedSessions: readonly Topic[];
  busy: boolean;
  initialChecked: boolean;
  follow: Follow;
  unfollow: Follow;
}

/** One session with its check box: a press follows or unfollows it at once and undoes that if it fails. */
export function FollowSessionBoadyCard({
  session,
  tab,
  subscribedSessions,
  busy,
  initialChecked,
  follow,
  unfollow,
}: BoadyCardProps) {
  // State ignores later values of initialChecked, so a new list of followed sessions does not move
  // the tick of a mounted row. Only a fresh mount, as on a change of tab, starts from the list
  // again.
  const [checked, setChecked] = useState(initialChecked);
  // A second press before the server has answered would send the opposite change: it is ignored.
  const running = useRef(false);
  const range = `${text(session.startDate)} - ${text(session.endDate)}`;
  const dayCamp = session.cf_appDisplayLevel1 === 'Day Camps';
  // A day camp is titled by its place. Other sessions take the tab's word and the week value, such
  // as 'Week 1' or 'Session 1-2'.
  const title = dayCamp
    ? text(session.cf_location)
    : `${tab === 'ONE WEEK' ? 'Week' : 'Session'} ${text(session.week)}`;
  // For a day camp the line reads like 'Vellmoor City, MN. June 3 - June 7'; otherwise it is the
  // dates alone.
  const line = dayCamp ? `${text(session.cf_city)}, ${text(session.cf_state)}. ${range}` : range;

  const press = async () => {
    // A ref changes at once, so this also stops a second press that arrives before the row has
    // rendered again.
    if (running.current || busy) return;
    running.current = true;
    // The value at the time of the press is kept, because it decides the direction of the request
    // and is what a failure restores.
    const before = checked;
    // A registered session stays followed whatever the family presses; the server says why.
    if (!(before && isRegistered(session.id, subscribedSessions))) setChecked(!before);
    // The request goes out for a registered session too; its refusal puts the error in the store,
    // and the screen opens the dialog from that.
    const done = before ? await unfollow(session.id) : await follow(session.id);
    if (!done) setChecked(before);
    // Released last, after any rollback, so that the next press is not taken while this one is
    // unsettled.
    running.current = false;
  };

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={`${title}, ${line}`}
      aria-checked={checked}
      aria-disabled={busy}
      testID={`session-row-${String(session.id)}`}
      disabled={busy}
      onPress={() => void press()}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.grey} numberOfLines={2}>
          {line}
        </Text>
      </View>
      {checked ? <CheckBoxTicked testID="session-checked" /> : <CheckBoxEmpty testID="session-unchecked" />}
    </Pressable>
  );
}

/**
 * The three values that come from the route are unknown here and are narrowed where they are used.
 */
interface RenderItemProps {
  data: unknown;
  findIndex: unknown;
  follow: Follow;
  unfollow: Follow;
  subscribedSessions: readonly Topic[];
  currentYear: unknown;
  busy: boolean;
}

export function FollowSessionRenderItem({
  data,
  findIndex,
  follow,
  unfollow,
  subscribedSessions,
  currentYear,
  busy,
}: RenderItemProps) {
  const dispatch = useAppDispatch();
  const [tab, setTab] = useState<WeekTab>('ONE WEEK');
  const switching = useRef(false);
  // A position outside the list gives undefined, which sessionLists turns into two empty lists.
  const camp =
    Array.isArray(data) && typeof findIndex === 'number' ? (data as unknown[])[findIndex] : undefined;
  const { oneWeek, twoWeek } = sessionLists(camp);
  const shown = tab === 'ONE WEEK' ? oneWeek : twoWeek;

  // The rows of the other list start from the followed sessions as the server has them now.
  const choose = async (next: WeekTab) => {
    // One change of tab at a time: further presses during the reload are dropped, not queued.
    if (switching.current) return;
    switching.current = true;
    // With a year that is neither number nor text there is nothing to ask for, so the tab changes
    // without a reload.
    if (typeof currentYear === 'number' || typeof currentYear === 'string') {
      // A dispatched thunk resolves even when its request fails, so the tab changes in that case
      // too and its rows start from whatever the store then holds.
      await dispatch(getSubscribedSessions(currentYear));
    }
    // This has to follow the reload. The new rows read their starting tick as they mount, so
    // changing the tab first would fix them to the older list.
    setTab(next);
    switching.current = false;
  };

  // The tabs appear only if there is a two-week session. The row key joins the tab and the id, so
  // a session found in both lists gets a new row, with a new starting tick, on each tab.
  return (
    <View testID="follow-session-list">
      {twoWeek.length > 0 ? <SessionWeek chosen={tab} onChoose={(next) => void choose(next)} /> : null}
      {shown.map((session, index) => (
        <RowBoundary key={`${tab}-${String(session.id)}`} name="session-row">
          {index > 0 ? <HorizontalRule /> : null}
          <FollowSessionBoadyCard
            session={session}
            tab={tab}
            subscribedSessions={subscribedSessions}
            busy={busy}
            initialChecked={isFollowed(session.id, subscribedSessions)}
            follow={follow}
            unfollow={unfollow}
          />
        </RowBoundary>
      ))}
    </View>
  );
}

/**
 * A reload of the followed sessions both shows the loader and disables the rows. A running follow
 * shows the loader only, and a running unfollow does neither.
 */
export function FollowSession() {
  const dispatch = useAppDispatch();
  const route: FollowSessionRoute = useAppSelector((s) => s.mainTab.route);
  const subscribedSessions = useAppSelector((s) => s.campSession.subscribedSessions);
  const loading = useAppSelector((s) => s.campSession.loading);
  const subscribing = useAppSelector((s) => s.user.subscribeToTopicLoading);
  const unfollowError = useAppSelector((s) => s.user.unsubscribeFromTopicError);

  useStepBackKey();
  useFittedCard();

  // A failed thunk resolves to its rejected action and does not throw, so match turns both
  // outcomes into the true or false the row expects.
  const follow = useCallback<Follow>(
    async (id) => subscribeToTopic.fulfilled.match(await dispatch(subscribeToTopic(id))),
    [dispatch],
  );
  const unfollow = useCallback<Follow>(
    async (id) => {
      // The last error is cleared before the request, so a dialog that opens afterwards belongs to
      // this unfollow.
      dispatch(setUnsubscripeErrorHandle());
      return unsubscribeFromTopic.fulfilled.match(await dispatch(unsubscribeFromTopic(id)));
    },
    [dispatch],
  );

  // The dialog is open exactly while the store holds an error text, so OK closes it by clearing
  // that error. A failed follow opens no dialog here; the row just flips back.
  return (
    <View testID="screen-follow-session" style={styles.screen}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <FollowSessionHeadCard
          title={text(route.title)}
          dateString={text(route.dateString)}
          avatarImageURL={pictureAddress(route.avatarImageURL)}
        />
        <FollowSessionRenderItem
          data={route.data}
          findIndex={route.findIndex}
          follow={follow}
          unfollow={unfollow}
          subscribedSessions={subscribedSessions}
          currentYear={route.currentYear}
          busy={loading}
        />
      </ScrollView>
      <Loader loaderVisibile={loading || subscribing} />
      <FollowCampModal
        title="Oops!"
        body={typeof unfollowError === 'string' ? unfollowFailureBody(unfollowError) : ''}
        confirmLabel="OK"
        isVisible={typeof unfollowError === 'string'}
        onConfirm={() => dispatch(setUnsubscripeErrorHandle())}
      />
    </View>
  );
}

/**
 * The picture's radius is half its side, which makes it a circle. Both tabs carry the same bottom
 * border and the chosen one changes only its colour, so the texts do not shift when the tab
 * changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  content: { paddingBottom: 32 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.Mono2,
  },
  picture: { width: 48, height: 48, borderRadius: 24, backgroundColor: Colors.Mono2 },
  headText: { flex: 1, marginLeft: 14 },
  headTitle: { ...Typography.titleMedium },
  grey: { ...Typography.bodyMediumMono4, marginTop: 4 },
  weeks: { flexDirection: 'row' },
  week: {
    flex: 1,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: Colors.Mono1,
  },
  weekChosen: { borderBottomColor: Colors.Blue },
  weekText: { ...Typography.buttonSmallMono4 },
  weekTextChosen: { color: Colors.Blue },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 14,
    minHeight: 68,
    backgroundColor: Colors.White,
  },
  pressed: { opacity: 0.6 },
  rowText: { flex: 1, marginRight: 12 },
  rowTitle: { ...Typography.titleMedium },
});
