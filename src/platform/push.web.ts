import { logInfo } from '../core/logger';

// The web build has no push-messaging service.
export async function deletePushToken(): Promise<void> {
  logInfo('push: no device token to delete on the web');
}

export async function getPushToken(): Promise<string> {
  logInfo('push: no device token on the web');
  return '';
}
