// What comes next in the camp's general programme: the item under way and the next ones, at most four, with a
// "Tomorrow" marker where the list runs into the next day. The day keys are taken as the days of the current
// week; the schedule's own dates are never compared with the device's date.
import type { ScheduleItem } from './myWeekApi';
import { DAY_KEYS, dayList, textOf, type ScheduleContent } from './schedule';

export interface TomorrowMarker {
  module: 'Tomorrow';
}

export type UpcomingEntry = ScheduleItem | TomorrowMarker;

const UPCOMING = 4;

/**
 * Minutes since midnight of a time such as "8:30 AM": the first two numbers are the hour and the minutes.
 * A time without two numbers gives NaN, and such an item never counts as started.
 */
export function convertToMinutes(time: string): number {
  const numbers = /(\d+)\D+(\d+)/.exec(time);
  if (!numbers) return NaN;
  const hour = Number(numbers[1]) % 12;
  return (hour + (time.includes('PM') ? 12 : 0)) * 60 + Number(numbers[2]);
}

/** The general programme's timed items of a day, without headlines and what-to-bring items. */
export function filterEvents(content: ScheduleContent, day: string): ScheduleItem[] {
  if (!(DAY_KEYS as readonly string[]).includes(day)) return [];
  return dayList(content, 'General', day as (typeof DAY_KEYS)[number]).filter(
    (item) => item.module !== 'What to Bring' && item.module !== 'Headline' && textOf(item.time) !== '',
  );
}

/** Puts the marker before tomorrow's first item, or at the end when that item is not in the list. */
export function insertOneTomorrowModule(list: UpcomingEntry[], tomorrow: ScheduleItem[]): UpcomingEntry[] {
  const first = tomorrow[0];
  if (!first) return list;
  const at = list.findIndex((entry) => 'id' in entry && entry.id === first.id && entry.time === first.time);
  const marker: TomorrowMarker = { module: 'Tomorrow' };
  return at === -1 ? [...list, marker] : [...list.slice(0, at), marker, ...list.slice(at)];
}

/** The upcoming list at the instant `now`, in the device's time. */
export function upcomingList(content: ScheduleContent, now: Date): UpcomingEntry[] {
  const todayIndex = now.getDay();
  const today = DAY_KEYS[todayIndex] ?? 'SU';
  const minutesNow = now.getHours() * 60 + now.getMinutes();
  const events = filterEvents(content, today);
  const started = (item: ScheduleItem | undefined) =>
    item !== undefined && convertToMinutes(textOf(item.time)) <= minutesNow;

  const under = events.findIndex(
    (item, p) => started(item) && (p === events.length - 1 || !started(events[p + 1])),
  );
  let list: UpcomingEntry[] =
    under === -1 ? events.slice(0, UPCOMING) : events.slice(under, under + UPCOMING);

  for (let day = todayIndex + 1; day < DAY_KEYS.length && list.length < UPCOMING; day += 1) {
    list = [...list, ...filterEvents(content, DAY_KEYS[day] ?? '').slice(0, UPCOMING - list.length)];
  }
  if (list.length < UPCOMING) {
    const week = DAY_KEYS.flatMap((day) => filterEvents(content, day));
    list = week.slice(-UPCOMING);
  }

  const tomorrow = filterEvents(content, DAY_KEYS[(todayIndex + 1) % DAY_KEYS.length] ?? '');
  if (tomorrow.length > 0 && events.length > 0 && today !== 'SA') {
    list = insertOneTomorrowModule(list, tomorrow);
    if (list.length > UPCOMING && list[list.length - 1]?.module === 'Tomorrow') list = list.slice(0, -1);
  }
  return list;
}
