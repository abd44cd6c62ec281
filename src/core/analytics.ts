/*
 * Names the app's analytics events and passes them to the platform's analytics with the app and
 * system versions added. Importing the module switches collection on, and callers then send events
 * without waiting for a result.
 */
import { getSystemVersion } from '../platform/device';
import { logEvent, setAnalyticsCollectionEnabled } from '../platform/analytics';
import { version } from './buildInfo';

// Runs once, when the module is first loaded, so it comes before any event sent through the
// function below.
setAnalyticsCollectionEnabled(true);

export const events = {
  PHOTO_VIEW: 'photo_view',
  PHOTOS_SHARED: 'photos_shared',
  FEED_TAP: 'feed_photo_tap',
  FEED_DOWNLOAD: 'feed_download',
  FEED_SHARE: 'feed_share',
  FEED_VIDEO_START: 'feed_video_start',
  FEED_VIDEO_COMPLETE: 'feed_video_complete',
  GALLERY_VIEW: 'gallery_view',
  GALLERY_PHOTO_TAP: 'gallery_photo_tap',
  ARTICLE_VIEW: 'article_view',
  MY_PHOTOS_VIEW: 'myphotos_view',
  MY_PHOTOS_TAP: 'myphotos_photo_tap',
  SETTINGS_HOME_TAP: 'settings_home_tap',
  SETTINGS_SHARE_TAP: 'settings_share_tap',
  MAIL_VIEW: 'mail_view',
  MAIL_HOME_TAP: 'mail_home_tap',
  MAIL_CAMPOSE_TAP: 'mail_compose_tap',
  MAIL_LETTER_TAP: 'mail_letter_tap',
  MAIL_INBOX_ARCHIVE_TAP: 'mail_inbox_archive_tap',
  STORE_VIEW: 'store_view',
  STORE_FAQ: 'store_faq_views',
  STORE_BALANCE_CHECK: 'store_balance_check',
  STORE_ADD_SET_AMOUNT: 'store_add_set_amount',
  STORE_ADD_OTHER_AMOUNT: 'store_add_other_amount',
  STORE_BEGIN_CHECKOUT: 'store_begin_checkout',
  STORE_PURCHASE: 'store_purchase',
  STORE_BALANCE_REFRESH: 'store_balance_refresh',
  PHOTO_TAG: 'photo_tag',
  PHOTO_SWIPE: 'photo_swipe',
  NOTIFICATION_FOREGROUND: 'notification_foreground',
} as const;

export type AnalyticsParams = Record<string, unknown>;

// The app and system versions go onto a copy: the caller's record is left as it was.
export function logAnalyticsEvent(name: string, params: AnalyticsParams = {}): void {
  // The versions are spread in last, so they win over parameters of the same name.
  const sent = { ...params, app_version: version, os_version: getSystemVersion() };
  // A rejected send is swallowed, so it causes no unhandled rejection and the caller never learns
  // of it.
  logEvent(name, sent).catch(() => undefined);
}
