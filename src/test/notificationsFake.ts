// In-memory stand-in for src/platform/notifications: tests deliver the platform's events through `handlers`
// and read what the app asked the platform to do.
import type {
  LocalNotification,
  PermissionAnswer,
  PermissionStatus,
  PushEventHandlers,
  PushMessage,
} from '../platform/notifications';

export const fakeNotifications = {
  pushSupported: true,
  handlers: null as PushEventHandlers | null,
  launching: null as PushMessage | null,
  shown: [] as LocalNotification[],
  channels: [] as string[],
  failDisplay: false,
  failChannel: false,
  status: 'denied' as PermissionStatus,
  answer: 'authorised' as PermissionAnswer,
  permissionRequests: 0,
  postNotificationRequests: 0,

  installPushHandlers(handlers: PushEventHandlers): () => void {
    fakeNotifications.handlers = handlers;
    return () => {
      if (fakeNotifications.handlers === handlers) fakeNotifications.handlers = null;
    };
  },
  async getLaunchNotification(): Promise<PushMessage | null> {
    const launching = fakeNotifications.launching;
    fakeNotifications.launching = null;
    return launching;
  },
  async createGeneralChannel(importance: string): Promise<string> {
    if (fakeNotifications.failChannel) throw new Error('channel refused');
    fakeNotifications.channels.push(importance);
    return 'general';
  },
  async displayLocalNotification(notification: LocalNotification): Promise<void> {
    if (fakeNotifications.failDisplay) throw new Error('display refused');
    fakeNotifications.shown.push(notification);
  },
  async getPermissionStatus(): Promise<PermissionStatus> {
    return fakeNotifications.status;
  },
  async requestPermission(): Promise<PermissionAnswer> {
    fakeNotifications.permissionRequests += 1;
    return fakeNotifications.answer;
  },
  async requestPostNotifications(): Promise<void> {
    fakeNotifications.postNotificationRequests += 1;
  },
  reset(): void {
    fakeNotifications.pushSupported = true;
    fakeNotifications.handlers = null;
    fakeNotifications.launching = null;
    fakeNotifications.shown = [];
    fakeNotifications.channels = [];
    fakeNotifications.failDisplay = false;
    fakeNotifications.failChannel = false;
    fakeNotifications.status = 'denied';
    fakeNotifications.answer = 'authorised';
    fakeNotifications.permissionRequests = 0;
    fakeNotifications.postNotificationRequests = 0;
  },
};
