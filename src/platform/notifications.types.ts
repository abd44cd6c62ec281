// The push and local-notification shapes, shared by the phone and browser variants.
export interface PushMessage {
  messageId?: string;
  /** Milliseconds since the epoch. */
  sentTime?: number;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface PushEventHandlers {
  /** A push message arrived while the app is in front. */
  onForegroundMessage(message: PushMessage): void;
  /** The user pressed a notification that the app showed itself; `data` is what that notification carries. */
  onLocalPress(data: Record<string, string> | undefined): void;
  /** The user tapped a push notification of the system tray, which brought the app back from the background. */
  onBackgroundTap(message: PushMessage): void;
}

export type NotificationImportance = 'high' | 'default';

export interface LocalNotification {
  channelId: string;
  title: string;
  body: string;
  data?: Record<string, string>;
  color: string;
}

/** The permission's words as the sync compares them; anything else is not acted on. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** The answer of a permission request: authorised and provisional both allow notifications. */
export type PermissionAnswer = 'authorised' | 'provisional' | 'denied' | 'other';
