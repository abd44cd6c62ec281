/*
 * Draws the bottom tab bar and decides from the store which tabs it holds. The feed tab is always
 * there; photos, mail and store follow the `bottomTab` details, and My Week follows the network
 * and the copy that `useTabBarCopy` resolves. Presses go through `handleTabPress`, which can
 * cancel the switch. The step in `s.mainTab.mainTab` is shared with Settings: a tab press sets it
 * to 0, and the hardware back button lowers it by one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';

import ContactsIcon from '../assets/icons/tabs/Contacts';
import FundsIcon from '../assets/icons/tabs/Funds';
import FundsWarningIcon from '../assets/icons/tabs/FundsWarning';
import HomeIcon from '../assets/icons/tabs/Home';
import MyWeekIcon from '../assets/icons/tabs/MyWeek';
import { logAnalyticsEvent } from '../core/analytics';
import { setMainTab, setTab } from '../core/mainTabSlice';
import { storageKeys, storageSetItem } from '../core/storage';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../core/store';
import type { TabDetails } from '../core/types';
import { MailIcon } from '../mail/MailIcon';
import { Colors } from '../ui/theme';
import { isLowBalance } from './lowBalance';
import { Screens } from './screens';
import { tabBarDetails } from './startup';
import { Tabs, type TabParamList } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

const tint = (focused: boolean) => (focused ? Colors.Blue : Colors.Mono4);

/**
 * Store values the component has already read, handed in so that `handleTabPress` can stay a plain
 * function that calls no hooks.
 */
interface PressContext {
  dispatch: AppDispatch;
  /**
   * Feed areas by name; only a value of exactly false counts as offline, so an empty record blocks
   * nothing.
   */
  network: Record<string, boolean>;
  myPhotoRefreshSts: boolean;
}

/**
 * One handler for every tab press: log it, stamp the My Photos refresh time, leave any Settings step, and refuse
 * tabs that need the network while a feed area reports itself offline.
 */
export function handleTabPress(
  event: { preventDefault: () => void },
  eventName: string,
  badge: number | undefined,
  { dispatch, network, myPhotoRefreshSts }: PressContext,
): void {
  // The type check keeps a badge of 0 in the log, where a truthiness test would drop it; tabs
  // without a badge log an empty object.
  logAnalyticsEvent(eventName, typeof badge === 'number' ? { badge } : {});
  if (eventName === 'my_photos_nav' && myPhotoRefreshSts) {
    // The time is stored as a JSON string, quotes included, so a reader has to parse it. The write
    // is not awaited, and a failed one is swallowed so that it neither holds up the press nor
    // surfaces as an unhandled rejection.
    storageSetItem(storageKeys.myPhotoTimeUpdate, JSON.stringify(new Date().toISOString())).catch(
      () => undefined,
    );
  }
  // Runs before the network check, so a press that is then refused has still reset the step to 0.
  dispatch(setTab(0));
  if (
    eventName !== 'feed_nav' &&
    eventName !== 'my_week_nav' &&
    Object.values(network).some((v) => v === false)
  ) {
    // Stops the navigator from switching tabs. With one area of `network` at false, 'mail_nav'
    // ends here while 'feed_nav' and 'my_week_nav' go through.
    event.preventDefault();
  }
}

/**
 * Starts from the store's details when online and from null when offline, then takes whatever
 * `tabBarDetails` resolves to. Until that promise settles, the previous copy stays in use.
 */
function useTabBarCopy(): TabDetails | null {
  const online = useAppSelector((s) => s.config.networkInfo === true);
  const bottomTab = useAppSelector((s) => s.mainTab.bottomTab);
  const pickUp = useAppSelector((s) => s.myWeek.pickUp);
  const [copy, setCopy] = useState<TabDetails | null>(online ? bottomTab : null);
  // The effect also runs again when `pickUp` changes, although it is not passed on. Cleanup clears
  // `live`, so a slow answer for old inputs cannot overwrite a newer one or set state after
  // unmounting.
  useEffect(() => {
    let live = true;
    void tabBarDetails(online, bottomTab).then((details) => live && setCopy(details));
    return () => {
      live = false;
    };
  }, [online, bottomTab, pickUp]);
  return copy;
}

/**
 * The low-balance flag, judged against the time now: read again on every change of the store (new balances or
 * camp sessions among them) and whenever the app returns to the foreground, so that a tab bar kept mounted for
 * days still judges by today.
 */
function useLowBalance(): boolean {
  // The count itself is never read: raising it forces a render, which runs the selector below with
  // a fresh `Date.now()` even if the store has not changed.
  const [, setForegrounded] = useState(0);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setForegrounded((count) => count + 1);
    });
    return () => subscription.remove();
  }, []);
  return useAppSelector((s) =>
    isLowBalance(s.campStore.shouldCheckBalance, s.campStore.balances, s.user.campSessions, Date.now()),
  );
}

/**
 * Listens only while the tabs' screen has focus. `step` is a dependency so that the listener is
 * replaced whenever it changes; otherwise it would go on lowering an old value.
 */
function useMainTabsBackHandler(dispatch: AppDispatch, step: number) {
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        dispatch(setTab(step > 0 ? step - 1 : step));
        // True marks the press as handled. At step 2 the press sets 1 and goes no further; at step
        // 0 it returns false, leaving the press to earlier listeners or the system default.
        return step !== 0;
      });
      return () => sub.remove();
    }, [dispatch, step]),
  );
}

export function TabNavigator() {
  const dispatch = useAppDispatch();
  const online = useAppSelector((s) => s.config.networkInfo === true);
  const bottomTab = useAppSelector((s) => s.mainTab.bottomTab);
  const tabLoadFailed = useAppSelector((s) => s.mainTab.error !== null);
  const step = useAppSelector((s) => s.mainTab.mainTab);
  const fullscreen = useAppSelector((s) => s.videoPlayer.fullscreen.show);
  const network = useAppSelector((s) => s.feed.network);
  const myPhotoRefreshSts = useAppSelector((s) => s.myPhoto.myPhotoRefreshSts);
  const unreadCount = useAppSelector((s) => s.mail.unreadCount);
  const copy = useTabBarCopy();
  const lowBalance = useLowBalance();

  useMainTabsBackHandler(dispatch, step);
  // Sets the flag on every focus, not just on mounting; there is no cleanup, so losing focus does
  // not clear it here.
  useFocusEffect(
    useCallback(() => {
      dispatch(setMainTab(true));
    }, [dispatch]),
  );

  // Builds the listeners of one tab. They are made anew on each render, so a press sees the
  // current `network` and refresh flag.
  const press = (eventName: string, badge?: number) => ({
    tabPress: (e: { preventDefault: () => void }) =>
      handleTabPress(e, eventName, badge, { dispatch, network, myPhotoRefreshSts }),
  });

  // Only details the server gave (loaded, or kept from the last load) may say that the feed is all there is:
  // a failed load with nothing kept leaves the bar where it is.
  const detailsKnown = !tabLoadFailed || Object.keys(bottomTab).length > 0;
  // Hides the whole bar, and only when online: either a video is full screen, or the details are
  // known and name no photos, week, mail or store, which would leave the feed as a lone tab.
  // Offline the bar stays, even with a full-screen video.
  const feedBarHidden =
    online &&
    (fullscreen ||
      (detailsKnown &&
        !copy?.myPhotos &&
        !bottomTab.myWeek &&
        !bottomTab.camperMail &&
        !bottomTab.campStore));

  // Offline the tab shows whatever the details say, in line with `handleTabPress`, which never
  // refuses its press. Online the copy must hold exactly true.
  const showMyWeek = !online || copy?.myWeek === true;

  // A null in place of a `Tab.Screen` takes that tab out of the navigator. `getComponent` defers
  // reading `Screens` until the navigator needs the component.
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false, tabBarShowLabel: false, tabBarActiveTintColor: Colors.Blue }}
    >
      <Tab.Screen
        name={Tabs.CamperFeed}
        getComponent={() => Screens.Home}
        listeners={press('feed_nav', unreadCount)}
        options={{
          tabBarButtonTestID: 'tab-camper-feed',
          tabBarAccessibilityLabel: 'Camper Feed',
          tabBarStyle: feedBarHidden ? { display: 'none' } : undefined,
          tabBarIcon: ({ focused }) => (
            <View style={styles.centred}>
              <HomeIcon color={tint(focused)} width={26} height={26} />
            </View>
          ),
        }}
      />
      {bottomTab.myPhotos ? (
        <Tab.Screen
          name={Tabs.MyPhotos}
          getComponent={() => Screens.MyPhotos}
          listeners={press('my_photos_nav')}
          options={{
            tabBarButtonTestID: 'tab-my-photos',
            tabBarAccessibilityLabel: 'My Photos',
            tabBarIcon: ({ focused }) => (
              <View style={styles.centred}>
                <ContactsIcon color={tint(focused)} width={26} height={26} />
              </View>
            ),
          }}
        />
      ) : null}
      {bottomTab.camperMail ? (
        <Tab.Screen
          name={Tabs.CamperMail}
          getComponent={() => Screens.Mail}
          listeners={press('mail_nav', unreadCount)}
          options={{
            tabBarButtonTestID: 'tab-camper-mail',
            tabBarAccessibilityLabel: 'Camper Mail',
            tabBarIcon: ({ focused }) => (
              <View style={styles.centred}>
                <MailIcon focused={focused} notificationCount={unreadCount} />
              </View>
            ),
          }}
        />
      ) : null}
      {bottomTab.campStore ? (
        <Tab.Screen
          name={Tabs.CamperStore}
          getComponent={() => Screens.CamperStore}
          listeners={press('camp_store_nav', unreadCount)}
          options={{
            tabBarButtonTestID: 'tab-camp-store',
            tabBarAccessibilityLabel: 'Camp Store',
            // Focus wins over the warning: a selected store tab shows the blue icon even when the
            // balance is low, and the test ID follows the same condition.
            tabBarIcon: ({ focused }) => (
              <View style={styles.centred} testID={!focused && lowBalance ? 'store-low-balance' : undefined}>
                {focused ? (
                  <FundsIcon color={Colors.Blue} width={26} height={26} />
                ) : lowBalance ? (
                  <View style={styles.warning}>
                    <FundsWarningIcon width={30} height={26} />
                  </View>
                ) : (
                  <FundsIcon width={26} height={26} />
                )}
              </View>
            ),
          }}
        />
      ) : null}
      {showMyWeek ? (
        <Tab.Screen
          name={Tabs.MyWeek}
          getComponent={() => Screens.MyWeeks}
          listeners={press('my_week_nav', unreadCount)}
          options={{
            tabBarButtonTestID: 'tab-my-week',
            tabBarAccessibilityLabel: 'My Week',
            tabBarIcon: ({ focused }) => <MyWeekIcon color={tint(focused)} width={26} height={26} />,
          }}
        />
      ) : null}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  warning: { marginLeft: 8, marginBottom: 1 },
});
