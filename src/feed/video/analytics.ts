import { events, logAnalyticsEvent } from '../../core/analytics';
import { campAnalyticsParams } from '../../ui/campAnalyticsParams';

type Post = Record<string, unknown> | null | undefined;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The address part that names the file on the media host: everything after its last ".com". */
export function videoEventParams(item: Post, duration: number) {
  const address = textOf(item?.video);
  const host = address.lastIndexOf('.com');
  const videoUrl = host === -1 ? address : address.slice(host + 4);
  return {
    ...campAnalyticsParams(item, 'post'),
    video_duration: String(duration || 0),
    video_url: videoUrl,
    video_file_name: videoUrl.slice(videoUrl.lastIndexOf('/') + 1),
    video_title: item?.title,
  };
}

export function logVideoStart(item: Post, duration: number): void {
  logAnalyticsEvent(events.FEED_VIDEO_START, videoEventParams(item, duration));
}

export function logVideoComplete(item: Post, duration: number): void {
  logAnalyticsEvent(events.FEED_VIDEO_COMPLETE, videoEventParams(item, duration));
}
