import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { events, logAnalyticsEvent } from '../core/analytics';
import { logError } from '../core/logger';
import type { AppStore } from '../core/store';
import type { TabDetails } from '../core/types';
import { userIsLoggedIn } from '../core/tokenStore';
import {
  createGeneralChannel,
  displayLocalNotification,
  getLaunchNotification,
  installPushHandlers,
  type PushEventHandlers,
  type PushMessage,
} from '../platform/notifications';
import { Colors } from '../ui/theme';
import { initialRoutingState, routePush, type PushDestination, type RoutingEvent } from './pushRouting';
import { Routes, type RootParamList } from './routes';

const two = (n: number) => String(n).padStart(2, '0');

/** "DD-MM-YYYY, HH:mm:ss" in the device's local time, 24-hour clock. */
export function deviceTimeText(now: Date): string {
  const date = `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
  return `${date}, ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

/** The fields of a message that its own notification carries, so that a press routes by that message. */
function routingData(message: PushMessage): Record<string, string> {
  const data: Record<string, string> = {};
  if (message.data?.type) data.type = message.data.type;
  if (message.data?.post) data.post = message.data.post;
  return data;
}

/** Shows a message that arrived in front as a local notification on "general" and logs its arrival. */
export async function onMessageReceived(message: PushMessage | null | undefined): Promise<void> {
  if (!message) return;
  const body = message.notification?.body ?? '';
  const title = message.data?.title ?? '';
  let channelId = 'general';
  try {
    channelId = await createGeneralChannel('high');
  } catch (e) {
    logError('createGeneralChannel', e);
  }
  // Not awaited: a display that fails does not keep the arrival from being logged.
  displayLocalNotification({ channelId, title, body, data: routingData(message), color: Colors.Blue }).catch(
    (e) => logError('displayLocalNotification', e),
  );
  logAnalyticsEvent(events.NOTIFICATION_FOREGROUND, {
    message_name: body,
    message_time: typeof message.sentTime === 'number' ? new Date(message.sentTime).toLocaleString() : '',
    message_device_time: deviceTimeText(new Date()),
    message_id: message.messageId ?? '',
    label: body,
    message_channel: 'global',
  });
}

export interface PushRouterDeps {
  signedIn: () => boolean;
  navigate: (destination: PushDestination) => void;
}

/** The routing state of the root and the events that move it. */
export function createPushRouter({ signedIn, navigate }: PushRouterDeps) {
  let state = initialRoutingState;
  const run = (event: RoutingEvent) => {
    const step = routePush(state, event, signedIn());
    state = step.state;
    step.navigate.forEach(navigate);
  };
  const handlers: PushEventHandlers = {
    onForegroundMessage: (message) => {
      run({ type: 'foregroundMessage', message });
      onMessageReceived(message).catch((e) => logError('onMessageReceived', e));
    },
    onLocalPress: (data) => run({ type: 'localPress', data }),
    onBackgroundTap: (message) => run({ type: 'backgroundTap', message }),
  };
  return {
    handlers,
    setTabDetails: (details: TabDetails) => run({ type: 'tabDetails', details }),
    logout: () => run({ type: 'logout' }),
    /**
     * The notification that launched the app; the store's flag may not be set yet, so the token decides.
     * Never fails: a launch check that cannot run leaves the app on its first screen.
     */
    async launchCheck(): Promise<void> {
      try {
        const message = await getLaunchNotification();
        if (!message) return;
        const tokenStored = await userIsLoggedIn().catch(() => false);
        run({ type: 'launch', message, tokenStored });
      } catch (e) {
        logError('launchCheck', e);
      }
    },
    get state() {
      return state;
    },
  };
}

export type PushRouter = ReturnType<typeof createPushRouter>;

export function navigateToDestination(
  navigationRef: NavigationContainerRefWithCurrent<RootParamList>,
  destination: PushDestination,
): void {
  if (!navigationRef.isReady()) return;
  if ('tab' in destination) navigationRef.navigate(Routes.MainTabs, { screen: destination.tab });
  else if ('params' in destination) navigationRef.navigate(destination.route, destination.params);
  else navigationRef.navigate(destination.route);
}

/**
 * The root's push routing: registers the platform's handlers on mount (removed on unmount) and forgets the
 * routing state whenever the user signs out.
 */
export function usePushRouting(
  store: AppStore,
  navigationRef: NavigationContainerRefWithCurrent<RootParamList>,
): PushRouter {
  // Made once for the root's whole life; the handlers read the store and the navigator when they run.
  const [router] = useState(() =>
    createPushRouter({
      signedIn: () => store.getState().user.loggedIn,
      navigate: (destination) => navigateToDestination(navigationRef, destination),
    }),
  );
  useEffect(() => {
    const remove = installPushHandlers(router.handlers);
    let wasSignedIn = store.getState().user.loggedIn;
    const unsubscribe = store.subscribe(() => {
      const signedIn = store.getState().user.loggedIn;
      if (wasSignedIn && !signedIn) router.logout();
      wasSignedIn = signedIn;
    });
    return () => {
      unsubscribe();
      remove();
    };
  }, [store, router]);
  return router;
}
