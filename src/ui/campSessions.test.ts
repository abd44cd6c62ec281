/*
 * Checks how a flat list of camp sessions becomes camp entries grouped by programme.
 * `formatCampSession` is tested alone for its names and grade texts, then `formatCampSessions` for
 * grouping, column alignment and junk input. The helpers build sessions with default fields, pick
 * out the single expected camp and reduce a column to ids and fillers, so an expected layout reads
 * as a short list such as ['filler', 11].
 */
import * as fc from 'fast-check';
import { asDeclared } from '../test/asDeclared';

import { withTimeZone } from '../test/timezone';
import {
  formatCampSession,
  formatCampSessions,
  type CampEntry,
  type CampSessionTopic,
  type WeekColumnEntry,
} from './campSessions';

/**
 * New York is behind UTC, so a date shifted from UTC midnight to device time would land on the
 * previous day there.
 */
const CAMP_ZONES = ['America/New_York', 'UTC'];

// A camp session as the server lists it; dates are calendar dates of 2024.
function session(
  id: number,
  start: string,
  end: string,
  type: string,
  more: Partial<CampSessionTopic> = {},
): CampSessionTopic {
  // `more` is spread last, so a test can replace any default, including the programme and camp
  // name that decide the grouping.
  return {
    id,
    type: 'campsession',
    avatarImageURL: `https://img.example/camp-${id}.jpg`,
    cf_appDisplayLevel1: 'Overnight Youth Camps',
    cf_appDisplayLevel2: 'Pinecrest',
    cf_sessionType: type,
    cf_startDate: `2024-${start}T00:00:00`,
    cf_endDate: `2024-${end}T00:00:00`,
    cf_sessionValue: `Week ${id}`,
    cf_gradeLow: 3,
    cf_gradeHigh: 8,
    cf_city: 'Bend',
    cf_state: 'OR',
    cf_campYear: 2024,
    ...more,
  };
}

/**
 * Week entries become their id and empty cells the word 'filler'. An absent column also reads as
 * [], so tests that need the key to be gone check it with `toHaveProperty`.
 */
function column(entries: WeekColumnEntry[] | undefined): (number | string)[] {
  return (entries ?? []).map((entry) => ('id' in entry ? entry.id : entry.type));
}

/**
 * The default list is `nightCamps` because `session` builds overnight camps unless told otherwise.
 */
function onlyCamp(
  groups: ReturnType<typeof formatCampSessions>,
  list: keyof typeof groups = 'nightCamps',
): CampEntry {
  // The length check makes the non-null assertion below hold, and also fails when one camp was
  // split into two entries.
  expect(groups[list]).toHaveLength(1);
  return groups[list][0]!;
}

describe('formatCampSession', () => {
  // A grade of 0 hides the range for an ordinary camp, while the day camp shows 'Grades 0-5'. The
  // day camp is recognised by its whole displayed name, so 'Vellmoor City North' gets the ordinary
  // text with city and state.
  it.each<[string, Partial<CampSessionTopic>, string, string]>([
    ['a camp with both grades', {}, 'Pinecrest', 'Bend, OR. Grades 3-8'],
    ['a camp whose lowest grade is 0', { cf_gradeLow: 0 }, 'Pinecrest', 'Bend, OR'],
    ['a camp without a highest grade', { cf_gradeHigh: null }, 'Pinecrest', 'Bend, OR'],
    [
      'the day camp',
      { cf_appDisplayLevel2: 'Streetside Days', cf_gradeLow: 0, cf_gradeHigh: 5 },
      'Vellmoor City',
      'Grades 0-5',
    ],
    [
      'the day camp without grades',
      { cf_appDisplayLevel2: 'Streetside Days', cf_gradeLow: null, cf_gradeHigh: null },
      'Vellmoor City',
      '',
    ],
    [
      'a camp named after the day camp',
      { cf_appDisplayLevel2: 'Streetside Days North' },
      'Vellmoor City North',
      'Bend, OR. Grades 3-8',
    ],
  ])('%s', (_case, change, subject, dateString) => {
    const entry = formatCampSession(session(1, '06-01', '06-07', 'standard', change));
    expect(entry).toMatchObject({
      subject,
      dateString,
      type: 'camp',
      photo: 'https://img.example/camp-1.jpg',
    });
    // On its own this function returns all three lists empty; `formatCampSessions` later fills the
    // ones that apply and deletes the others.
    expect(entry).toMatchObject({
      sessions: [],
      standard: [],
      extended: [],
      city: 'Bend',
      state: 'OR',
      id: 1,
    });
  });
});

describe('formatCampSessions', () => {
  // Weeks start June 1, 8, 15, 22 and end six days later.
  const W1 = session(1, '06-01', '06-07', 'standard');
  const W2 = session(2, '06-08', '06-14', 'standard');
  const W3 = session(3, '06-15', '06-21', 'standard');
  const W4 = session(4, '06-22', '06-28', 'standard');

  it('puts two-week sessions beside the weeks they span', () => {
    // E1 ends on June 14 together with W2, so June 1 adds no filler under W1, and June 8 adds none
    // beside W2. E2 does the same for the weeks of June 15 and 22.
    const E1 = session(11, '06-01', '06-14', 'extended');
    const E2 = session(12, '06-15', '06-28', 'extended');
    const camp = onlyCamp(formatCampSessions([W1, E1, W2, W3, E2, W4]));
    expect(column(camp.standard)).toEqual([1, 2, 3, 4]);
    expect(column(camp.extended)).toEqual([11, 12]);
  });

  it('leaves an empty cell beside a week no extended session covers', () => {
    // No extended session ends on June 7, so W1 gets a filler. On June 8 W2 and E start together,
    // and E ends on June 21 with W3, so neither column needs another filler.
    const E = session(11, '06-08', '06-21', 'extended');
    const camp = onlyCamp(formatCampSessions([W1, W2, E, W3]));
    expect(column(camp.standard)).toEqual([1, 2, 3]);
    expect(column(camp.extended)).toEqual(['filler', 11]);
  });

  it('gives a lone extended session two empty weeks', () => {
    // The start date adds one filler, and a second follows because no standard session ends on
    // June 14.
    const camp = onlyCamp(formatCampSessions([session(11, '06-01', '06-14', 'extended')]));
    expect(column(camp.standard)).toEqual(['filler', 'filler']);
    expect(column(camp.extended)).toEqual([11]);
  });

  it('places nothing for two weeks starting together and takes the first of them at the next date', () => {
    const W1b = session(5, '06-01', '06-07', 'standard');
    // June 1 counts two standard sessions, which fits no layout, so both stay queued. June 8
    // counts one and takes the head of the queue, id 1; no extended session ends on June 7, hence
    // the filler.
    const camp = onlyCamp(formatCampSessions([W1, W1b, W2]));
    expect(column(camp.standard)).toEqual([1]);
    expect(column(camp.extended)).toEqual(['filler']);
  });

  it('shapes week entries from their sessions, with day texts that keep their date in every zone', () => {
    for (const zone of CAMP_ZONES) {
      const camp = withTimeZone(zone, () => onlyCamp(formatCampSessions([W1])));
      // Server fields are carried over, but the entry's `type` replaces the topic's 'campsession'
      // with the session type.
      expect(camp.standard?.[0]).toEqual({
        ...W1,
        week: 'Week 1',
        startDate: 'June 1',
        endDate: 'June 7',
        type: 'standard',
      });
      expect(camp).toMatchObject({
        type: 'camp',
        subject: 'Pinecrest',
        dateString: 'Bend, OR. Grades 3-8',
        id: 1,
      });
      // The key is deleted for a camp with columns, not left as an empty list.
      expect(camp).not.toHaveProperty('sessions');
    }
  });

  it('lists the day camp by its sessions in input order, without columns', () => {
    const day = (id: number, start: string, end: string, location: string) =>
      session(id, start, end, 'standard', {
        cf_appDisplayLevel1: 'Day Camps',
        cf_appDisplayLevel2: 'Streetside Days',
        cf_location: location,
        cf_city: 'Vellmoor',
        cf_state: 'WA',
        cf_gradeLow: 1,
        cf_gradeHigh: 6,
      });
    // Id 21 starts a week later than id 22 but comes first in the input, so sorting by date would
    // fail this test.
    const camp = onlyCamp(
      formatCampSessions([day(21, '06-10', '06-14', 'Harbor Park'), day(22, '06-03', '06-07', 'Elm School')]),
      'dayCamps',
    );
    // The camp's own text holds only grades; city and state appear in the text of each session
    // instead.
    expect(camp).toMatchObject({ subject: 'Vellmoor City', dateString: 'Grades 1-6' });
    expect(camp).not.toHaveProperty('standard');
    expect(camp).not.toHaveProperty('extended');
    expect(camp.sessions).toHaveLength(2);
    expect(camp.sessions?.[0]).toMatchObject({
      id: 21,
      type: 'session',
      subject: 'Harbor Park',
      city: 'Vellmoor',
      state: 'WA',
      startDate: 'June 10',
      endDate: 'June 14',
      dateString: 'Vellmoor, WA. June 10 - June 14',
    });
    expect(camp.sessions?.[1]).toMatchObject({ id: 22, subject: 'Elm School' });
  });

  it('treats a camp named after the day camp with more words as an ordinary camp', () => {
    // The programme alone selects `dayCamps`, while the session list needs an exact match on the
    // camp name. The added word therefore gives this camp columns within the day camp group.
    const named = { cf_appDisplayLevel2: 'Streetside Days Lakeside', cf_appDisplayLevel1: 'Day Camps' };
    const camp = onlyCamp(formatCampSessions([session(1, '06-01', '06-07', 'standard', named)]), 'dayCamps');
    expect(camp).toMatchObject({ subject: 'Vellmoor City Lakeside', dateString: 'Bend, OR. Grades 3-8' });
    expect(column(camp.standard)).toEqual([1]);
    expect(camp).not.toHaveProperty('sessions');
  });

  it('groups camps by the programme of their first session, in order of first appearance', () => {
    // Each session gets its own start date, June 1 to June 6, so no two of them compete for a row.
    const at = (id: number, camp: string, programme: string) =>
      session(id, `06-0${id}`, `06-0${id}`, 'standard', {
        cf_appDisplayLevel2: camp,
        cf_appDisplayLevel1: programme,
      });
    // The first session fixes a camp's programme. Adult Retreat starts under a programme with no
    // group and is dropped despite its later 'Family Camps' session, and Heron Bay stays a family
    // camp although session 6 says overnight.
    const groups = formatCampSessions([
      at(1, 'Heron Bay', 'Family Camps'),
      at(2, 'Adult Retreat', 'Adult Programmes'),
      at(3, 'Foxglen', 'Overnight Youth Camps'),
      at(4, 'Adult Retreat', 'Family Camps'),
      at(5, 'Juniper', 'Family Camps'),
      at(6, 'Heron Bay', 'Overnight Youth Camps'),
    ]);
    // The three groups exist even when empty, as `dayCamps` is here.
    expect(Object.keys(groups)).toEqual(['dayCamps', 'nightCamps', 'familyCamps']);
    expect(groups.dayCamps).toEqual([]);
    expect(groups.nightCamps.map((camp) => camp.subject)).toEqual(['Foxglen']);
    expect(groups.familyCamps.map((camp) => camp.subject)).toEqual(['Heron Bay', 'Juniper']);
    expect(column(groups.familyCamps[0]!.standard)).toEqual([1, 6]);
  });

  it('passes over a session that is neither a week nor an extended session', () => {
    // The odd session comes first, so it still creates the camp and lends it id 9, but it enters
    // no queue and no date count.
    const odd = session(9, '06-01', '06-07', 'weekend');
    const camp = onlyCamp(formatCampSessions([odd, W2]));
    expect(camp.id).toBe(9);
    expect(column(camp.standard)).toEqual([2]);
    expect(column(camp.extended)).toEqual(['filler']);
  });

  it('never throws on junk input', () => {
    expect(formatCampSessions(undefined)).toEqual({ dayCamps: [], nightCamps: [], familyCamps: [] });
    // A value that cannot even be turned into a text (found by the property below).
    expect(() =>
      formatCampSessions(asDeclared([{ cf_gradeLow: {}, cf_gradeHigh: { toString: '' } }])),
    ).not.toThrow();
    // There is no assertion inside: the property fails only if the call throws.
    fc.assert(
      fc.property(fc.anything(), (sessions) => {
        formatCampSessions(asDeclared(sessions));
      }),
    );
    // With no required keys, any field may be absent. The few fixed names and dates make sessions
    // often share a camp, a start or an end, which wholly random values would rarely do, so the
    // column layouts get exercised too.
    const junkSession = fc.record(
      {
        id: fc.integer(),
        cf_appDisplayLevel1: fc.constantFrom(
          'Day Camps',
          'Overnight Youth Camps',
          'Family Camps',
          'Other',
          undefined,
        ),
        cf_appDisplayLevel2: fc.constantFrom('Streetside Days', 'Pinecrest', 'Juniper', undefined),
        cf_sessionType: fc.constantFrom('standard', 'extended', 'other', undefined),
        cf_startDate: fc.oneof(fc.constantFrom('2024-06-01', '2024-06-08', '2024-06-15'), fc.anything()),
        cf_endDate: fc.oneof(fc.constantFrom('2024-06-07', '2024-06-14', '2024-06-21'), fc.anything()),
        cf_gradeLow: fc.anything(),
        cf_gradeHigh: fc.anything(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(junkSession, fc.anything())), (sessions) => {
        const groups = formatCampSessions(asDeclared(sessions));
        // A session creates at most one camp, so there can't be more camps than inputs. Shared
        // names, non-records and ungrouped programmes only lower the count.
        expect(
          groups.dayCamps.length + groups.nightCamps.length + groups.familyCamps.length,
        ).toBeLessThanOrEqual(sessions.length);
      }),
    );
  });
});
