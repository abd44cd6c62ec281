/*
 * Checks the date texts shown in the app. Without a format, `patchTime` keeps the calendar date as
 * written; with one, it picks a word by the distance from today on the device's clock.
 * `calendarWithSameDay` uses the same words but takes its own pattern for today. Tests that depend
 * on the current time freeze it with fake timers, inside the chosen zone where one is set.
 */
import dayjs from 'dayjs';

import { logWarn } from '../core/logger';
import { withTimeZone } from '../test/timezone';
import { calendarWithSameDay, patchTime } from './dates';

/**
 * This only gives the import its mock type; `logWarn` must already be a mock for `mockClear` to
 * work.
 */
const mockedLogWarn = jest.mocked(logWarn);

const CAMP_ZONES = ['America/New_York', 'UTC'];

// Clearing the calls keeps a warning logged by one case from satisfying the next case's
// expectation.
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
      // In Pago Pago this instant is 13:00 on June 4, so formatting it in device time would give
      // Sunday.
      expect(patchTime('2023-06-05T00:00:00.000Z')).toBe('Monday, June 5');
      expect(patchTime('2023-06-05T00:00:00.000Z', undefined, 'campsession')).toBe('June 5');
      // This instant is already June 6 in UTC, yet the date written in the text wins over both UTC
      // and the device zone.
      expect(patchTime('2023-06-05T23:30:00-07:00', false)).toBe('Monday, June 5');
      expect(patchTime('2023-12-31', null, 'campsession')).toBe('December 31');
    });
  });

  // February 30 must be refused, not rolled over into March.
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
        // The Date parts are read in the device zone and month 5 is June, so it is 10:00 local
        // time in both zones.
        jest.setSystemTime(new Date(2023, 5, 14, 10, 0));
        // Numbers in the row comments are days from the start of today. Each range includes its
        // lower bound and excludes its upper one: from -6 a weekday name, from -1 'Yesterday',
        // from 0 'Today', from 1 'Tomorrow', from 2 'Next week', and from 7 the month and day
        // again.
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
          // Pairing the date with the result makes a failure show which row broke.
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
    // Fake timers are still on from the New York run, so only the clock is set again. The same
    // instant is two days ago there but yesterday in UTC.
    const inUtc = withTimeZone('UTC', () => {
      jest.setSystemTime(new Date(now));
      return patchTime(lateEveningInCamp, true);
    });
    expect([inNewYork, inUtc]).toEqual(['Monday', 'Yesterday']);
  });

  it('leaves its words installed for every later calendar text of the app', () => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2023, 5, 14, 10, 0));
    // The result is dropped on purpose: the call is made for its effect on later `calendar()`
    // calls, which would otherwise use dayjs's own words with a time of day.
    patchTime('2023-06-14T09:00:00', true);
    expect(dayjs('2023-06-15T09:00:00').calendar()).toBe('Tomorrow');
    expect(dayjs('2023-06-10T09:00:00').calendar()).toBe('Saturday');
    // A caller that gives only its own same-day pattern gets that one and the app's words for the rest.
    const asOf = (date: string) => dayjs(date).calendar(null, { sameDay: '[today at] h:mm a' });
    // The null passed as reference time means the comparison is with now.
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

describe('calendarWithSameDay', () => {
  it.each(CAMP_ZONES)('writes its own same-day pattern and the app words for other days in %s', (zone) => {
    withTimeZone(zone, () => {
      jest.useFakeTimers();
      jest.setSystemTime(new Date(2023, 5, 14, 15, 30));
      // Builds epoch milliseconds from a local day in June 2023, so the times follow whichever
      // zone is set.
      const at = (day: number, hour: number, minute = 0) => new Date(2023, 5, day, hour, minute).getTime();
      expect(calendarWithSameDay(at(14, 15, 5), '[today at] h:mm a')).toBe('today at 3:05 pm');
      // Midnight already belongs to today; the minute before it, on the next line, is 'Yesterday'.
      expect(calendarWithSameDay(at(14, 0, 0), '[today at] h:mm a')).toBe('today at 12:00 am');
      expect(calendarWithSameDay(at(13, 23, 59), '[today at] h:mm a')).toBe('Yesterday');
      expect(calendarWithSameDay(at(10, 9), '[today at] h:mm a')).toBe('Saturday');
      expect(calendarWithSameDay(at(1, 9), '[today at] h:mm a')).toBe('June 1');
    });
  });

  // Unusable input gives an empty text here, where `patchTime` would write 'Unavailable Date'.
  it.each([null, undefined, 'soon', {}])('gives the empty text for %p', (time) => {
    expect(calendarWithSameDay(time, '[today at] h:mm a')).toBe('');
  });
});
