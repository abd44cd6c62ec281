/*
 * Pins down how a programme's week of items becomes the short list of what is on now and next. The
 * helpers build a small week and a fixed moment, and that moment is passed in as an argument, so
 * no result depends on the day the tests run. The first three groups check the parts one at a
 * time: reading a time, filtering a day and placing the marker. The last group runs whole weeks
 * through `upcomingList` and compares only the times.
 */
import type { ScheduleItem } from './myWeekApi';
import { convertToMinutes, filterEvents, insertOneTomorrowModule, upcomingList } from './upcoming';

// The camp week of the fixtures: Sunday 21 to Saturday 27 June 2026, in the device's time.
const at = (day: number, hour: number, minute = 0) => new Date(2026, 5, 21 + day, hour, minute);
/**
 * Offsets from the Sunday of the fixture week: `at(WE, 10, 15)` is 21 + 3, so 24 June at 10:15.
 */
const SU = 0;
const WE = 3;
const FR = 5;
const SA = 6;

/**
 * Distinct ids let `toEqual` tell apart two items with the same time. The counter runs on across
 * tests, so expectations should never name an id from it.
 */
let nextId = 1;
const item = (time: string, module = 'Activity'): ScheduleItem => ({ id: nextId++, module, time });
const general = (days: Partial<Record<string, ScheduleItem[]>>) => ({ General: days });
/**
 * The marker has no time of its own, so it is shown as a word that no item's time can match.
 */
const times = (list: ReturnType<typeof upcomingList>) =>
  list.map((entry) => (entry.module === 'Tomorrow' ? 'TOMORROW' : (entry as ScheduleItem).time));

describe('convertToMinutes', () => {
  // Twelve is the special hour: 12:30 AM counts as 0 * 60 + 30 = 30, while 7:05 PM is (7 + 12) *
  // 60 + 5 = 1145.
  it.each([
    ['8:30 AM', 510],
    ['12:30 PM', 750],
    ['12:30 AM', 30],
    ['12:00 PM', 720],
    ['7:05 PM', 1145],
  ])('%s is %i minutes', (time, minutes) => {
    expect(convertToMinutes(time)).toBe(minutes);
  });

  it('gives no number for a time without two numbers', () => {
    expect(convertToMinutes('noon')).toBeNaN();
  });
});

describe('filterEvents', () => {
  it('keeps the timed items of the general programme, without headlines and what to bring', () => {
    // Each other item breaks just one condition: a barred module, no time, or another programme.
    const keep = item('9:00 AM');
    const content = {
      General: {
        MO: [
          item('8:00 AM', 'Headline'),
          keep,
          item('10:00 AM', 'What to Bring'),
          { id: 9, module: 'Activity' },
        ],
      },
      Kestrels: { MO: [item('9:30 AM')] },
    };
    expect(filterEvents(content, 'MO')).toEqual([keep]);
    expect(filterEvents(content, 'TU')).toEqual([]);
    // A list where the days' record belongs counts as a day without items.
    expect(filterEvents({ General: [] }, 'MO')).toEqual([]);
  });
});

describe('insertOneTomorrowModule', () => {
  it('puts the marker before tomorrow first item, or at the end, and leaves the list without tomorrow', () => {
    const a = item('7:00 PM');
    const b = item('8:00 AM');
    expect(insertOneTomorrowModule([a, b], [b])).toEqual([a, { module: 'Tomorrow' }, b]);
    // Tomorrow has an item here, but it did not make it into the list, so the marker closes the
    // list.
    expect(insertOneTomorrowModule([a], [b])).toEqual([a, { module: 'Tomorrow' }]);
    expect(insertOneTomorrowModule([a], [])).toEqual([a]);
  });
});

describe('upcomingList', () => {
  const wednesday = ['8:00 AM', '9:00 AM', '10:00 AM', '11:00 AM', '12:00 PM', '1:00 PM'].map((t) => item(t));

  it.each([
    [
      '10:15 AM: the item under way and the next three',
      at(WE, 10, 15),
      ['10:00 AM', '11:00 AM', '12:00 PM', '1:00 PM'],
    ],
    ['7:00 AM: the first four', at(WE, 7), ['8:00 AM', '9:00 AM', '10:00 AM', '11:00 AM']],
    [
      'at 8:00 AM sharp the first item has started',
      at(WE, 8),
      ['8:00 AM', '9:00 AM', '10:00 AM', '11:00 AM'],
    ],
  ])('on a Wednesday at %s', (_what, now, expected) => {
    expect(times(upcomingList(general({ WE: wednesday }), now))).toEqual(expected);
  });

  it('in the evening runs into tomorrow with the marker before its first item', () => {
    const content = general({
      WE: [item('8:00 AM'), item('7:00 PM')],
      TH: ['8:00 AM', '9:00 AM', '10:00 AM', '11:00 AM'].map((t) => item(t)),
    });
    // The marker is not counted among the four: one item under way and three of Thursday's make
    // five entries.
    expect(times(upcomingList(content, at(WE, 20, 30)))).toEqual([
      '7:00 PM',
      'TOMORROW',
      '8:00 AM',
      '9:00 AM',
      '10:00 AM',
    ]);
  });

  it('on Saturday after the last item gives the week last four, without a marker', () => {
    const content = general({
      TH: [item('8:00 AM'), item('9:00 AM')],
      FR: [item('10:00 AM'), item('11:00 AM')],
      SA: [item('8:00 AM'), item('9:00 AM')],
    });
    // Nothing follows Saturday, so the window reaches back: the last four of six items, starting
    // on Friday.
    expect(times(upcomingList(content, at(SA, 21)))).toEqual(['10:00 AM', '11:00 AM', '8:00 AM', '9:00 AM']);
  });

  it('on a Friday evening puts the marker before Saturday first item', () => {
    const content = general({
      FR: [item('6:00 PM')],
      SA: [item('8:00 AM'), item('9:00 AM'), item('10:00 AM')],
    });
    expect(times(upcomingList(content, at(FR, 19)))).toEqual([
      '6:00 PM',
      'TOMORROW',
      '8:00 AM',
      '9:00 AM',
      '10:00 AM',
    ]);
  });

  it('on a day without items takes the following days, without a marker', () => {
    const content = general({
      SU: [item('8:00 AM', 'Headline')],
      MO: [item('8:00 AM'), item('9:00 AM')],
      TU: [item('10:00 AM'), item('11:00 AM'), item('12:00 PM')],
    });
    // The headline is filtered out, which leaves Sunday empty. Monday gives two items and Tuesday
    // fills the other two places.
    expect(times(upcomingList(content, at(SU, 9)))).toEqual(['8:00 AM', '9:00 AM', '10:00 AM', '11:00 AM']);
  });

  it('a week of three items shows them all, with the marker only when today and tomorrow both have items', () => {
    const content = general({ MO: [item('8:00 AM')], TU: [item('9:00 AM')], WE: [item('10:00 AM')] });
    // Offset 2 is Tuesday. With only three items in the week, Monday's past one is listed too.
    expect(times(upcomingList(content, at(2, 12)))).toEqual(['8:00 AM', '9:00 AM', 'TOMORROW', '10:00 AM']);
    expect(times(upcomingList(content, at(SU, 12)))).toEqual(['8:00 AM', '9:00 AM', '10:00 AM']);
    expect(times(upcomingList(content, at(SA, 12)))).toEqual(['8:00 AM', '9:00 AM', '10:00 AM']);
  });

  it('is empty without a schedule', () => {
    expect(upcomingList({}, at(WE, 12))).toEqual([]);
  });
});
