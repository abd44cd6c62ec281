import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import updateLocale from 'dayjs/plugin/updateLocale';
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { logWarn } from '../core/logger';
import type { Topic } from '../core/types';
import { isRecord } from '../core/validate';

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

// ---------------------------------------------------------------------------------------------------------
// Dates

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
  if (d < -1) return WEEKDAYS[point.getDay()];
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

// ---------------------------------------------------------------------------------------------------------
// Avatars

/** A picture built into the app: an SVG drawing component or a bundled image. */
export type BuiltInPicture = ComponentType<SvgProps> | ImageSourcePropType;

export interface AvatarDescriptor {
  image?: { uri: string } | BuiltInPicture;
  initials?: string;
  cabinName?: string;
}

export interface AvatarTag {
  id: number;
  name?: string | null;
}

export interface AvatarResult {
  avatars: AvatarDescriptor[];
  tags: AvatarTag[];
}

function labelWords(label: unknown): string[] {
  if (typeof label !== 'string') return [];
  // Split at each single blank: two blanks in a row leave an empty word, as the server's labels expect.
  return label.replace(/[^A-Za-z0-9_\s]/g, '').split(' ');
}

function firstChar(word: string | undefined): string {
  return word ? word.charAt(0) : '';
}

function avatarForTopic(topic: Topic, sourceObject: unknown, campType: unknown): AvatarDescriptor {
  const { avatarImageURL, hasAvatar, type, label } = topic;
  const familyCampPost = sourceObject === 'campsession' && campType === 'Family Camp';
  const hasPicture = typeof avatarImageURL === 'string' && avatarImageURL.length > 0;

  // Households in a family-camp session post are shown by initials unless they chose a picture.
  if (
    hasPicture &&
    (hasAvatar === 1 || type === 'campsession' || (type === 'household' && !familyCampPost))
  ) {
    return { image: { uri: avatarImageURL } };
  }
  const words = labelWords(label);
  if (hasAvatar === 0 && type === 'household') {
    return { initials: familyCampPost ? firstChar(words[0]) : firstChar(words[words.length - 1]) };
  }
  if (typeof label !== 'string' || label === '') return { initials: '' };
  if (words.length >= 2) return { initials: firstChar(words[0]) + firstChar(words[words.length - 1]) };
  return { initials: label.slice(0, 2) };
}

/**
 * One avatar per topic id, in id order, and a first-name tag per found topic. A tag's `id` is the
 * position of its topic id in `ids`, so tags pair with avatars by position.
 */
export function formatAvatarsForTopicIds(
  ids: readonly (number | string)[] | null | undefined,
  topicsById: Record<string | number, Topic> | null | undefined,
  sourceObject?: string,
  campType?: string,
): AvatarResult {
  const avatars: AvatarDescriptor[] = [];
  const tags: AvatarTag[] = [];
  if (!Array.isArray(ids) || !isRecord(topicsById)) return { avatars, tags };

  ids.forEach((id, position) => {
    const key = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
    const topic = Object.prototype.hasOwnProperty.call(topicsById, key) ? topicsById[key] : undefined;
    if (!isRecord(topic)) {
      avatars.push({ initials: '' });
      return;
    }
    if (topic.cf_firstname !== null) tags.push({ id: position, name: topic.cf_firstname });
    avatars.push(avatarForTopic(topic, sourceObject, campType));
  });
  return { avatars, tags };
}

// ---------------------------------------------------------------------------------------------------------
// Camp sessions

const DAY_CAMP = 'Streetside Days';
const DAY_CAMP_SHOWN_AS = 'Vellmoor City';

// The fields read or carried here; the server sends more, which every entry keeps.
interface CampSessionFields {
  id: number;
  avatarImageURL?: string;
  cf_appDisplayLevel1?: 'Day Camps' | 'Overnight Youth Camps' | 'Family Camps' | string;
  cf_appDisplayLevel2?: string;
  cf_sessionType?: 'standard' | 'extended' | string;
  cf_startDate?: string;
  cf_endDate?: string;
  cf_sessionValue?: string | number;
  cf_gradeLow?: string | number | null;
  cf_gradeHigh?: string | number | null;
  cf_city?: string;
  cf_state?: string;
  cf_location?: string;
  cf_campYear?: string | number;
}

interface MoreServerFields {
  [key: string]: unknown;
}

export interface CampSessionTopic extends CampSessionFields, MoreServerFields {
  type?: string;
}

export type SessionType = 'standard' | 'extended';

export type WeekSessionEntry = CampSessionFields &
  MoreServerFields & {
    week: CampSessionFields['cf_sessionValue'];
    startDate: string;
    endDate: string;
    type: SessionType | string;
  };

export interface FillerEntry {
  type: 'filler';
}

export type WeekColumnEntry = WeekSessionEntry | FillerEntry;

export type DaySessionEntry = CampSessionFields &
  MoreServerFields & {
    subject: CampSessionFields['cf_location'];
    type: 'session';
    city: CampSessionFields['cf_city'];
    state: CampSessionFields['cf_state'];
    startDate: string;
    endDate: string;
    dateString: string;
  };

export type CampEntry = CampSessionFields &
  MoreServerFields & {
    type: 'camp';
    photo: CampSessionFields['avatarImageURL'];
    subject: string;
    dateString: string;
    gradeLow: CampSessionFields['cf_gradeLow'];
    gradeHigh: CampSessionFields['cf_gradeHigh'];
    city: CampSessionFields['cf_city'];
    state: CampSessionFields['cf_state'];
    sessions?: DaySessionEntry[];
    standard?: WeekColumnEntry[];
    extended?: WeekColumnEntry[];
  };

export interface CampSessionGroups {
  dayCamps: CampEntry[];
  nightCamps: CampEntry[];
  familyCamps: CampEntry[];
}

// Server values that are not plain texts, numbers or flags show as nothing: an object may not even turn into
// a text without throwing.
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

function sessionDay(value: unknown): string {
  return patchTime(value, undefined, 'campsession');
}

export function formatCampSession(session: CampSessionTopic): CampEntry {
  const name = session.cf_appDisplayLevel2;
  const subject = typeof name === 'string' ? name.replace(DAY_CAMP, DAY_CAMP_SHOWN_AS) : text(name);
  const low = session.cf_gradeLow;
  const high = session.cf_gradeHigh;
  let dateString: string;
  if (subject === DAY_CAMP_SHOWN_AS) {
    dateString = isPresent(low) && isPresent(high) ? `Grades ${text(low)}-${text(high)}` : '';
  } else {
    // A lowest grade of 0 means the camp shows no grade range.
    const showGrades =
      isPresent(low) && isPresent(high) && Number(text(low)) !== 0 && Number(text(high)) !== 0;
    dateString = `${text(session.cf_city)}, ${text(session.cf_state)}`;
    if (showGrades) dateString += `. Grades ${text(low)}-${text(high)}`;
  }
  return {
    ...session,
    type: 'camp',
    photo: session.avatarImageURL,
    subject,
    dateString,
    gradeLow: low,
    gradeHigh: high,
    city: session.cf_city,
    state: session.cf_state,
    sessions: [],
    standard: [],
    extended: [],
  };
}

export function formatDaySession(session: CampSessionTopic): DaySessionEntry {
  const startDate = sessionDay(session.cf_startDate);
  const endDate = sessionDay(session.cf_endDate);
  return {
    ...session,
    subject: session.cf_location,
    type: 'session',
    city: session.cf_city,
    state: session.cf_state,
    startDate,
    endDate,
    dateString: `${text(session.cf_city)}, ${text(session.cf_state)}. ${startDate} - ${endDate}`,
  };
}

export function formatNightSession(session: CampSessionTopic, type: SessionType | string): WeekSessionEntry {
  return {
    ...session,
    week: session.cf_sessionValue,
    startDate: sessionDay(session.cf_startDate),
    endDate: sessionDay(session.cf_endDate),
    type,
  };
}

interface TypeCounts {
  standard: number;
  extended: number;
}

interface CampBuild {
  entry: CampEntry;
  programme: unknown;
  isDayCamp: boolean;
  queues: Record<SessionType, WeekSessionEntry[]>;
  // Map keeps the start dates in the order they first appear.
  starts: Map<string, TypeCounts>;
  ends: Map<string, TypeCounts>;
}

function bump(counts: Map<string, TypeCounts>, date: unknown, type: SessionType): void {
  const key = text(date);
  const current = counts.get(key) ?? { standard: 0, extended: 0 };
  current[type] += 1;
  counts.set(key, current);
}

function endingOn(camp: CampBuild, date: unknown, type: SessionType): boolean {
  return (camp.ends.get(text(date))?.[type] ?? 0) > 0;
}

const FILLER: FillerEntry = { type: 'filler' };

// Lines up one-week sessions (S) and longer sessions (X) so that each extended session stands beside
// the two weeks it spans and each week without an extended session has an empty cell beside it.
function buildColumns(camp: CampBuild): { standard: WeekColumnEntry[]; extended: WeekColumnEntry[] } {
  const standard: WeekColumnEntry[] = [];
  const extended: WeekColumnEntry[] = [];
  const queues = { standard: [...camp.queues.standard], extended: [...camp.queues.extended] };

  camp.starts.forEach(({ standard: s, extended: x }) => {
    if (s === 0 && x === 1) {
      const week = queues.extended.shift();
      if (!week) return;
      standard.push({ ...FILLER });
      if (!endingOn(camp, week.cf_endDate, 'standard')) standard.push({ ...FILLER });
      extended.push(week);
    } else if (s === 1 && x === 0) {
      const week = queues.standard.shift();
      if (!week) return;
      standard.push(week);
      if (!endingOn(camp, week.cf_endDate, 'extended')) extended.push({ ...FILLER });
    } else if (s === 1 && x === 1) {
      const long = queues.extended.shift();
      const week = queues.standard.shift();
      if (!long || !week) return;
      standard.push(week);
      if (!endingOn(camp, long.cf_endDate, 'standard')) standard.push({ ...FILLER });
      extended.push(long);
    }
    // Two or more sessions of one type starting together cannot be lined up: that date is left out.
  });
  return { standard, extended };
}

/**
 * Groups a year's camp sessions by programme and camp, in the order camps first appear. The day camp
 * lists its sessions; every other camp gets its weeks and extended sessions in two aligned columns.
 */
export function formatCampSessions(
  sessions: readonly CampSessionTopic[] | null | undefined,
): CampSessionGroups {
  const groups: CampSessionGroups = { dayCamps: [], nightCamps: [], familyCamps: [] };
  if (!Array.isArray(sessions)) return groups;

  const camps = new Map<unknown, CampBuild>();
  for (const item of sessions as readonly unknown[]) {
    if (!isRecord(item)) continue;
    const session = item as CampSessionTopic;
    const name = session.cf_appDisplayLevel2;
    let camp = camps.get(name);
    if (!camp) {
      camp = {
        entry: formatCampSession(session),
        programme: session.cf_appDisplayLevel1,
        isDayCamp: name === DAY_CAMP,
        queues: { standard: [], extended: [] },
        starts: new Map(),
        ends: new Map(),
      };
      camps.set(name, camp);
    }
    if (camp.isDayCamp) {
      camp.entry.sessions?.push(formatDaySession(session));
      continue;
    }
    const type = session.cf_sessionType;
    // A session that is neither a week nor an extended session has no column to stand in.
    if (type !== 'standard' && type !== 'extended') continue;
    camp.queues[type].push(formatNightSession(session, type));
    bump(camp.starts, session.cf_startDate, type);
    bump(camp.ends, session.cf_endDate, type);
  }

  camps.forEach((camp) => {
    const list =
      camp.programme === 'Day Camps'
        ? groups.dayCamps
        : camp.programme === 'Overnight Youth Camps'
          ? groups.nightCamps
          : camp.programme === 'Family Camps'
            ? groups.familyCamps
            : null;
    if (!list) return;
    const { entry } = camp;
    if (camp.isDayCamp) {
      delete entry.standard;
      delete entry.extended;
    } else {
      const columns = buildColumns(camp);
      entry.standard = columns.standard;
      entry.extended = columns.extended;
      delete entry.sessions;
    }
    list.push(entry);
  });
  return groups;
}
