import * as Notifications from 'expo-notifications';

// The device's push registration. Deleting it stops the server from reaching this device.
export async function deletePushToken(): Promise<void> {
  await Notifications.unregisterForNotificationsAsync();
}

export async function getPushToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
}
