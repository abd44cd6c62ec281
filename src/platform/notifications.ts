import * as Notifications from 'expo-notifications';
import { PermissionsAndroid } from 'react-native';

import { logError } from '../core/logger';
import { IS_ANDROID } from './flags';
import type {
  PushMessage,
  PushEventHandlers,
  NotificationImportance,
  LocalNotification,
  PermissionStatus,
  PermissionAnswer,
} from './notifications.types';

// Push messages and local notifications over expo-notifications. This module only translates the library's
// events into the three ways a message reaches the app (arrival in front, press of a notification the app
// showed itself, tap on a notification of the system tray) and the launching notification; what each of them
// does is decided by the app's push routing, which knows nothing of the library.

export type {
  PushMessage,
  PushEventHandlers,
  NotificationImportance,
  LocalNotification,
  PermissionStatus,
  PermissionAnswer,
} from './notifications.types';

/** Whether this platform has a push-messaging service at all. */
export const pushSupported = true;

const isPush = (trigger: unknown) =>
  typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push';

function textRecord(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const out: Record<string, string> = {};
  for (const [key, field] of Object.entries(value)) if (typeof field === 'string') out[key] = field;
  return out;
}

// Where a push message's fields are. Android hands over the remote message. iOS hands over the whole payload,
// and the library copies into `content.data` only the payload's "body" key, so fields the server puts at the
// top level (`type`, `title`, `post`) are read from the payload itself.
function messageData(
  push: Notifications.PushNotificationTrigger | undefined,
  content: Notifications.NotificationContent,
): Record<string, string> | undefined {
  if (push?.remoteMessage) return textRecord(push.remoteMessage.data ?? content.data);
  if (push?.payload) return { ...textRecord(content.data), ...textRecord(push.payload) };
  return textRecord(content.data);
}

function pushMessageOf(notification: Notifications.Notification): PushMessage {
  const { content, trigger, identifier } = notification.request;
  const push = isPush(trigger) ? (trigger as Notifications.PushNotificationTrigger) : undefined;
  const remote = push?.remoteMessage;
  return {
    messageId: remote?.messageId ?? identifier,
    sentTime: remote?.sentTime ?? notification.date,
    data: messageData(push, content),
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
  };
}

// The notification the app shows itself for a message in front; every other notification is a push message
// that the system showed, and presenting it again in front would show it twice.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const own = !isPush(notification.request.trigger);
    return { shouldShowBanner: own, shouldShowList: own, shouldPlaySound: own, shouldSetBadge: own };
  },
});

// A tap at launch reaches both the response listener and the launch check; whichever comes first wins.
const handledResponses = new Set<string>();
let launchChecked = false;
const heldResponses: Notifications.NotificationResponse[] = [];
let deliver: ((response: Notifications.NotificationResponse) => void) | null = null;

function responseId(response: Notifications.NotificationResponse) {
  return response.notification.request.identifier;
}

export function installPushHandlers(handlers: PushEventHandlers): () => void {
  deliver = (response) => {
    const id = responseId(response);
    if (handledResponses.has(id)) return;
    handledResponses.add(id);
    const { request } = response.notification;
    if (isPush(request.trigger)) handlers.onBackgroundTap(pushMessageOf(response.notification));
    else handlers.onLocalPress(textRecord(request.content.data));
  };
  const received = Notifications.addNotificationReceivedListener((notification) => {
    if (isPush(notification.request.trigger)) handlers.onForegroundMessage(pushMessageOf(notification));
  });
  const responded = Notifications.addNotificationResponseReceivedListener((response) => {
    // Until the launch check has run, a tap may be the one that launched the app: hold it.
    if (!launchChecked) heldResponses.push(response);
    else deliver?.(response);
  });
  return () => {
    received.remove();
    responded.remove();
    deliver = null;
  };
}

/** The push message whose notification launched the app, if any; later taps are delivered from then on. */
export async function getLaunchNotification(): Promise<PushMessage | null> {
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || handledResponses.has(responseId(response))) return null;
    handledResponses.add(responseId(response));
    return isPush(response.notification.request.trigger) ? pushMessageOf(response.notification) : null;
  } finally {
    launchChecked = true;
    heldResponses.splice(0).forEach((held) => deliver?.(held));
  }
}

export async function createGeneralChannel(importance: NotificationImportance): Promise<string> {
  if (!IS_ANDROID) return 'general';
  await Notifications.setNotificationChannelAsync('general', {
    name: 'General Notifications',
    importance:
      importance === 'high' ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.DEFAULT,
    sound: 'default',
    enableLights: true,
    lightColor: '#FFFFFF',
  });
  return 'general';
}

export async function displayLocalNotification(shown: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: {
      title: shown.title,
      body: shown.body,
      data: shown.data ?? {},
      sound: 'default',
      color: shown.color,
      priority: Notifications.AndroidNotificationPriority.HIGH,
    },
    trigger: IS_ANDROID ? { channelId: shown.channelId } : null,
  });
}

export async function getPermissionStatus(): Promise<PermissionStatus> {
  const answer = await Notifications.getPermissionsAsync();
  if (answer.granted || answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL)
    return 'granted';
  // Not asked yet counts as denied: it can still be asked.
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export async function requestPermission(): Promise<PermissionAnswer> {
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  const ios = answer.ios?.status;
  if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.granted || ios === Notifications.IosAuthorizationStatus.AUTHORIZED) return 'authorised';
  if (answer.status === Notifications.PermissionStatus.DENIED) return 'denied';
  return 'other';
}

/** Android's runtime dialog for POST_NOTIFICATIONS; the answer is read by the next sync, not here. */
export async function requestPostNotifications(): Promise<void> {
  if (!IS_ANDROID) return;
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  } catch (e) {
    logError('requestPostNotifications', e);
  }
}
