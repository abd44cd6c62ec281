// Push registration of the local API: a device subscribes and unsubscribes with its token; nothing is sent.
import { asRecord, failure, ok, text, type Route } from '../routing';

export function notificationRoutes(): Route[] {
  return ['/notifications/subscribe', '/notifications/unsubscribe'].map((pattern) => ({
    method: 'POST',
    pattern,
    handle: ({ body }) =>
      text(asRecord(body).device_token) ? ok({ success: true }) : failure(400, 'A device token is required.'),
  }));
}
