import { withTimeZone } from '../test/timezone';
import { formatMailDay, mailDayUtc, parseMailDate } from './mailDate';

const ZONES = ['America/New_York', 'America/Los_Angeles', 'UTC', 'Asia/Tokyo'];

describe('parseMailDate', () => {
  it.each(ZONES)('reads "+0000" texts as the same instant in %s', (zone) => {
    withTimeZone(zone, () => {
      expect(parseMailDate('2026-06-23T15:00:00+0000')?.toISOString()).toBe('2026-06-23T15:00:00.000Z');
      expect(parseMailDate('2026-06-23T00:00:00+0000')?.toISOString()).toBe('2026-06-23T00:00:00.000Z');
      expect(parseMailDate('2026-06-23T09:30:00-0500')?.toISOString()).toBe('2026-06-23T14:30:00.000Z');
      expect(parseMailDate('2026-06-23T15:00:00.250Z')?.toISOString()).toBe('2026-06-23T15:00:00.250Z');
      expect(parseMailDate('2026-06-23T15:00:00+00:00')?.toISOString()).toBe('2026-06-23T15:00:00.000Z');
      expect(parseMailDate('2028-02-29T23:59:59+0000')?.toISOString()).toBe('2028-02-29T23:59:59.000Z');
      expect(parseMailDate('2026-06-23T23:30:00+1400')?.toISOString()).toBe('2026-06-23T09:30:00.000Z');
    });
  });

  it.each([
    null,
    undefined,
    '',
    'tomorrow',
    '2026-06-23',
    '2026-06-23 15:00:00+0000',
    '2026-06-23T15:00+0000',
    42,
    // Impossible calendar dates and clock times are refused, not rolled over into the next month or year.
    '2026-02-30T12:00:00+0000',
    '2026-13-01T12:00:00+0000',
    '2026-00-10T12:00:00+0000',
    '2026-06-31T00:00:00+0000',
    '2025-02-29T00:00:00+0000',
    '2026-06-23T24:00:00+0000',
    '2026-06-23T12:60:00+0000',
    '2026-06-23T12:00:60+0000',
    '2026-06-23T12:00:00+2400',
    '2026-06-23T12:00:00+0560',
  ])('gives null for %p', (value) => {
    expect(parseMailDate(value)).toBeNull();
  });
});

describe('mailDayUtc', () => {
  // Midnight UTC is the evening before in the Americas and the morning of the same day in Tokyo.
  it.each(ZONES)('names the delivery day the server wrote, in %s', (zone) => {
    expect(withTimeZone(zone, () => mailDayUtc('2026-06-23T00:00:00+0000'))).toBe('2026-06-23');
    expect(withTimeZone(zone, () => mailDayUtc('2026-06-23T23:59:59+0000'))).toBe('2026-06-23');
  });
});

describe('formatMailDay', () => {
  it.each(ZONES)('writes the day the server named, in %s', (zone) => {
    expect(withTimeZone(zone, () => formatMailDay('2025-06-24T00:00:00+0000', 'dddd, MMMM D, YYYY'))).toBe(
      'Tuesday, June 24, 2025',
    );
  });
});
