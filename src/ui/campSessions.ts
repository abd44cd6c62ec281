import { isRecord } from '../core/validate';

import { patchTime } from './dates';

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
