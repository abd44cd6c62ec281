import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

// The plugins go in with the first mail date read, not when the module loads with the mail slice at start-up.
let pluginsInstalled = false;
function installPlugins(): void {
  if (pluginsInstalled) return;
  dayjs.extend(customParseFormat);
  dayjs.extend(utc);
  pluginsInstalled = true;
}

// Mail date-times come as "2026-06-23T15:00:00+0000". The engines' own date parsers disagree on an offset
// written without a colon (some read it as invalid, some as local time), so they are read with an explicit
// format. The shape is checked first: the format parser alone would accept half a date.
const MAIL_DATE_SHAPE = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(\.\d{1,3})?(?:([+-]\d{2}):?(\d{2})|Z)$/;

/** The instant a mail date-time text names, in the device's zone; null for anything else. */
export function parseMailDate(value: unknown): dayjs.Dayjs | null {
  const parts = typeof value === 'string' ? MAIL_DATE_SHAPE.exec(value) : null;
  if (!parts) return null;
  installPlugins();
  const [, dateTime, fraction = '.0', hours = '+00', minutes = '00'] = parts;
  const point = dayjs(
    `${dateTime}${fraction.padEnd(4, '0')}${hours}${minutes}`,
    'YYYY-MM-DD[T]HH:mm:ss.SSSZZ',
  );
  return point.isValid() ? point : null;
}

/** The calendar day ("YYYY-MM-DD") that a mail date-time names in UTC, as the server writes delivery days. */
export function mailDayUtc(value: unknown): string | null {
  const point = parseMailDate(value);
  return point ? point.utc().format('YYYY-MM-DD') : null;
}

/**
 * A delivery day written out. The server names the day as its midnight in UTC; shown in the device's zone it
 * would read as the day before everywhere west of UTC, so the day is written as named.
 */
export function formatMailDay(value: unknown, pattern: string): string {
  const point = parseMailDate(value);
  return point ? point.utc().locale('en').format(pattern) : '';
}
