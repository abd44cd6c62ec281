import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/**
 * How long ago a post went out. The server writes camp wall-clock times with a UTC marker, so the digits are
 * read as the device's local time before the distance from now is taken. Empty for a text that is no date.
 */
export function postedAgo(publishDate: unknown, now: Date = new Date()): string {
  if (typeof publishDate !== 'string' || publishDate === '') return '';
  const instant = new Date(publishDate);
  if (Number.isNaN(instant.getTime())) return '';
  // getTimezoneOffset is UTC minus local, in minutes: adding it moves the written digits to local time.
  const local = instant.getTime() + now.getTimezoneOffset() * 60 * 1000;
  return dayjs(local).locale('en').from(now);
}
