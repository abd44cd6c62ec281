/*
 * Shows one of two stack navigators depending on the signed-in flag in the store, and runs the
 * effects that start the app and load its data. Each load is an effect keyed on the store values
 * it waits for, so signing in or regaining the network triggers it without an explicit call. In
 * the main stack, header options are worked out from the route, the `mainTab` number and the video
 * player's fullscreen flag. That same number picks what the settings route renders, so header and
 * content react to one store value.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '../core/store';
import type { TabDetails } from '../core/types';
import { Colors } from '../ui/theme';
import { BackImage, backTitleStyle, HeaderTitle, SettingsGear, StepBack } from './header';
import { getHeaderTitle } from './headerTitle';
import { useShowcaseLink } from './linking';
import { Login } from './Login';
import { Routes, type LoginParamList, type RootParamList } from './routes';
import { Screens, ShellScreens } from './screens';
import {
  fetchData,
  fetchPickUpAPI,
  loadFamilyData,
  loadTabDetails,
  startupTasks,
  watchConnectivity,
} from './startup';

/**
 * Created at module level because a navigator made during a render would be a new component type
 * each time, and its screens would remount and lose their state.
 */
const LoginStack = createStackNavigator<LoginParamList>();
const MainStack = createStackNavigator<RootParamList>();

export function LoginAuth() {
  return (
    <LoginStack.Navigator screenOptions={{ headerShown: false }}>
      <LoginStack.Screen name={Routes.Login} component={Login} />
      <LoginStack.Screen name={Routes.Onboarding} getComponent={() => ShellScreens.Onboarding} />
    </LoginStack.Navigator>
  );
}

/**
 * The step lives in the store, not in the stack: going from 0 to 1 swaps Settings for Session
 * under the same route, so nothing is pushed and there is no entry to pop. Any number other than 1
 * or 2 falls back to Settings.
 */
function SettingsByStep() {
  const step = useAppSelector((s) => s.mainTab.mainTab);
  if (step === 1) return <Screens.Session />;
  if (step === 2) return <Screens.FollowSession />;
  return <Screens.Settings />;
}

function MainStackNavigator() {
  const mainTab = useAppSelector((s) => s.mainTab.mainTab);
  const fullscreen = useAppSelector((s) => s.videoPlayer.fullscreen.show);
  const mainNav = useAppSelector((s) => s.mainTab.mainNav);
  const navigation = useNavigation<StackNavigationProp<RootParamList>>();
  useShowcaseLink(useCallback(() => navigation.navigate(Routes.KitchenSink), [navigation]));

  // Rebuilt only for the two store values it reads; `route` and `navigation` arrive as arguments.
  // The inner `navigation` hides the outer one and belongs to the screen being configured.
  const screenOptions = useMemo(
    () =>
      ({
        route,
        navigation,
      }: {
        route: RouteProp<RootParamList>;
        navigation: StackNavigationProp<RootParamList>;
      }): StackNavigationOptions => {
        const title = getHeaderTitle(route, mainTab);
        const options: StackNavigationOptions = {
          headerStyle: { backgroundColor: Colors.Blue },
          headerTintColor: Colors.White,
          headerTitleAlign: 'center',
          // The title goes through the options, so that a route's own title (the empty one of "WebPage", or one
          // a screen sets once it knows its content) wins over the table's.
          title,
          headerTitle: ({ children }) => <HeaderTitle title={children} />,
          headerBackImage: () => <BackImage />,
          headerBackTitle: 'Back',
          headerBackButtonDisplayMode: 'default',
          headerBackTitleStyle: backTitleStyle,
          cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
          headerShown: !fullscreen,
        };
        // The match is on the exact text `getHeaderTitle` returns, before a route's own title is
        // applied. Rewording a title there means changing it here too, or the button disappears.
        if (title === 'Select A Camp' || title === 'Follow Sessions') options.headerLeft = () => <StepBack />;
        if (title === 'Camper Feed') {
          options.headerRight = () => <SettingsGear onPress={() => navigation.navigate(Routes.Settings)} />;
        }
        return options;
      },
    [mainTab, fullscreen],
  );

  // `getComponent` puts off reading a component until its screen is rendered. Options on a single
  // screen replace the shared ones key by key, which is why the tabs' `headerShown` has to repeat
  // the fullscreen check.
  return (
    <MainStack.Navigator screenOptions={screenOptions}>
      <MainStack.Screen
        name={Routes.MainTabs}
        getComponent={() => ShellScreens.TabNavigator}
        options={{ headerShown: !fullscreen && mainNav, headerLeft: () => <StepBack /> }}
      />
      <MainStack.Screen
        name={Routes.TarnwickDown}
        getComponent={() => ShellScreens.TarnwickDown}
        options={{ headerShown: false }}
      />
      <MainStack.Screen name={Routes.ComposeMail} getComponent={() => Screens.ComposeMail} />
      <MainStack.Screen name={Routes.MailLetter} getComponent={() => Screens.MailLetter} />
      <MainStack.Screen name={Routes.InboxArchive} getComponent={() => Screens.InboxArchive} />
      <MainStack.Screen name={Routes.OutboxArchive} getComponent={() => Screens.OutboxArchive} />
      <MainStack.Screen name={Routes.MailFAQ} getComponent={() => Screens.MailFAQ} />
      <MainStack.Screen name={Routes.AddFunds} getComponent={() => Screens.AddFunds} />
      <MainStack.Screen name={Routes.InviteFAQ} getComponent={() => Screens.InviteFAQ} />
      <MainStack.Screen name={Routes.StoreFAQ} getComponent={() => Screens.StoreFAQ} />
      <MainStack.Screen name={Routes.Inbox} getComponent={() => Screens.Inbox} />
      <MainStack.Screen name={Routes.StaffandFamily} getComponent={() => Screens.StaffFamilyComponent} />
      <MainStack.Screen name={Routes.Schedules} getComponent={() => Screens.Schedule} />
      <MainStack.Screen name={Routes.Map} getComponent={() => Screens.Map} />
      <MainStack.Screen name={Routes.ImageZoomer} getComponent={() => Screens.ImageZoomViewer} />
      <MainStack.Screen
        name={Routes.Gallery}
        getComponent={() => Screens.Gallery}
        options={{ gestureEnabled: false }}
      />
      <MainStack.Screen name={Routes.KitchenSink} getComponent={() => Screens.KitchenSink} />
      <MainStack.Screen name={Routes.DebugOptions} getComponent={() => Screens.DebugOptions} />
      <MainStack.Screen name={Routes.Sharing} getComponent={() => Screens.InviteOthers} />
      <MainStack.Screen name={Routes.SendInvite} getComponent={() => Screens.SendInvite} />
      <MainStack.Screen name={Routes.ViewFollower} getComponent={() => Screens.ViewFollower} />
      <MainStack.Screen name={Routes.Session} getComponent={() => Screens.Session} />
      <MainStack.Screen name={Routes.FollowSession} getComponent={() => Screens.FollowSession} />
      <MainStack.Screen name={Routes.Settings} component={SettingsByStep} />
      <MainStack.Screen name={Routes.WebPage} getComponent={() => Screens.WebPage} options={{ title: '' }} />
      {[Routes.VideoScreen, Routes.ProtraitVideoScreen].map((name) => (
        <MainStack.Screen
          key={name}
          name={name}
          getComponent={() =>
            name === Routes.VideoScreen ? Screens.VideoScreen : Screens.ProtraitVideoScreen
          }
          options={{
            headerShown: false,
            presentation: 'modal',
            cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid,
            gestureEnabled: false,
            // The feed stays attached beneath, with its inline player and its scroll position.
            detachPreviousScreen: false,
          }}
        />
      ))}
    </MainStack.Navigator>
  );
}

export interface RootNavigatorProps {
  setBottom: (details: TabDetails) => void;
}

/** The route table and the owner of the start-up tasks and the loads after sign-in. */
export function RootNavigator({ setBottom }: RootNavigatorProps) {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector((s) => s.user.loggedIn);
  const networkInfo = useAppSelector((s) => s.config.networkInfo);
  const topics = useAppSelector((s) => s.user.topics);
  const topicsById = useAppSelector((s) => s.user.topicsById);
  const households = useAppSelector((s) => s.user.households);
  // Holds the latest `setBottom` so that the tab load need not depend on it; a parent passing an
  // inline function would otherwise start a new load on each render.
  const setBottomRef = useRef(setBottom);
  useEffect(() => {
    setBottomRef.current = setBottom;
  });
  // A value that is not yet known counts as offline, so the loads wait for a definite `true`.
  const online = networkInfo === true;

  useEffect(() => {
    if (loggedIn && online) void loadTabDetails(dispatch, (d) => setBottomRef.current(d));
  }, [dispatch, loggedIn, online]);

  // Needs both topic structures: an empty `topics` list or a missing `topicsById` holds the call
  // back, and the effect runs again once they are filled.
  useEffect(() => {
    if (online && loggedIn && topics.length > 0 && topicsById) void fetchPickUpAPI(dispatch);
  }, [dispatch, online, loggedIn, topics, topicsById]);

  useEffect(() => {
    if (online && loggedIn) void fetchData(dispatch);
  }, [dispatch, online, loggedIn]);

  // The function returned by `watchConnectivity` is the effect's cleanup, so a change of sign-in
  // state ends the old watch before starting a new one.
  useEffect(() => watchConnectivity(dispatch), [dispatch, loggedIn]);

  // `households` is not read here; it is listed so that a change of households loads the family
  // data again. This load does not wait for the network.
  useEffect(() => {
    if (loggedIn) void loadFamilyData(dispatch);
  }, [dispatch, loggedIn, households]);

  // Runs on mount and again whenever `networkInfo` changes, signed in or not, so the tasks must
  // bear being started more than once.
  useEffect(() => {
    void startupTasks(dispatch);
  }, [dispatch, networkInfo]);

  return loggedIn ? <MainStackNavigator /> : <LoginAuth />;
}
