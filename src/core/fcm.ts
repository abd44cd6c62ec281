import { deletePushToken } from '../platform/push';

/** Asks the push-messaging service to delete this device's registration token. */
export async function fcmTokenDelete(): Promise<void> {
  await deletePushToken();
}
