import { logInfo } from '../core/logger';
import type {
  LocalNotification,
  NotificationImportance,
  PermissionAnswer,
  PermissionStatus,
  PushEventHandlers,
  PushMessage,
} from './notifications.types';

export type {
  LocalNotification,
  NotificationImportance,
  PermissionAnswer,
  PermissionStatus,
  PushEventHandlers,
  PushMessage,
} from './notifications.types';

// The browser has no push-messaging service: nothing arrives, nothing is shown and no permission exists.
// So that the push routing can still be driven end to end in a browser, the page carries a hook through which a
// test delivers what a phone's service would:
//
//   window.__tarnwickPush.receive(message)      a message arriving while the app is in front
//   window.__tarnwickPush.press(data?)          a press on the notification the app showed (its data, or none)
//   window.__tarnwickPush.tap(message)          a tray notification tapped from the background
//   window.__tarnwickPush.shown                 the notifications the app asked to show, oldest first
//   window.__tarnwickLaunchNotification = m     set before the page loads: the message that launched the app

export const pushSupported = false;

interface PushTestHook {
  receive(message: PushMessage): void;
  press(data?: Record<string, string>): void;
  tap(message: PushMessage): void;
  shown: LocalNotification[];
}

type HookWindow = typeof globalThis & {
  __tarnwickPush?: PushTestHook;
  __tarnwickLaunchNotification?: PushMessage;
};

const page = globalThis as HookWindow;
const shown: LocalNotification[] = [];
let handlers: PushEventHandlers | null = null;

page.__tarnwickPush = {
  receive: (message) => handlers?.onForegroundMessage(message),
  press: (data) => handlers?.onLocalPress(data),
  tap: (message) => handlers?.onBackgroundTap(message),
  shown,
};

export function installPushHandlers(next: PushEventHandlers): () => void {
  handlers = next;
  return () => {
    if (handlers === next) handlers = null;
  };
}

export async function getLaunchNotification(): Promise<PushMessage | null> {
  const launching = page.__tarnwickLaunchNotification ?? null;
  page.__tarnwickLaunchNotification = undefined;
  return launching;
}

export async function createGeneralChannel(_importance: NotificationImportance): Promise<string> {
  return 'general';
}

export async function displayLocalNotification(notification: LocalNotification): Promise<void> {
  logInfo('notifications: the browser shows no notification');
  shown.push(notification);
}

export async function getPermissionStatus(): Promise<PermissionStatus> {
  return 'unavailable';
}

export async function requestPermission(): Promise<PermissionAnswer> {
  return 'other';
}

export async function requestPostNotifications(): Promise<void> {}
