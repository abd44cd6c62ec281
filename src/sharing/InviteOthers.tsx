/*
 * Draws the screen where a family sees and answers its sharing links, and from which it starts new
 * ones. Each focus dispatches the list loads; their results return through the `user` slice and
 * are regrouped here into four titled sections. Answering a received request or invitation sends a
 * thunk and then reloads the lists, while pressing a follower or followed account stores it as the
 * selected link before navigating, because the next screen reads the link from the store. Loading
 * flags, error flags and list lengths together decide whether the body is a spinner, the list, an
 * empty text or a blank area.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { GreyArrowRight } from '../assets/icons/icons/arrows/Arrow';
import { AlertBox } from '../assets/icons/icons/alertBox/AlertBox';
import { CheckMark } from '../assets/icons/sharing/SharingIcons';
import { events, logAnalyticsEvent } from '../core/analytics';
import { getTabDetailsThunk } from '../core/mainTabSlice';
import { useAppDispatch, useAppSelector, type AppDispatch, type RootState } from '../core/store';
import type { Follower } from '../core/types';
import {
  acceptFollower,
  deleteInvite,
  followingCampSession,
  getFollowers,
  invitationCampSession,
  requestCampSession,
  selectFollower,
} from '../core/userFollowers';
import { userInfo } from '../core/userSlice';
import { attachPullToRefresh } from '../platform/pullToRefresh';
import { Routes, type RootScreenProps } from '../shell/routes';
import { Button } from '../ui/Button';
import { RowBoundary } from '../ui/ErrorBoundary';
import { HorizontalRule } from '../ui/HorizontalRule';
import { Text } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';
import { acceptingUserId, followerView, Sections } from './followerView';
import { wasSent } from './outcome';
import { useFittedCard } from './useFittedCard';

/**
 * Taken from the values of `Sections`, so the union follows that object. A title does more than
 * label a section: `renderItem` compares it to choose the row type, and `openLink` hands it to the
 * next screen.
 */
type SectionTitle = (typeof Sections)[keyof typeof Sections];

/**
 * All four sections are present on each render. One with empty `data` draws neither header nor
 * rows.
 */
interface LinkSection {
  title: SectionTitle;
  data: Follower[];
}

/**
 * Both actions are logged under the same event and screen name; `tap_action` alone tells them
 * apart.
 */
const shareTap = (tapAction: string) =>
  logAnalyticsEvent(events.SETTINGS_SHARE_TAP, { screen: 'share', tap_action: tapAction });

/** The four lists, loaded side by side; none waits for another. */
export function reloadLists(dispatch: AppDispatch): void {
  // The promises are dropped on purpose: callers watch the loading and error flags in the store
  // instead of awaiting a result.
  void dispatch(followingCampSession({ getFollowing: true }));
  void dispatch(requestCampSession({ getFollowRequest: true }));
  void dispatch(invitationCampSession({ getInvitation: true }));
  void dispatch(getFollowers());
}

/**
 * Asks the same helper that `NewLinkRow` uses for an invitation, so the focus effect and the
 * ACCEPT button rely on one rule for a known contact id. It returns the helper's value itself,
 * which is used here as a condition.
 */
const hasContactId = (state: RootState) =>
  acceptingUserId(null, 'invitation', state.user.infoProfile.contactId);

/**
 * `kind` selects both the flag sent on a decline and the user id sent on an accept. `onEnded` runs
 * after either answer, provided the thunk was really sent.
 */
interface NewLinkRowProps {
  entry: Follower;
  kind: 'request' | 'invitation';
  onEnded: () => void;
}

/** A follow request or an invitation the family received: its sender and the two answers. */
function NewLinkRow({ entry, kind, onEnded }: NewLinkRowProps) {
  const dispatch = useAppDispatch();
  const contactId = useAppSelector((s) => s.user.infoProfile.contactId);
  // This flag and the next belong to the slice, not to a row: while one answer is on its way, the
  // buttons of all the rows are disabled.
  const accepting = useAppSelector((s) => s.user.acceptFollowerLoading);
  const declining = useAppSelector((s) => s.user.cancelInviteLoading);
  const link = followerView(entry);
  // Undefined blocks an invitation but not a request. With id 'f-1' and undefined here,
  // `canAccept` is true for a request and false for an invitation; with an empty id it is false
  // for both.
  const followerUserId = acceptingUserId(entry, kind, contactId);
  // An invitation is accepted in the family's own name: without its contact id there is nothing to send.
  const canAccept = link.id !== '' && (kind === 'request' || followerUserId !== undefined);

  // One delete thunk serves both kinds, and the flag in `data` tells it which sort of link to end.
  // If nothing was sent, the lists stay as they are and the row remains.
  const decline = async () => {
    const data = kind === 'request' ? { followersRequest: true } : { followInvitation: true };
    const ended = await dispatch(deleteInvite({ followerID: link.id, data }));
    // A second press while the first is on its way sends nothing, and reloads nothing either.
    if (wasSent(ended)) onEnded();
  };
  // Repeats the button's own condition, so a call that arrives some other way still sends nothing
  // without an id to name.
  const accept = async () => {
    if (!canAccept) return;
    const ended = await dispatch(acceptFollower({ followerID: link.id, followerUserId }));
    if (wasSent(ended)) onEnded();
  };

  return (
    <View style={styles.newLink} testID={`new-link-${link.id}`}>
      <Text style={styles.newLinkName} numberOfLines={2}>
        {link.displayName}
      </Text>
      <View style={styles.answers}>
        <Button
          variant="rounded-border"
          title="DECLINE"
          accessibilityLabel={`Decline ${link.displayName}`}
          testID={`decline-${link.id}`}
          disabled={link.id === '' || declining || accepting}
          onPress={() => void decline()}
          style={styles.answer}
        />
        <Button
          title="ACCEPT"
          accessibilityLabel={`Accept ${link.displayName}`}
          testID={`accept-${link.id}`}
          disabled={!canAccept || declining || accepting}
          onPress={() => void accept()}
          style={styles.answer}
        />
      </View>
    </View>
  );
}

/**
 * `onPress` gets the raw entry, not its view, because the raw entry is what `selectFollower`
 * stores.
 */
interface FollowerRowProps {
  entry: Follower;
  onPress: (entry: Follower) => void;
}

/** A follower or a followed account: the address or name, the link's status and the way into it. */
function FollowerRow({ entry, onPress }: FollowerRowProps) {
  const link = followerView(entry);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[link.label, link.accepted ? 'Accepted' : link.status].filter(Boolean).join(', ')}
      testID={`follower-row-${link.id}`}
      onPress={() => onPress(entry)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {link.failed ? <AlertBox width={22} height={22} style={styles.alert} /> : null}
      <Text style={styles.rowLabel} numberOfLines={1} ellipsizeMode="tail">
        {link.label}
      </Text>
      {link.accepted ? (
        <CheckMark testID="follower-accepted" style={styles.status} />
      ) : (
        <Text style={[styles.status, styles.statusText, link.failed && styles.statusError]}>
          {link.status}
        </Text>
      )}
      <GreyArrowRight />
    </Pressable>
  );
}

export function InviteOthers({ navigation }: RootScreenProps<'Sharing'>) {
  const dispatch = useAppDispatch();
  // The store itself is needed for a one-time read on focus. Selecting the contact id and listing
  // it as a dependency would run the focus effect again when the profile arrives, loading all the
  // lists a second time.
  const store = useStore<RootState>();
  const request = useAppSelector((s) => s.user.request);
  const invitation = useAppSelector((s) => s.user.invitation);
  const followers = useAppSelector((s) => s.user.followers);
  const following = useAppSelector((s) => s.user.following);
  // An undefined value counts as no right, so until the profile is loaded the requests, the
  // followers and the "Send Invitation" button stay hidden.
  const registrations = useAppSelector((s) => s.user.infoProfile.registrationsAvailable === true);
  // Any one of the four flags is enough for the spinner to replace the list, so a reload unmounts
  // the rows and any local state they hold.
  const busy = useAppSelector(
    (s) => s.user.followersLoading || s.user.loading || s.user.requestLoading || s.user.invitationLoading,
  );
  // A list whose last load failed is not known to be empty.
  const allLoaded = useAppSelector(
    (s) => !s.user.followersError && !s.user.followingErr && !s.user.requestErr && !s.user.invitationErr,
  );
  const wrapper = useRef<View>(null);
  // Held in a ref because it changes with scrolling, and a state value would redraw the whole
  // screen each time.
  const scrollY = useRef(0);

  // Keeps one identity between renders; a new function each time would make the pull effect below
  // detach and attach again on every render.
  const reload = useCallback(() => reloadLists(dispatch), [dispatch]);
  useFittedCard();

  // Runs on each focus, so coming back from a link's screen loads the lists afresh. The inner
  // `useCallback` is required: with a new function per render the effect would run again after
  // each store change that its own loads cause, without end.
  useFocusEffect(
    useCallback(() => {
      void dispatch(getTabDetailsThunk({ pendingFollow: true }));
      reloadLists(dispatch);
      // Opened from a push message before Settings has loaded the profile: the family's rights and its
      // contact id (which an accepted invitation names) come with it.
      if (!hasContactId(store.getState())) void dispatch(userInfo());
    }, [dispatch, store]),
  );

  // The array order is the order on screen. Without the registrations right, two requests and one
  // followed account give a single visible section, the followed one, since requests and followers
  // are emptied.
  const sections = useMemo<LinkSection[]>(
    () => [
      { title: Sections.request, data: registrations ? request : [] },
      { title: Sections.invitation, data: invitation },
      { title: Sections.followers, data: registrations ? followers : [] },
      { title: Sections.following, data: following },
    ],
    [registrations, request, invitation, followers, following],
  );
  const anyEntry = [request, invitation, followers, following].some((list) => list.length > 0);
  // Matches the condition under which the `SectionList` branch below is reached; keep the two in
  // step, as the pull effect relies on it.
  const showList = !busy && anyEntry;

  // Attaches while the list is on screen and returns the helper's result as the cleanup. `atTop`
  // is a function so that the offset is read at the time of the pull, and `<= 0` also accepts the
  // negative offsets of an iOS overscroll, such as -20.
  useEffect(() => {
    if (!showList) return;
    return attachPullToRefresh(wrapper.current, { atTop: () => scrollY.current <= 0, onPull: reload });
  }, [showList, reload]);

  // A failed link goes to the send form in its error mode, where it can be resent or removed; any
  // other opens its own view. The title travels along because the form needs it to choose the
  // delete flag.
  const openLink = useCallback(
    (entry: Follower, title: SectionTitle) => {
      // Must come before navigating: the route parameters carry no entry, and the send form fills
      // its field from the selected follower when it first renders.
      dispatch(selectFollower(entry));
      if (followerView(entry).failed) {
        shareTap('send_invite');
        navigation.navigate(Routes.SendInvite, { data: 'error', request: title });
      } else {
        shareTap('share_invite_link');
        navigation.navigate(Routes.ViewFollower, { data: title });
      }
    },
    [dispatch, navigation],
  );

  // Selects no follower, since in these two modes the form ignores whatever link is still
  // selected.
  const openSendInvite = (data: 'invite' | 'request') => {
    shareTap('send_invite');
    navigation.navigate(Routes.SendInvite, { data });
  };

  // The order of the branches matters. Loading wins even when old entries are held; entries held
  // are shown even if one load failed; the empty text needs all four loads free of errors. With
  // nothing held and one failed load, the area stays blank.
  let area;
  if (busy) {
    area = (
      <ActivityIndicator testID="sharing-loading" size="large" color={Colors.Blue} style={styles.spinner} />
    );
  } else if (anyEntry) {
    // The key adds the index to the id, so two entries without an id become '-0' and '-1' and do
    // not collide. `refreshing` stays false because the spinner above takes the list's place
    // during a reload.
    area = (
      <SectionList
        testID="sharing-list"
        sections={sections}
        stickySectionHeadersEnabled={false}
        // A family's links are few: all of them are drawn at once rather than as the list scrolls.
        initialNumToRender={60}
        keyExtractor={(entry, index) => `${followerView(entry).id}-${index}`}
        onScroll={(event) => {
          // Read by `atTop` in the pull effect.
          scrollY.current = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        renderSectionHeader={({ section }) =>
          section.data.length > 0 ? (
            <Text style={styles.sectionTitle} accessibilityRole="header" testID={`section-${section.title}`}>
              {section.title.toUpperCase()}
            </Text>
          ) : null
        }
        renderItem={({ item, section }) => (
          <RowBoundary name="sharing-row">
            {section.title === Sections.request || section.title === Sections.invitation ? (
              <NewLinkRow
                entry={item}
                kind={section.title === Sections.request ? 'request' : 'invitation'}
                onEnded={reload}
              />
            ) : (
              <FollowerRow entry={item} onPress={(entry) => openLink(entry, section.title)} />
            )}
          </RowBoundary>
        )}
        ItemSeparatorComponent={HorizontalRule}
      />
    );
  } else if (allLoaded) {
    area = (
      <View style={styles.empty}>
        <Text style={styles.emptyText} testID="sharing-empty">
          NO FOLLOWERS
        </Text>
      </View>
    );
  } else {
    area = <View testID="sharing-blank" style={styles.area} />;
  }

  // The wrapper stands outside the changing area and stays mounted, so its ref is already set when
  // the pull effect runs.
  return (
    <View testID="screen-sharing" style={styles.screen}>
      <View style={styles.actions}>
        {registrations ? (
          <Button
            title="Send Invitation"
            testID="sharing-send-invitation"
            onPress={() => openSendInvite('invite')}
            style={styles.action}
          />
        ) : null}
        <Button
          variant="rounded-border"
          title="REQUEST TO FOLLOW"
          testID="sharing-request-to-follow"
          onPress={() => openSendInvite('request')}
          style={styles.action}
        />
      </View>
      <View ref={wrapper} style={styles.area}>
        {area}
      </View>
    </View>
  );
}

/**
 * `answer` has no fixed width, and `flex: 1` splits the row evenly between the two buttons.
 * `statusError` must follow `statusText` in the style array, because the later colour wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  actions: {
    alignItems: 'center',
    gap: 16,
    paddingTop: 24,
    paddingBottom: 20,
    borderBottomWidth: 1,
    borderBottomColor: Colors.Mono3,
  },
  action: { width: 260 },
  area: { flex: 1 },
  spinner: { marginTop: 48 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  emptyText: { ...Typography.buttonSmallMono4, textAlign: 'center' },
  sectionTitle: {
    ...Typography.titleMedium,
    color: Colors.DarkGrey,
    letterSpacing: 0.5,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 10,
    backgroundColor: Colors.White,
  },
  newLink: { paddingHorizontal: 16, paddingVertical: 14 },
  newLinkName: { ...Typography.titleMedium },
  answers: { flexDirection: 'row', gap: 12, marginTop: 12 },
  answer: { flex: 1, width: undefined, height: 44 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 16,
    paddingRight: 10,
    paddingVertical: 14,
    backgroundColor: Colors.White,
  },
  pressed: { opacity: 0.6 },
  alert: { marginRight: 8 },
  rowLabel: { ...Typography.bodyLarge, flex: 1, marginRight: 12 },
  status: { marginRight: 6 },
  statusText: { ...Typography.labelLarge, color: Colors.Mono5 },
  statusError: { color: Colors.Error },
});
