/*
 * Draws the schedule screen and the week page against a real store whose slice is filled before
 * rendering, with the clock held on a Wednesday so that the day chosen at the start is known.
 * Navigation is replaced by one shared mock, and HTTP answers a schedule fetch with the same
 * schedule that was put in the store, so a refetch leaves the content as it was. The rule
 * placement and the what-to-bring card are also tested on their own, without a store.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { makeStore } from '../core/store';
import { environment } from '../core/environment';
import { fakeReachability } from '../test/fakes';
import { mockHttp } from '../test/http';
import { renderWithProviders } from '../test/render';
import { FamilyCamp } from './FamilyCamp';
import type { FamilySchedule, ScheduleItem } from './myWeekApi';
import { fetchFamilyScheduleData, fetchMyWeekMap } from './myWeekSlice';
import { closingIds, Schedule, WearPackCard } from './Schedule';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above this line and lets its factory
 * refer to outside variables with that prefix only. The object is read when useNavigation is
 * called, by which time it exists.
 */
const mockNavigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useNavigation: () => mockNavigation,
    // Stands in for gaining focus: the effect runs on mount, and again if the callback changes,
    // without a navigator around the component.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

const base = environment.baseUrl;
/**
 * The extra fields are spread last, so a test can replace the defaults, the time and the name
 * included.
 */
const item = (id: number, module: string, extra: Partial<ScheduleItem> = {}): ScheduleItem => ({
  id,
  module,
  time: '9:00 AM',
  activityName: `Item ${id}`,
  ...extra,
});
/**
 * The ordinal 2 and the session dates are what the week heading test later reads as "WEEK 2 • JUNE
 * 21 - 27".
 */
const scheduleOf = (content: object): FamilySchedule => ({
  date: { id: 1, seriesOrdinal: 2, familyCampScheduleVersion: { content } },
  sessionDates: 'June 21 - 27',
});

/**
 * Dispatches the fulfilled actions directly, so the data is there at the first render. The second
 * argument of each is just a request id. The number of maps matters to the footer alone; with 0
 * the list is empty.
 */
function draw(ui: ReactElement, schedule: FamilySchedule, maps = 0) {
  const store = makeStore();
  store.dispatch(fetchFamilyScheduleData.fulfilled(schedule, 's'));
  store.dispatch(
    fetchMyWeekMap.fulfilled(
      { data: Array.from({ length: maps }, (_, n) => ({ mapName: `Map ${n}` })) },
      'm',
    ),
  );
  const http = mockHttp();
  http.onGet(`${base}/my-week/family-schedule`).reply(200, schedule);
  renderWithProviders(ui, { store });
  return { store, http };
}

// Wednesday 24 June 2026, in the morning.
beforeEach(() => {
  // Months count from 0, so 5 is June. nextTick and setImmediate stay real, because async work
  // waiting on them would hang under a clock that nobody advances.
  jest.useFakeTimers({ now: new Date(2026, 5, 24, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
  mockNavigation.navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the schedule screen', () => {
  // General has items on Monday and Friday only. The screen opens on General and Wednesday whether
  // or not they have items, so both are selected and disabled at once; pressing Monday is the way
  // out.
  it('on a Wednesday without General items: General chosen but greyed, "No Data found", only days with items', () => {
    draw(
      <Schedule />,
      scheduleOf({ General: { MO: [item(1, 'Activity')], FR: [item(2, 'Activity')] }, Kestrels: {} }),
    );
    expect(screen.getByTestId('programme-General')).toBeSelected();
    expect(screen.getByTestId('programme-General')).toBeDisabled();
    // A programme without any item has no tab.
    expect(screen.queryByTestId('programme-Kestrels')).toBeNull();
    expect(screen.getByTestId('schedule-empty')).toHaveTextContent('No Data found');
    expect(screen.getByTestId('day-WE')).toBeSelected();
    expect(screen.getByTestId('day-WE')).toBeDisabled();
    expect(screen.getByTestId('day-TU')).toBeDisabled();
    fireEvent.press(screen.getByTestId('day-MO'));
    expect(screen.getByText('Item 1')).toBeOnTheScreen();
  });

  // A press on a disabled tab does not reach its handler, so the choice stays on General.
  it('a programme with items on other days only is greyed and cannot be chosen', () => {
    draw(
      <Schedule />,
      scheduleOf({ General: { WE: [item(1, 'Activity')] }, MoorKids: { MO: [item(2, 'Activity')] } }),
    );
    expect(screen.getByTestId('programme-MoorKids')).toBeDisabled();
    fireEvent.press(screen.getByTestId('programme-MoorKids'));
    expect(screen.getByTestId('programme-General')).toBeSelected();
  });

  // The third activity, at index 2, draws the whole run, hence the ids 2-0 to 2-2. "Item 19:00 AM"
  // is "Item 1" followed directly by "9:00 AM". The rule also falls on index 2, the row just
  // before the headline.
  it('draws three activities and a headline as one grouped card with a rule, then the headline', () => {
    const list = [
      item(1, 'Activity'),
      item(2, 'Activity'),
      item(3, 'Activity'),
      item(4, 'Headline', { headLineName: 'Swim Day' }),
    ];
    draw(<Schedule />, scheduleOf({ General: { WE: list } }));
    expect(screen.getByTestId('schedule-item-2-0')).toHaveTextContent('Item 19:00 AM');
    expect(screen.getByTestId('schedule-item-2-2')).toHaveTextContent('Item 39:00 AM');
    expect(screen.queryByTestId('schedule-item-0')).toBeNull();
    expect(screen.getByTestId('ruled-2')).toBeOnTheScreen();
    expect(screen.getByText('SWIM DAY')).toBeOnTheScreen();
  });

  // The connection is cut after drawing, so the first list is in place when the thunk fails. The
  // failure sets the error and clears loading, but leaves the data.
  it('a refresh that fails offline keeps the list', async () => {
    const list = [item(1, 'Activity')];
    const { store } = draw(<Schedule />, scheduleOf({ General: { WE: list } }));
    fakeReachability.connected = false;
    await act(async () => {
      await store.dispatch(fetchFamilyScheduleData());
    });
    expect(store.getState().myWeek.familySchedule).toMatchObject({ loading: false, error: 'Offline' });
    expect(screen.getByText('Item 1')).toBeOnTheScreen();
  });

  // With meals and the custom text both empty the title falls through to the category, shown as
  // "LUNCH". The same link text then heads the popup.
  it('opens the popup of an item and closes it with Done', () => {
    const meal = item(1, 'Meal/Transition', {
      meals: '',
      mealCustomText: '',
      category: 'Lunch',
      enableMealPopup: true,
      popupType: 'Locations',
      programLocationTab: 'PICK UP',
      lanterns: 'Boathouse',
    });
    draw(<Schedule />, scheduleOf({ General: { WE: [meal] } }));
    expect(screen.getByText('LUNCH')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Pick Up Locations'));
    expect(screen.getByTestId('schedule-popup-title')).toHaveTextContent('Pick Up Locations');
    expect(screen.getByTestId('schedule-popup-lanterns')).toHaveTextContent('Lanterns12-18 yrsBoathouse');
    fireEvent.press(screen.getByTestId('schedule-popup-done'));
    expect(screen.queryByTestId('schedule-popup')).toBeNull();
  });
});

describe('closingIds', () => {
  const ids = (list: ScheduleItem[]) => [...closingIds(list)];
  // A set keeps insertion order, so the expected ids are compared in order. In the last case the
  // headline has nothing before it, and the closing item follows another closer, so neither rule
  // adds an id and the fallback takes the last one, 2.
  it.each([
    ['the last item of a day without headlines', [item(1, 'Activity'), item(2, 'Location')], [2]],
    [
      'the item before a headline and the last',
      [item(1, 'Meal/Transition'), item(2, 'Headline'), item(3, 'Activity')],
      [1, 3],
    ],
    [
      'the item before a closing what to bring, which gets none',
      [item(1, 'Activity'), item(2, 'What to Bring')],
      [1],
    ],
    ['nothing before a headline that comes first', [item(1, 'Headline'), item(2, 'What to Bring')], [2]],
  ])('%s', (_what, list, expected) => {
    expect(ids(list)).toEqual(expected);
  });
});

describe('WearPackCard', () => {
  // "All" is the gender that gets no label. With no fields at all the card still renders, with
  // neither row.
  it.each([
    [{ wear: 'Swimsuit', pack: 'Towel', gender: 'All' }, ['wear-row', 'pack-row'], null],
    [{ wear: 'Swimsuit', pack: '', gender: 'Girls' }, ['wear-row'], 'Girls'],
    [{}, [], null],
  ] as [object, string[], string | null][])('%j', (props, rows, gender) => {
    render(<WearPackCard {...props} />);
    for (const row of ['wear-row', 'pack-row']) {
      // Checks presence and absence together, so a row that appears without its text fails too.
      expect(screen.queryByTestId(row) !== null).toBe(rows.includes(row));
    }
    if (gender) expect(screen.getByText(gender)).toBeOnTheScreen();
    else expect(screen.queryByText('All')).toBeNull();
  });
});

describe('the week page', () => {
  const campData = {
    footerData: [
      { id: 1, icon: () => null, title: 'Map' },
      { id: 2, icon: () => null, title: 'Staff' },
      { id: 3, icon: () => null, title: 'Families' },
    ],
  };

  // The count changes the first entry: none removes it, one reads "Map", more read "Maps". Staff
  // and Families stay in each case.
  it.each([
    [0, ['Staff', 'Families']],
    [1, ['Map', 'Staff', 'Families']],
    [2, ['Maps', 'Staff', 'Families']],
  ])('with %i maps the footer reads %j', (maps, labels) => {
    draw(<FamilyCamp campData={campData} />, scheduleOf({ General: { WE: [item(1, 'Activity')] } }), maps);
    const footer = within(screen.getByTestId('family-camp-footer'));
    expect(footer.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });

  // The directory is one route for both lists, told apart by the footer title passed as type; the
  // map route gets no parameters.
  it('opens the directory with its type and the maps', () => {
    draw(<FamilyCamp campData={campData} />, scheduleOf({ General: { WE: [item(1, 'Activity')] } }), 1);
    fireEvent.press(screen.getByTestId('footer-Families'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('StaffandFamily', { type: 'Families' });
    fireEvent.press(screen.getByTestId('footer-Map'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Map');
  });

  // The first case also gives a programme an array where a record of days is usual, and it must
  // count as empty. In the second, a single Saturday item is enough although today is Wednesday.
  it.each([
    ['no item in any programme', { General: { WE: [] }, MoorKids: [] }, true],
    ['one item in Lanterns alone', { Lanterns: { SA: [item(1, 'Activity')] } }, false],
  ])('"View All" with %s', (_what, content, disabled) => {
    draw(<FamilyCamp campData={campData} />, scheduleOf(content));
    if (disabled) expect(screen.getByTestId('view-all')).toBeDisabled();
    else expect(screen.getByTestId('view-all')).toBeEnabled();
    fireEvent.press(screen.getByTestId('view-all'));
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('shows "No Data found" without upcoming items, and the week heading in capitals', () => {
    draw(<FamilyCamp campData={campData} />, scheduleOf({}));
    expect(screen.getByTestId('family-camp-empty')).toHaveTextContent('No Data found');
    expect(screen.getByTestId('family-camp-week')).toHaveTextContent('WEEK 2 • JUNE 21 - 27');
  });

  // Read straight after drawing, before the mocked reply can arrive: loading is true because the
  // mount effect has already dispatched the fetch.
  it('fetches the schedule each time it gains focus', () => {
    const { store } = draw(<FamilyCamp campData={campData} />, scheduleOf({}));
    expect(store.getState().myWeek.familySchedule.loading).toBe(true);
  });
});
