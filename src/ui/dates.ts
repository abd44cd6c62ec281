import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import updateLocale from 'dayjs/plugin/updateLocale';

import { logWarn } from '../core/logger';

const UNAVAILABLE_DATE = 'Unavailable Date';

// The app's calendar words. Installed into dayjs's "en" locale so that every calendar text of the app
// (not only the feed's) uses them.
const CALENDAR_WORDS = {
  lastDay: '[Yesterday]',
  sameDay: '[Today]',
  nextDay: '[Tomorrow]',
  lastWeek: 'dddd',
  nextWeek: '[Next week]',
  sameElse: 'MMMM D',
};

// Installed once, on the first calendar text rather than when the module loads (it loads at start-up with the
// slices): the words never change while the app runs, and the feed asks for one calendar text per post.
let calendarWordsInstalled = false;
function installCalendarWords(): void {
  if (calendarWordsInstalled) return;
  dayjs.extend(calendar);
  dayjs.extend(updateLocale);
  // dayjs's calendar drops the locale's words as soon as a caller passes any pattern of its own; screens that
  // set only their same-day pattern expect the app's words for the other cases, so the two are merged.
  dayjs.extend((_option, Dayjs) => {
    const localeCalendar = Dayjs.prototype.calendar;
    Dayjs.prototype.calendar = function calendarWithAppWords(this: dayjs.Dayjs, referenceTime, formats) {
      const words = (dayjs.Ls[this.locale()] as { calendar?: Record<string, unknown> } | undefined)?.calendar;
      return localeCalendar.call(this, referenceTime, formats && words ? { ...words, ...formats } : formats);
    };
  });
  dayjs.updateLocale('en', { calendar: CALENDAR_WORDS });
  calendarWordsInstalled = true;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DAY_MS = 24 * 60 * 60 * 1000;

// The calendar word of a point in time relative to now, by the installed words' rules: d is the distance
// from the start of the current local day in days, counted as calendar days across a clock change. The
// feed asks for one per post, so this avoids building date objects for each.
function calendarText(point: Date, now: Date): string {
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const zoneDelta = (point.getTimezoneOffset() - startOfToday.getTimezoneOffset()) * 60 * 1000;
  const d = (point.getTime() - startOfToday.getTime() - zoneDelta) / DAY_MS;
  if (d < -6 || d >= 7) return `${MONTHS[point.getMonth()]} ${point.getDate()}`;
  if (d < -1) return WEEKDAYS[point.getDay()] ?? '';
  if (d < 0) return 'Yesterday';
  if (d < 1) return 'Today';
  if (d < 2) return 'Tomorrow';
  return 'Next week';
}

// A full date-time. Texts with a zone (the server's "Z" or "+0000") are read natively, which the feed does
// once per post; anything else is read the way dayjs reads it (a text without a zone is local time).
const WITH_ZONE = /(?:Z|[+-]\d\d:?\d\d)$/i;
function pointInTime(date: unknown): Date {
  if (typeof date === 'string' && WITH_ZONE.test(date)) {
    const point = new Date(date);
    if (!Number.isNaN(point.getTime())) return point;
  }
  const point = dayjs(date as string | number | Date);
  if (!point.isValid()) throw new Error('not a date');
  return point.toDate();
}

// A calendar date (the first ten characters, "YYYY-MM-DD") read as noon UTC of that day, so that its
// day stays the same in every time zone from UTC-11 to UTC+11.
function noonUtcOfDate(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(value).slice(0, 10));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day, 12));
  // Date.UTC rolls impossible dates over (June 31 becomes July 1); such a text is not a date.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return null;
  }
  return date;
}

/**
 * Writes a date as a day text ("Monday, June 5", or "June 5" for a camp session), or, with a format, as
 * the app's calendar word relative to now ("Today", "Yesterday", "Next week", ...). Never throws.
 */
export function patchTime(date: unknown, format?: unknown, kind?: 'campsession' | string): string {
  try {
    if (!format) {
      const noon = noonUtcOfDate(date);
      if (!noon) throw new Error('not a calendar date');
      return dayjs(noon)
        .locale('en')
        .format(kind === 'campsession' ? 'MMMM D' : 'dddd, MMMM D');
    }
    installCalendarWords();
    if (date === null || date === undefined || date === '') throw new Error('no date');
    return calendarText(pointInTime(date), new Date());
  } catch {
    logWarn('patchTime failed');
    return UNAVAILABLE_DATE;
  }
}

/**
 * A point in time as a calendar text with a same-day pattern of the caller's own ("[today at] h:mm a"); the
 * other days take the app's calendar words. An unreadable time gives the empty text.
 */
export function calendarWithSameDay(time: unknown, sameDay: string): string {
  if (typeof time !== 'number' && typeof time !== 'string') return '';
  const point = dayjs(time);
  if (!point.isValid()) return '';
  installCalendarWords();
  return point.locale('en').calendar(null, { sameDay });
}
