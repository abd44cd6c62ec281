import { withTimeZone } from '../test/timezone';
import { generateWeekDays } from './weekDays';

describe('generateWeekDays', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  // Sunday 28 May to Saturday 3 June 2023: the week crosses a month end.
  const days = [28, 29, 30, 31, 32, 33, 34];

  it.each(['America/New_York', 'UTC'])(
    'gives the schedule day keys on every day of the week in %s',
    (zone) => {
      withTimeZone(zone, () => {
        jest.useFakeTimers();
        for (const day of days) {
          for (const hour of [0, 23]) {
            jest.setSystemTime(new Date(2023, 4, day, hour, 30));
            expect(generateWeekDays('small')).toEqual(['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA']);
          }
        }
      });
    },
  );

  it('gives the full American English names for the long style, Sunday first', () => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2023, 4, 31, 12));
    expect(generateWeekDays('long')).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    expect(generateWeekDays('short')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });
});
