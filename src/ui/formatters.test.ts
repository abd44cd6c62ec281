import dayjs from 'dayjs';
import * as fc from 'fast-check';

import { logWarn } from '../core/logger';
import type { Topic } from '../core/types';
import { withTimeZone } from '../test/timezone';
import {
  formatAvatarsForTopicIds,
  formatCampSession,
  formatCampSessions,
  patchTime,
  type CampEntry,
  type CampSessionTopic,
  type WeekColumnEntry,
} from './formatters';

jest.mock('../core/logger', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

const mockedLogWarn = jest.mocked(logWarn);

const CAMP_ZONES = ['America/New_York', 'UTC'];

afterEach(() => {
  jest.useRealTimers();
  mockedLogWarn.mockClear();
});

describe('patchTime without a format', () => {
  it.each([
    'Pacific/Pago_Pago', // UTC-11
    'America/Los_Angeles',
    'America/New_York',
    'UTC',
    'Asia/Tokyo',
    'Pacific/Noumea', // UTC+11
  ])('keeps the calendar date of midnight UTC in %s', (zone) => {
    withTimeZone(zone, () => {
      expect(patchTime('2023-06-05T00:00:00.000Z')).toBe('Monday, June 5');
      expect(patchTime('2023-06-05T00:00:00.000Z', undefined, 'campsession')).toBe('June 5');
      expect(patchTime('2023-06-05T23:30:00-07:00', false)).toBe('Monday, June 5');
      expect(patchTime('2023-12-31', null, 'campsession')).toBe('December 31');
    });
  });

  it.each([
    ['an absent date', undefined],
    ['a null date', null],
    ['a text that is not a date', 'June 5th 2023'],
    ['an impossible date', '2023-02-30'],
  ])('gives "Unavailable Date" and a warning for %s', (_case, date) => {
    expect(patchTime(date)).toBe('Unavailable Date');
    expect(mockedLogWarn).toHaveBeenCalledWith('patchTime failed');
  });
});

describe('patchTime with a format', () => {
  // "Now" is Wednesday 14 June 2023, 10:00 on the device's clock; inputs are device-local wall times.
  it.each(CAMP_ZONES)(
    'writes the calendar word for each range of days from the start of today in %s',
    (zone) => {
      withTimeZone(zone, () => {
        jest.useFakeTimers();
        jest.setSystemTime(new Date(2023, 5, 14, 10, 0));
        const rows: [string, string][] = [
          ['2023-06-07T23:59:00', 'June 7'], // just below -6
          ['2023-06-08T00:00:00', 'Thursday'], // -6
          ['2023-06-12T15:00:00', 'Monday'], // two days ago at 15:00
          ['2023-06-12T23:59:00', 'Monday'], // just below -1
          ['2023-06-13T00:00:00', 'Yesterday'], // -1
          ['2023-06-13T15:00:00', 'Yesterday'], // yesterday at 15:00
          ['2023-06-13T23:59:00', 'Yesterday'], // just below 0
          ['2023-06-14T00:00:00', 'Today'], // 0
          ['2023-06-14T23:59:00', 'Today'],
          ['2023-06-15T00:00:00', 'Tomorrow'], // 1
          ['2023-06-15T23:59:00', 'Tomorrow'], // just below 2
          ['2023-06-16T00:00:00', 'Next week'], // 2
          ['2023-06-17T10:00:00', 'Next week'], // three days ahead
          ['2023-06-20T23:59:00', 'Next week'], // just below 7
          ['2023-06-21T00:00:00', 'June 21'], // 7
          ['2023-06-22T10:00:00', 'June 22'], // eight days ahead
        ];
        for (const [date, expected] of rows) {
          expect([date, patchTime(date, true)]).toEqual([date, expected]);
        }
      });
    },
  );

  it('reads the full date-time in the device zone, not reduced to a calendar date', () => {
    const lateEveningInCamp = '2023-06-13T02:00:00Z'; // 22:00 on 12 June in New York
    const now = '2023-06-14T14:00:00Z';
    const inNewYork = withTimeZone('America/New_York', () => {
      jest.useFakeTimers();
      jest.setSystemTime(new Date(now));
      return patchTime(lateEveningInCamp, true);
    });
    const inUtc = withTimeZone('UTC', () => {
      jest.setSystemTime(new Date(now));
      return patchTime(lateEveningInCamp, true);
    });
    expect([inNewYork, inUtc]).toEqual(['Monday', 'Yesterday']);
  });

  it('leaves its words installed for every later calendar text of the app', () => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2023, 5, 14, 10, 0));
    patchTime('2023-06-14T09:00:00', true);
    expect(dayjs('2023-06-15T09:00:00').calendar()).toBe('Tomorrow');
    expect(dayjs('2023-06-10T09:00:00').calendar()).toBe('Saturday');
    // A caller that gives only its own same-day pattern gets that one and the app's words for the rest.
    const asOf = (date: string) => dayjs(date).calendar(null, { sameDay: '[today at] h:mm a' });
    expect(asOf('2023-06-14T15:05:00')).toBe('today at 3:05 pm');
    expect(asOf('2023-06-13T15:05:00')).toBe('Yesterday');
    expect(asOf('2023-06-02T15:05:00')).toBe('June 2');
  });

  it.each([
    ['an absent date', undefined],
    ['an empty date', ''],
    ['a text that is not a date', 'soon'],
  ])('gives "Unavailable Date" and a warning for %s', (_case, date) => {
    expect(patchTime(date, true)).toBe('Unavailable Date');
    expect(mockedLogWarn).toHaveBeenCalledWith('patchTime failed');
  });
});

describe('formatAvatarsForTopicIds', () => {
  const topicsById: Record<number, Topic> = {
    17: {
      id: 17,
      type: 'camper',
      label: 'Ava Marie Lopez',
      cf_firstname: 'Ava',
      hasAvatar: 1,
      avatarImageURL: 'https://img.example/17.jpg',
    },
    23: {
      id: 23,
      type: 'camper',
      label: 'Ben Ortiz',
      cf_firstname: 'Ben',
      hasAvatar: 0,
      avatarImageURL: 'https://img.example/23.jpg',
    },
    30: { id: 30, type: 'camper', label: 'Cleo Park', cf_firstname: null },
    31: { id: 31, type: 'camper', label: 'Dev Shah' },
  };

  it('returns empty lists without ids or without the topic map', () => {
    expect(formatAvatarsForTopicIds(undefined, topicsById)).toEqual({ avatars: [], tags: [] });
    expect(formatAvatarsForTopicIds([17], undefined)).toEqual({ avatars: [], tags: [] });
  });

  it('tags carry the position of the id in the list, not the topic id', () => {
    expect(formatAvatarsForTopicIds([17, 23], topicsById)).toEqual({
      avatars: [{ image: { uri: 'https://img.example/17.jpg' } }, { initials: 'BO' }],
      tags: [
        { id: 0, name: 'Ava' },
        { id: 1, name: 'Ben' },
      ],
    });
  });

  it('gives an unknown id empty initials and no tag, a null first name no tag, an absent one a nameless tag', () => {
    const result = formatAvatarsForTopicIds([99, 30, 31, 23], topicsById);
    expect(result.avatars).toEqual([
      { initials: '' },
      { initials: 'CP' },
      { initials: 'DS' },
      { initials: 'BO' },
    ]);
    expect(result.tags).toEqual([
      { id: 2, name: undefined },
      { id: 3, name: 'Ben' },
    ]);
  });

  const household: Topic = {
    id: 5,
    type: 'household',
    label: 'The Parker-Jones Family',
    hasAvatar: 0,
    avatarImageURL: 'https://img.example/h5.jpg',
  };
  const picture = { image: { uri: 'https://img.example/h5.jpg' } };

  it.each<[string, Partial<Topic>, string | undefined, string | undefined, object]>([
    [
      'a household with a picture in a family-camp session post',
      {},
      'campsession',
      'Family Camp',
      { initials: 'T' },
    ],
    ['the same household in a day-camp session post', {}, 'campsession', 'Day Camp', picture],
    ['the same household in a camper post', {}, 'camper', 'Family Camp', picture],
    ['the same household outside the feed', {}, undefined, undefined, picture],
    [
      'a household that chose its picture, in a family-camp post',
      { hasAvatar: 1 },
      'campsession',
      'Family Camp',
      picture,
    ],
    ['a household without a picture', { avatarImageURL: '' }, undefined, undefined, { initials: 'F' }],
    [
      'a household without a picture, in a family-camp post',
      { avatarImageURL: '' },
      'campsession',
      'Family Camp',
      { initials: 'T' },
    ],
    [
      'a household without a picture or label',
      { avatarImageURL: '', label: undefined },
      undefined,
      undefined,
      { initials: '' },
    ],
    ['a camp session with a picture', { type: 'campsession' }, undefined, undefined, picture],
    ['a camper whose picture is not chosen', { type: 'camper' }, undefined, undefined, { initials: 'TF' }],
    [
      'a camper with a chosen but empty picture',
      { type: 'camper', hasAvatar: 1, avatarImageURL: '' },
      undefined,
      undefined,
      { initials: 'TF' },
    ],
    [
      'a one-word label, kept as written',
      { type: 'camper', label: '!Zed' },
      undefined,
      undefined,
      { initials: '!Z' },
    ],
    [
      'a label with two blanks in a row',
      { type: 'camper', label: 'Ava  Lee' },
      undefined,
      undefined,
      { initials: 'AL' },
    ],
    ['a label ending in a blank', { type: 'camper', label: 'Ava ' }, undefined, undefined, { initials: 'A' }],
    [
      'a label of punctuation around a name',
      { type: 'camper', label: "Ava O'Neil-Day" },
      undefined,
      undefined,
      { initials: 'AO' },
    ],
    ['an empty label', { type: 'camper', label: '' }, undefined, undefined, { initials: '' }],
    [
      'a label that is not text',
      { type: 'camper', label: 42 as unknown as string },
      undefined,
      undefined,
      { initials: '' },
    ],
  ])('%s', (_case, change, sourceObject, campType, expected) => {
    const topic = { ...household, ...change };
    expect(formatAvatarsForTopicIds([5], { 5: topic }, sourceObject, campType).avatars).toEqual([expected]);
  });

  it('never throws on junk input and keeps one avatar per id', () => {
    fc.assert(
      fc.property(
        fc.anything(),
        fc.anything(),
        fc.anything(),
        fc.anything(),
        (ids, topics, sourceObject, campType) => {
          const result = formatAvatarsForTopicIds(
            ids as never,
            topics as never,
            sourceObject as never,
            campType as never,
          );
          expect(Array.isArray(result.avatars) && Array.isArray(result.tags)).toBe(true);
        },
      ),
    );
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.integer({ min: 0, max: 5 }), fc.string())),
        fc.dictionary(fc.constantFrom('0', '1', '2', '3', 'x', '__proto__', 'constructor'), fc.anything()),
        (ids, topics) => {
          const result = formatAvatarsForTopicIds(ids, topics as never);
          expect(result.avatars).toHaveLength(ids.length);
          result.tags.forEach((tag) => expect(tag.id).toBeLessThan(ids.length));
        },
      ),
    );
  });
});

// A camp session as the server lists it; dates are calendar dates of 2024.
function session(
  id: number,
  start: string,
  end: string,
  type: string,
  more: Partial<CampSessionTopic> = {},
): CampSessionTopic {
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

function column(entries: WeekColumnEntry[] | undefined): (number | string)[] {
  return (entries ?? []).map((entry) => ('id' in entry ? entry.id : entry.type));
}

function onlyCamp(
  groups: ReturnType<typeof formatCampSessions>,
  list: keyof typeof groups = 'nightCamps',
): CampEntry {
  expect(groups[list]).toHaveLength(1);
  return groups[list][0]!;
}

describe('formatCampSession', () => {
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
    const E1 = session(11, '06-01', '06-14', 'extended');
    const E2 = session(12, '06-15', '06-28', 'extended');
    const camp = onlyCamp(formatCampSessions([W1, E1, W2, W3, E2, W4]));
    expect(column(camp.standard)).toEqual([1, 2, 3, 4]);
    expect(column(camp.extended)).toEqual([11, 12]);
  });

  it('leaves an empty cell beside a week no extended session covers', () => {
    const E = session(11, '06-08', '06-21', 'extended');
    const camp = onlyCamp(formatCampSessions([W1, W2, E, W3]));
    expect(column(camp.standard)).toEqual([1, 2, 3]);
    expect(column(camp.extended)).toEqual(['filler', 11]);
  });

  it('gives a lone extended session two empty weeks', () => {
    const camp = onlyCamp(formatCampSessions([session(11, '06-01', '06-14', 'extended')]));
    expect(column(camp.standard)).toEqual(['filler', 'filler']);
    expect(column(camp.extended)).toEqual([11]);
  });

  it('places nothing for two weeks starting together and takes the first of them at the next date', () => {
    const W1b = session(5, '06-01', '06-07', 'standard');
    const camp = onlyCamp(formatCampSessions([W1, W1b, W2]));
    expect(column(camp.standard)).toEqual([1]);
    expect(column(camp.extended)).toEqual(['filler']);
  });

  it('shapes week entries from their sessions, with day texts that keep their date in every zone', () => {
    for (const zone of CAMP_ZONES) {
      const camp = withTimeZone(zone, () => onlyCamp(formatCampSessions([W1])));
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
    const camp = onlyCamp(
      formatCampSessions([day(21, '06-10', '06-14', 'Harbor Park'), day(22, '06-03', '06-07', 'Elm School')]),
      'dayCamps',
    );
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
    const named = { cf_appDisplayLevel2: 'Streetside Days Lakeside', cf_appDisplayLevel1: 'Day Camps' };
    const camp = onlyCamp(formatCampSessions([session(1, '06-01', '06-07', 'standard', named)]), 'dayCamps');
    expect(camp).toMatchObject({ subject: 'Vellmoor City Lakeside', dateString: 'Bend, OR. Grades 3-8' });
    expect(column(camp.standard)).toEqual([1]);
    expect(camp).not.toHaveProperty('sessions');
  });

  it('groups camps by the programme of their first session, in order of first appearance', () => {
    const at = (id: number, camp: string, programme: string) =>
      session(id, `06-0${id}`, `06-0${id}`, 'standard', {
        cf_appDisplayLevel2: camp,
        cf_appDisplayLevel1: programme,
      });
    const groups = formatCampSessions([
      at(1, 'Heron Bay', 'Family Camps'),
      at(2, 'Adult Retreat', 'Adult Programmes'),
      at(3, 'Foxglen', 'Overnight Youth Camps'),
      at(4, 'Adult Retreat', 'Family Camps'),
      at(5, 'Juniper', 'Family Camps'),
      at(6, 'Heron Bay', 'Overnight Youth Camps'),
    ]);
    expect(Object.keys(groups)).toEqual(['dayCamps', 'nightCamps', 'familyCamps']);
    expect(groups.dayCamps).toEqual([]);
    expect(groups.nightCamps.map((camp) => camp.subject)).toEqual(['Foxglen']);
    expect(groups.familyCamps.map((camp) => camp.subject)).toEqual(['Heron Bay', 'Juniper']);
    expect(column(groups.familyCamps[0]!.standard)).toEqual([1, 6]);
  });

  it('passes over a session that is neither a week nor an extended session', () => {
    const odd = session(9, '06-01', '06-07', 'weekend');
    const camp = onlyCamp(formatCampSessions([odd, W2]));
    expect(camp.id).toBe(9);
    expect(column(camp.standard)).toEqual([2]);
    expect(column(camp.extended)).toEqual(['filler']);
  });

  it('never throws on junk input', () => {
    expect(formatCampSessions(undefined)).toEqual({ dayCamps: [], nightCamps: [], familyCamps: [] });
    // A value that cannot even be turned into a text (found by the property below).
    expect(() => formatCampSessions([{ cf_gradeLow: {}, cf_gradeHigh: { toString: '' } }] as never)).not.toThrow();
    fc.assert(
      fc.property(fc.anything(), (sessions) => {
        formatCampSessions(sessions as never);
      }),
    );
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
        const groups = formatCampSessions(sessions as never);
        expect(
          groups.dayCamps.length + groups.nightCamps.length + groups.familyCamps.length,
        ).toBeLessThanOrEqual(sessions.length);
      }),
    );
  });
});
