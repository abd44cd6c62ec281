/*
 * Checks slot labels and the deadline test against one fixed cutoff, with reference times passed
 * in so that no result depends on when the tests run. The zone is pinned around the calls, because
 * the code under test formats times and compares days in the device's zone. The tables walk
 * through the minutes around the five-minute grace period, and the zone test shows one instant
 * giving different days and hours.
 */
import dayjs from 'dayjs';

import { withTimeZone } from '../test/timezone';
import type { OutboxSlot } from './mailSlice';
import { isPastTodaysDeadline, slotStatus } from './slotStatus';

// A cutoff at 3 p.m. in New York on Tuesday 23 June 2026.
const CUTOFF = '2026-06-23T19:00:00+0000';

/**
 * `started` fills in the name and text together, since a slot counts as written only with both.
 * `more` is spread last, so a test can override a single field, even with undefined.
 */
function slot(started: boolean, more: Partial<OutboxSlot> = {}): OutboxSlot {
  return {
    letterID: started ? 'l1' : null,
    recipientContactID: 'c1',
    senderName: started ? 'Mom' : '',
    letterText: started ? 'Hi' : '',
    editable: true,
    cutoffDateTime: CUTOFF,
    deliverOnDate: '2026-06-23T00:00:00+0000',
    enabled: true,
    sent: false,
    date: 'Tuesday, June 23',
    ...more,
  };
}

/**
 * The text carries no offset, so it is read in the zone active at the call; call this inside the
 * `withTimeZone` callback.
 */
const at = (local: string) => dayjs(local);

describe('slotStatus in New York', () => {
  it.each([
    ['not started, in the morning', false, '2026-06-23T00:00:00', 'orange', 'Due 3PM'],
    ['not started, at 3:05', false, '2026-06-23T15:05:00', 'orange', 'Due 3PM'],
    ['not started, at 3:06', false, '2026-06-23T15:06:00', 'gray', 'Closed'],
    ['started, at 3:04', true, '2026-06-23T15:04:00', 'none', 'Edit Letter'],
    ['started, exactly at 3:05', true, '2026-06-23T15:05:00', 'none', ''],
    ['started, at 3:06', true, '2026-06-23T15:06:00', 'green', 'Delivered'],
    ['not started, a day ahead', false, '2026-06-22T23:59:00', 'plus', 'Tue 6/23'],
  ])('%s', (_case, started, reference, indicatorType, label) => {
    withTimeZone('America/New_York', () =>
      expect(slotStatus(slot(started), at(reference))).toEqual({ indicatorType, label }),
    );
  });

  it('draws nothing without a slot or a cutoff', () => {
    expect(slotStatus(undefined, dayjs()).label).toBe('');
    expect(slotStatus(slot(false, { cutoffDateTime: undefined }), dayjs()).label).toBe('');
  });

  it('counts a name without a text as not started', () => {
    withTimeZone('America/New_York', () =>
      expect(slotStatus(slot(false, { senderName: 'Mom' }), at('2026-06-23T09:00:00')).label).toBe('Due 3PM'),
    );
  });
});

// 19:00 UTC is 3 p.m. in New York but already 4 a.m. of the next day in Tokyo.
it('takes the day and the hour in the device zone', () => {
  // The Z fixes the instant, so it can be built outside the zone callbacks. In Tokyo it is 9 p.m.
  // on the 23rd, a day before the cutoff; in Los Angeles it is 5 a.m. on the cutoff's own day.
  const reference = dayjs('2026-06-23T12:00:00Z');
  expect(withTimeZone('Asia/Tokyo', () => slotStatus(slot(false), reference))).toEqual({
    indicatorType: 'plus',
    label: 'Wed 6/24',
  });
  expect(withTimeZone('America/Los_Angeles', () => slotStatus(slot(false), reference)).label).toBe(
    'Due 12PM',
  );
});

// Whole minutes are compared: 3:04:59 counts as 3:04 and is still in time, while 3:05:00 reaches
// the limit.
describe('isPastTodaysDeadline in New York', () => {
  it.each([
    ['3:04:59 on an open slot', {}, '2026-06-23T15:04:59', false],
    ['3:05:00 on an open slot', {}, '2026-06-23T15:05:00', true],
    ['3:05 on a closed slot', { enabled: false }, '2026-06-23T15:05:00', false],
    ['the next day on an open slot', {}, '2026-06-24T09:00:00', false],
  ])('%s', (_case, more, now, expected) => {
    withTimeZone('America/New_York', () =>
      expect(isPastTodaysDeadline(slot(false, more), at(now))).toBe(expected),
    );
  });
});
