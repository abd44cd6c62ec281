/*
 * Shows one follower link and lets the user end it, and also draws the FAQ about inviting others.
 * The link is copied from the store when the screen mounts, and the route parameter says which of
 * the two lists it was picked from. Ending it sends a request that depends on whether the link was
 * accepted. After a success the followers are reloaded and the feed is marked for refresh before
 * the screen closes, while a failure leaves it open for another try.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckMark } from '../assets/icons/sharing/SharingIcons';
import { events, logAnalyticsEvent } from '../core/analytics';
import { useAppDispatch, useAppSelector } from '../core/store';
import { cancelInvite, deleteInvite, getFollowers } from '../core/userFollowers';
import { asRecord } from '../core/validate';
import { setFeedRefresh } from '../feed/feedSlice';
import type { RootScreenProps } from '../shell/routes';
import { Button } from '../ui/Button';
import { ConfirmationModal } from '../ui/ConfirmationModal';
import { FAQ } from '../ui/FAQ';
import { Text } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';
import { followerView, Sections } from './followerView';
import { wasSent } from './outcome';
import { useFittedCard } from './useFittedCard';

/**
 * Keyed by the list, since the same screen ends a link from either side. It is shown for accepted
 * links only.
 */
const CONFIRMATION = {
  [Sections.following]: {
    title: 'Unfollow',
    body: 'Are you sure you want to stop following this user? You will no longer receive their content in your feed.',
  },
  [Sections.followers]: {
    title: 'Remove Access',
    body: 'Are you sure you want to disable this user from following your feed?',
  },
};

const shareTap = (tapAction: string) =>
  logAnalyticsEvent(events.SETTINGS_SHARE_TAP, { screen: 'share', tap_action: tapAction });

/** The button's words: a request of the family's own is cancelled, a followed account unfollowed. */
export function removeLabel(status: string, list: string): string {
  // The status is tested before the list, so a sent request reads 'Cancel Request' on either list.
  // A Pending link goes by its list: 'unfollow' under Following, 'Remove' under Followers.
  if (status === 'Request Sent') return 'Cancel Request';
  return list === Sections.following ? 'unfollow' : 'Remove';
}

export function ViewFollower({ navigation, route }: RootScreenProps<'View Follower'>) {
  const dispatch = useAppDispatch();
  // Anything but the Following value counts as Followers, including missing parameters or a value
  // of another type.
  const list = route.params?.data === Sections.following ? Sections.following : Sections.followers;
  const selected = useAppSelector((s) => s.user.selectedFollower);
  const followersLoading = useAppSelector((s) => s.user.followersLoading);
  // What the screen shows is the entry as it was picked; a reload of the lists beneath does not change it.
  const [link] = useState(() => followerView(selected));
  const [confirming, setConfirming] = useState(false);
  // Drives the button's look, while the ref below is the actual lock. State changes show up with
  // the next render, which is too late for a quick second press.
  const [removing, setRemoving] = useState(false);
  // A second press in the same frame must see the first one.
  const running = useRef(false);
  useFittedCard();

  // A layout effect sets the title before the screen is painted, so the default title does not
  // flash up first.
  useLayoutEffect(() => {
    if (link.status === 'Request Sent') navigation.setOptions({ title: 'REQUEST SENT' });
  }, [navigation, link.status]);

  // Reached from the button for links not yet accepted, and from the confirmation for accepted
  // ones. Both ways share the same lock.
  const remove = async () => {
    if (running.current) return;
    running.current = true;
    setRemoving(true);
    // An accepted link goes through cancelInvite with the list's name. One not yet accepted goes
    // through deleteInvite, whose flag tells the two sides apart: followersRequest for Following,
    // followInvitation for Followers.
    const ended = link.accepted
      ? await dispatch(cancelInvite({ followerID: link.id, Following: list }))
      : await dispatch(
          deleteInvite({
            followerID: link.id,
            data: list === Sections.following ? { followersRequest: true } : { followInvitation: true },
          }),
        );
    // On failure the lock is released so that the user can try again. On success it stays set,
    // which keeps a further press from sending the request a second time while the lists reload.
    if (!wasSent(ended)) {
      running.current = false;
      setRemoving(false);
      return;
    }
    // Awaited so that the reload has ended before the screen closes. Its result is not examined,
    // so the code below does not depend on how it went.
    await dispatch(getFollowers());
    dispatch(setFeedRefresh(true));
    setRemoving(false);
    shareTap('remove_follower_confirm');
    // The family may have left already; going back then would close the screen beneath.
    if (navigation.isFocused()) navigation.goBack();
  };

  const onPress = () => {
    // An accepted link only opens the confirmation here, and the request waits for onConfirm.
    // Opening it is logged as its own tap, so a cancelled attempt still leaves a trace.
    if (link.accepted) {
      setConfirming(true);
      shareTap('remove_follower');
    } else {
      void remove();
    }
  };

  const words = CONFIRMATION[list];

  return (
    <View testID="screen-view-follower" style={styles.screen}>
      <View style={styles.head}>
        <View style={styles.line}>
          <Text style={styles.label} numberOfLines={2} testID="view-follower-label">
            {link.label}
          </Text>
          {link.accepted ? (
            <View accessible accessibilityRole="image" accessibilityLabel="Accepted">
              <CheckMark testID="follower-accepted" />
            </View>
          ) : (
            <Text style={styles.status}>{link.status}</Text>
          )}
        </View>
        {link.accepted ? (
          <Text style={styles.email} numberOfLines={1} testID="view-follower-email">
            {link.email}
          </Text>
        ) : null}
      </View>
      <Button
        title={removeLabel(link.status, list)}
        testID="view-follower-remove"
        disabled={removing || link.id === ''}
        isLoading={removing}
        onPress={onPress}
        style={styles.button}
      />
      <ConfirmationModal
        testID="view-follower-confirm"
        title={words.title}
        body={words.body}
        confirmLabel="Confirm"
        cancelLabel="Cancel"
        isVisible={confirming}
        setIsVisible={setConfirming}
        onConfirm={() => void remove()}
        paymentLoading={followersLoading}
      />
    </View>
  );
}

export function InviteFAQ() {
  useFittedCard();
  // The list check stays outside the selector. A fresh empty array made inside it would be a new
  // value on each call and cause needless renders.
  const faqs = useAppSelector((s) => asRecord(asRecord(s.config.messages).en)['invite-others-faq']);
  return (
    <View testID="screen-invite-faq" style={styles.screen}>
      <FAQ faqs={Array.isArray(faqs) ? faqs : []} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  head: {
    paddingHorizontal: 16,
    paddingVertical: 20,
    borderBottomWidth: 1,
    borderBottomColor: Colors.Mono3,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { ...Typography.titleMedium, flex: 1 },
  status: { ...Typography.labelLarge, color: Colors.Mono5 },
  email: { ...Typography.bodyMedium, color: Colors.Mono5, marginTop: 6 },
  button: { alignSelf: 'center', marginTop: 40 },
});
