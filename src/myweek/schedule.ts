// Reading the family-camp schedule: the programmes and days it is keyed by, one day's list of one programme,
// and the runs of activities that the cards draw together. Every missing or mis-shaped part counts as empty.
import { asRecords, isRecord } from '../core/validate';
import type { DayKey, FamilySchedule, ProgrammeKey, ScheduleItem } from './myWeekApi';

/** Sunday first, as `generateWeekDays("small")` gives them; a weekday number 0 to 6 indexes them. */
export const DAY_KEYS: readonly DayKey[] = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

export const PROGRAMMES: readonly { name: string; key: ProgrammeKey }[] = [
  { name: 'General', key: 'General' },
  { name: 'Moor Kids', key: 'MoorKids' },
  { name: 'Kestrels', key: 'Kestrels' },
  { name: 'Lanterns', key: 'Lanterns' },
];

export type ScheduleContent = Partial<Record<ProgrammeKey, unknown>>;

/** The schedule's programme content, or an empty record. */
export function contentOf(schedule: FamilySchedule | undefined): ScheduleContent {
  const date = isRecord(schedule) && isRecord(schedule.date) ? schedule.date : {};
  const version = isRecord(date.familyCampScheduleVersion) ? date.familyCampScheduleVersion : {};
  return isRecord(version.content) ? version.content : {};
}

/** A schedule counts as present only while the `id` of its `date` is set. */
export function hasSchedule(schedule: FamilySchedule | undefined): boolean {
  const date = isRecord(schedule) && isRecord(schedule.date) ? schedule.date : {};
  return date.id !== undefined && date.id !== null && date.id !== '' && date.id !== 0;
}

/** The items of one programme on one day, records only. */
export function dayList(content: ScheduleContent, programme: ProgrammeKey, day: DayKey): ScheduleItem[] {
  const days = content[programme];
  return isRecord(days) ? asRecords<ScheduleItem>(days[day]) : [];
}

export function programmeHasItems(content: ScheduleContent, programme: ProgrammeKey): boolean {
  return DAY_KEYS.some((day) => dayList(content, programme, day).length > 0);
}

/** Whether any of the four programmes holds an item on any day. */
export function anyItems(content: ScheduleContent): boolean {
  return PROGRAMMES.some(({ key }) => programmeHasItems(content, key));
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const isActivity = (item: { module?: unknown } | undefined): boolean => item?.module === 'Activity';

export interface ActivityPlacement {
  /** An activity with another right before or after it: the run is drawn once, at its last activity. */
  multiple: boolean;
  isLastActivity: boolean;
}

export function activityPlacement(list: readonly { module?: unknown }[], index: number): ActivityPlacement {
  const before = isActivity(list[index - 1]);
  const after = isActivity(list[index + 1]);
  return { multiple: before || after, isLastActivity: !after };
}

/** The run of activities that ends at `index`, in list order. */
export function activityRun<T extends { module?: unknown }>(list: readonly T[], index: number): T[] {
  const run: T[] = [];
  for (let i = index; i >= 0 && isActivity(list[i]); i -= 1) run.unshift(list[i] as T);
  return run;
}

/** The first non-empty of a meal's heading texts. */
export function mealTitle(item: ScheduleItem): string {
  return textOf(item.meals) || textOf(item.mealCustomText) || textOf(item.category);
}
