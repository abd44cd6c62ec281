import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

// The plugin goes in with the first mail date read, not when the module loads with the mail slice at start-up.
let pluginsInstalled = false;
function installPlugins(): void {
  if (pluginsInstalled) return;
  dayjs.extend(utc);
  pluginsInstalled = true;
}

// Mail date-times come as "2026-06-23T15:00:00+0000". The engines' own date parsers disagree on an offset
// written without a colon (some read it as invalid, some as local time), and date parsers roll impossible
// dates over (30 February becomes 2 March), so the parts are read here and each is checked.
const MAIL_DATE_SHAPE =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?(?:([+-])(\d{2}):?(\d{2})|Z)$/;

/** The instant a mail date-time text names, in the device's zone; null for anything else. */
export function parseMailDate(value: unknown): dayjs.Dayjs | null {
  const parts = typeof value === 'string' ? MAIL_DATE_SHAPE.exec(value) : null;
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millis = Number((parts[7] ?? '0').padEnd(3, '0'));
  const [offsetHours, offsetMinutes] = [Number(parts[9] ?? 0), Number(parts[10] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) return null;
  const wallClock = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  const calendarDay = new Date(wallClock);
  if (
    calendarDay.getUTCFullYear() !== year ||
    calendarDay.getUTCMonth() !== month - 1 ||
    calendarDay.getUTCDate() !== day
  ) {
    return null;
  }
  const offset = (parts[8] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
  installPlugins();
  return dayjs(wallClock - offset);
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
