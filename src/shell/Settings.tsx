/*
 * Draws the settings list and carries out its actions: opening invitations, following sessions,
 * push permission, the store password check and signing out. Most of what it shows comes from the
 * store, which it refreshes by dispatching thunks on mount and on focus; the stored user info and
 * the push row's state are read asynchronously into local state. Changes to the password check are
 * written to device storage first and to the store second, and the switch follows the store alone.
 * Turning that check off goes through a password dialog, while turning it on takes effect
 * directly.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, Pressable, StyleSheet, Switch, View, type AppStateStatus } from 'react-native';

import { ProfilePicture } from '../assets/avatars/profile';
import { GreyArrowRight } from '../assets/icons/icons/arrows/Arrow';
import { NotificationBadge } from '../assets/icons/NotificationBadge';
import {
  CampStoreMoneyIcon,
  FollowCamp,
  Invite,
  NotifeIcon,
  PushNotificationShare,
} from '../assets/icons/settings/SettingsIcons';
import { version } from '../core/buildInfo';
import { logError } from '../core/logger';
import { getTabDetailsThunk, setTab } from '../core/mainTabSlice';
import { setPasswordStatus } from '../core/settingsSlice';
import { storageGetJSON, storageKeys, storageSetItem } from '../core/storage';
import { useAppDispatch, useAppSelector } from '../core/store';
import type { UserInfo } from '../core/types';
import { logout, setBridgeDownStatus, userInfo } from '../core/userSlice';
import { isRecord } from '../core/validate';
import { IS_ANDROID, IS_IOS } from '../platform/flags';
import { Avatar } from '../ui/Avatar';
import { Button } from '../ui/Button';
import { ConfirmationModal } from '../ui/ConfirmationModal';
import { responsiveHeight, responsiveWidth } from '../ui/scaling';
import { Text } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';
import {
  checkPermissionCallApi,
  onClickPushNotification,
  pushRowState,
  pushRowTexts,
  settingsTap,
  type PushRowState,
} from './pushPermission';
import { Routes, type RootScreenProps } from './routes';

const SWITCH_ON = '#34C759';
const SWITCH_OFF = '#E2DFD2';

/**
 * Raises the first letter of each word and leaves the rest as it is: 'super admin' becomes 'Super
 * Admin'. A hyphen also starts a new word, so 'co-admin' gives 'Co-Admin'.
 */
const capitalise = (text: string) => text.replace(/\b\w/g, (c) => c.toUpperCase());

/** "Logged in as <name> (<Admin Mode>)" for a shadow session; nothing for the family's own. */
export function shadowLine(info: Partial<UserInfo> | null): string | null {
  const name = info?.shadowUser?.fullName;
  // Both the flag and a name are required; an empty name counts as missing, so the line never
  // reads "Logged in as" with nobody after it.
  if (!info?.isShadow || !name) return null;
  // The info is read back from storage, where the declared type guarantees nothing, so a mode that
  // is not a string is treated as none. A mode of blanks only trims to '' and is left out as well.
  const mode = typeof info.adminMode === 'string' ? info.adminMode.trim() : '';
  return mode ? `Logged in as ${name} (${capitalise(mode)})` : `Logged in as ${name}`;
}

interface RowProps {
  picture: ReactNode;
  title: string;
  subtitle?: string;
  right?: ReactNode;
  /**
   * Decides the kind of row: with a handler the whole row is a button, without one it is a plain
   * view.
   */
  onPress?: () => void;
  /**
   * Has an effect only together with `onPress`.
   */
  disabled?: boolean;
  /**
   * Also the stem of the subtitle's id: 'settings-push' gives 'settings-push-subtitle'.
   */
  testID: string;
}

function Row({ picture, title, subtitle, right, onPress, disabled, testID }: RowProps) {
  const content = (
    <>
      <View style={styles.picture}>{picture}</View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        {subtitle ? (
          <Text testID={`${testID}-subtitle`} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right}
    </>
  );
  // Used by the store row, whose own Switch is the control; a pressable row around it would offer
  // a second target that does something else.
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * Runs the permission sync on each return to the foreground while the screen is open: on Android the first
 * return after each trip to the background, on iOS every return.
 */
function useForegroundSync(onReturn: () => Promise<void>) {
  // The listener below is registered once, but the caller passes a new function on each render.
  // Going through the ref lets that single listener call the latest one.
  const onReturnRef = useRef(onReturn);
  useEffect(() => {
    onReturnRef.current = onReturn;
  });
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    // Tells whether the current return has been handled. On Android, active → background clears it
    // and the following active sets it; on iOS each event clears it, so inactive → active counts
    // as a return too.
    let synced = false;
    const subscription = AppState.addEventListener('change', async (next) => {
      if (IS_ANDROID && last === 'active' && next === 'background') synced = false;
      if (IS_IOS) synced = false;
      if ((last === 'inactive' || last === 'background') && next === 'active' && !synced) {
        // Set before the await, so that on Android a repeated 'active' event during a running sync
        // does not start a second one.
        synced = true;
        await onReturnRef.current();
      }
      last = next;
    });
    return () => subscription.remove();
  }, []);
}

export function Settings() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<RootScreenProps<'Settings'>['navigation']>();
  const bottomTab = useAppSelector((s) => s.mainTab.bottomTab);
  const profile = useAppSelector((s) => s.user.infoProfile);
  const checkPassWordEnabled = useAppSelector((s) => s.settings.checkPassWordEnabled);
  const pushLoading = useAppSelector((s) => s.firebase.pushNotificationLoader);
  // Serves only the shadow line, and stays null until storage has answered with a usable record.
  const [storedInfo, setStoredInfo] = useState<Partial<UserInfo> | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Null until the first read, during which the push row has no subtitle rather than a guessed
  // state.
  const [pushState, setPushState] = useState<PushRowState | null>(null);

  // A failed read keeps the subtitle that was there before. The empty dependency list keeps the
  // function's identity fixed, so the mount effect that depends on it does not run again.
  const refreshPushState = useCallback(() => {
    pushRowState()
      .then(setPushState)
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    void dispatch(userInfo());
    // Stored data is checked to be a record before use; a missing or unreadable entry leaves the
    // shadow line out and does not disturb the rest of the screen.
    storageGetJSON<UserInfo>(storageKeys.info)
      .then((info) => isRecord(info) && setStoredInfo(info))
      .catch(() => undefined);
    refreshPushState();
  }, [dispatch, refreshPushState]);

  // Runs on each focus and not just on mount, so coming back from Sharing updates the invitations
  // dot. Without `useCallback` the effect would run again after every render and send a request
  // each time.
  useFocusEffect(
    useCallback(() => {
      void dispatch(getTabDetailsThunk({ pendingFollow: true }));
    }, [dispatch]),
  );

  // The check is awaited first, since reading the row's state earlier would show the situation
  // from before the sync.
  useForegroundSync(async () => {
    await checkPermissionCallApi(dispatch);
    refreshPushState();
  });

  // The sign-out is not awaited: the outage flag is cleared at once, whatever the thunk's outcome.
  const onLogout = () => {
    settingsTap('logout');
    void dispatch(logout());
    dispatch(setBridgeDownStatus(false));
  };

  const onStoreSwitch = async (on: boolean) => {
    try {
      if (on) {
        settingsTap('store_pwd_toggle', { toggle_setting: 'enable' });
        // Storage comes before the store, so a failed write goes to the catch and the switch stays
        // off instead of showing a setting that would not survive a restart.
        await storageSetItem(storageKeys.toggleStatus, JSON.stringify(true));
        dispatch(setPasswordStatus(true));
      } else {
        // The setting stays on until the server has accepted the password.
        settingsTap('store_pwd_toggle', { toggle_setting: 'disable' });
        setDialogOpen(true);
      }
    } catch (e) {
      logError('onStoreSwitch', e);
    }
  };

  // Run by the dialog once the password has been accepted. If the write fails, the lines after it
  // are skipped and the check remains on.
  const confirmSwitchOff = async () => {
    settingsTap('store_pwd_toggle', { toggle_setting: 'disable' });
    await storageSetItem(storageKeys.toggleStatus, JSON.stringify(false));
    dispatch(setPasswordStatus(false));
    setDialogOpen(false);
  };

  // Nothing was written when the dialog opened, so storage needs no undoing here; the store is
  // simply set to on again. The tap is logged as 'enable' to balance the earlier 'disable'.
  const cancelSwitchOff = () => {
    dispatch(setPasswordStatus(true));
    settingsTap('store_pwd_toggle', { toggle_setting: 'enable' });
  };

  // Dropping empty parts before joining avoids stray spaces: a profile with only the last name
  // 'Hollins' gives 'Hollins', and one with neither gives ''.
  const name = [profile.firstName, profile.lastName].filter(Boolean).join(' ');
  const shadow = shadowLine(storedInfo);
  const avatarImage = profile.avatarImageUrl ? { uri: profile.avatarImageUrl } : ProfilePicture;

  // Optional rows depend on the flags in `bottomTab`, and an absent flag hides its row just as
  // false does. A profile with either a name or an email replaces the placeholder, so one of the
  // two lines may be empty.
  return (
    <View testID="screen-settings" style={styles.screen}>
      <View testID="settings-profile" style={styles.profile}>
        <Avatar image={avatarImage} size="medium" />
        <View style={styles.profileText}>
          {name || profile.email ? (
            <>
              <Text testID="settings-profile-name" style={Typography.titleMedium}>
                {name}
              </Text>
              <Text
                testID="settings-profile-email"
                numberOfLines={1}
                style={[Typography.bodyMediumMono4, styles.email]}
              >
                {profile.email ?? ''}
              </Text>
            </>
          ) : (
            // Until the profile has arrived: the shape of its two lines, without words.
            <View testID="settings-profile-placeholder">
              <View style={[styles.bar, styles.nameBar]} />
              <View style={[styles.bar, styles.emailBar]} />
            </View>
          )}
          {shadow ? (
            <Text testID="settings-shadow" style={[Typography.labelLargeWarning, styles.email]}>
              {shadow}
            </Text>
          ) : null}
        </View>
      </View>

      <Row
        testID="settings-invitations"
        picture={<Invite width={29} height={24} />}
        title="Invitations"
        onPress={() => navigation.navigate(Routes.Sharing)}
        right={
          <View style={styles.right}>
            {bottomTab.pendingFollow ? (
              <NotificationBadge
                testID="settings-invitations-dot"
                width={16}
                height={16}
                color={Colors.Blue}
              />
            ) : null}
            <GreyArrowRight />
          </View>
        }
      />
      {bottomTab.followCampSession ? (
        <Row
          testID="settings-follow-sessions"
          picture={<FollowCamp width={27.25} height={24} />}
          title="Follow Camp Sessions"
          onPress={() => {
            settingsTap('view_follow_sessions');
            // Moves on by changing the step in the store instead of navigating; under the root
            // navigator's settings route this replaces the screen with the Session one.
            dispatch(setTab(1));
          }}
          right={<GreyArrowRight />}
        />
      ) : null}
      <Row
        testID="settings-push"
        picture={<NotifeIcon width={27.25} height={24} />}
        title="Push Notifications"
        subtitle={pushState ? pushRowTexts[pushState] : undefined}
        disabled={pushLoading}
        onPress={() => {
          // `finally` reads the row's state again after a failure as well, as the permission may
          // have changed before the error.
          void onClickPushNotification(dispatch).finally(refreshPushState);
        }}
        right={<PushNotificationShare width={responsiveWidth(24)} height={responsiveHeight(24)} />}
      />
      {bottomTab.campStore ? (
        <Row
          testID="settings-store-verification"
          picture={<CampStoreMoneyIcon width={27.25} height={24} />}
          title="Camp Store Verification"
          subtitle="Require password when adding funds in app"
          right={
            <Switch
              testID="settings-store-switch"
              accessibilityLabel="Require password when adding funds in app"
              value={checkPassWordEnabled}
              onValueChange={onStoreSwitch}
              trackColor={{ true: SWITCH_ON, false: SWITCH_OFF }}
              thumbColor={Colors.White}
              // The browser's switch has its own colour for the thumb while on.
              {...({ activeThumbColor: Colors.White } as object)}
            />
          }
        />
      ) : null}

      <View style={styles.logoutBlock}>
        <Button
          variant="borderless"
          title="Log Out"
          testID="settings-logout"
          accessibilityLabel="Log Out"
          onPress={onLogout}
        />
      </View>
      <Text testID="settings-version" style={styles.version}>{`Version ${version}`}</Text>

      <ConfirmationModal
        testID="store-password-modal"
        passwordProtected
        title="Password for Camp Store"
        body="Enter password to turn off password verification for Camp Store."
        confirmLabel="Confirm"
        cancelLabel="Cancel"
        isVisible={dialogOpen}
        setIsVisible={setDialogOpen}
        onConfirm={confirmSwitchOff}
        onCancel={cancelSwitchOff}
      />
    </View>
  );
}

/**
 * The picture box has a fixed width of 29, so icons 27.25 and 29 wide leave all titles starting at
 * the same place, 16 + 29 + 18 = 63 from the edge. The placeholder bars take 3.5 + 12 + 3.5 = 19
 * and 8 + 12 + 2.5 = 22.5 in height; their margins stand in for the line spacing of the text that
 * replaces them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Mono1 },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    backgroundColor: Colors.White,
    borderBottomWidth: 1,
    borderBottomColor: Colors.LightGrey,
  },
  profileText: { flex: 1, marginLeft: 16 },
  email: { marginTop: 4 },
  bar: { height: 12, borderRadius: 6, backgroundColor: Colors.Mono3 },
  nameBar: { width: 140, marginVertical: 3.5 },
  emailBar: { width: 190, marginTop: 8, marginBottom: 2.5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 82,
    paddingHorizontal: 16,
    paddingVertical: 30,
    backgroundColor: Colors.White,
    borderBottomWidth: 1,
    borderBottomColor: Colors.LightGrey,
  },
  pressed: { opacity: 0.6 },
  picture: { width: 29, height: 24, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginLeft: 18 },
  rowTitle: Typography.titleMedium,
  subtitle: { ...Typography.bodySmall, fontSize: 12, lineHeight: 16, color: Colors.Mono5, marginTop: 2 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logoutBlock: {
    height: 82,
    marginTop: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.White,
    borderBottomWidth: 1,
    borderBottomColor: Colors.LightGrey,
  },
  version: { ...Typography.labelSmall, color: Colors.Mono4, textAlign: 'center', marginTop: 48 },
});
