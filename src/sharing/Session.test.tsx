import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, View, type HardwareBackPressEvent } from 'react-native';

import { environment } from '../core/environment';
import { setTab } from '../core/mainTabSlice';
import { makeStore, useAppSelector } from '../core/store';
import { mockHttp } from '../test/http';
import { renderStack } from '../test/stackRender';
import { formatCampSessions, type CampSessionTopic } from '../ui/campSessions';
import { listSessionsForYear } from './campSessionSlice';
import { initialYear, Session, sessionYears } from './Session';

const base = environment.baseUrl;
const THIS_YEAR = new Date().getFullYear();

/**
 * The programme text decides the group a session lands in. Town, state and grades are the same for
 * each one, so each row drawn from it carries "Ashby, VT. Grades 3-9".
 */
const session = (id: number, programme: string, camp: string, year = 2024): CampSessionTopic => ({
  id,
  cf_appDisplayLevel1: programme,
  cf_appDisplayLevel2: camp,
  cf_sessionType: 'standard',
  cf_startDate: `${year}-06-02`,
  cf_endDate: `${year}-06-08`,
  cf_sessionValue: '1',
  cf_city: 'Ashby',
  cf_state: 'VT',
  cf_gradeLow: 3,
  cf_gradeHigh: 9,
  cf_campYear: year,
});

/**
 * Session is mounted on step 1 alone. Any other step draws a marker such as step-0, which also
 * unmounts Session and runs its clean-up.
 */
function Steps() {
  const step = useAppSelector((s) => s.mainTab.mainTab);
  return step === 1 ? <Session /> : <View testID={`step-${step}`} />;
}

/** The year's listing by the year asked for, and no followed sessions. */
function serve(byYear: Record<string, CampSessionTopic[]> = {}) {
  const http = mockHttp();
  http.onGet(`${base}/topics`).reply((config) => {
    const { year, subscribedCamps } = config.params as { year: number; subscribedCamps?: boolean };
    // A year without an entry is answered with 200 and an empty list, so it counts as a successful
    // listing and not as a failure.
    return [200, subscribedCamps ? [] : (byYear[String(year)] ?? [])];
  });
  return http;
}

function renderSession(store = makeStore()) {
  // The step must be 1 before the first render, otherwise Steps draws its marker and Session never
  // sends a request.
  store.dispatch(setTab(1));
  return renderStack({ name: 'Settings', component: Steps }, { store });
}

const asked = (http: ReturnType<typeof mockHttp>) =>
  http.history.get.map((r) => `${r.params.subscribedCamps ? 'followed' : 'listing'} ${r.params.year}`);

describe('the years', () => {
  it('run from this year back to 2015, each once', () => {
    const years = sessionYears(2026);
    expect(years[0]).toBe(2026);
    expect(years.at(-1)).toBe(2015);
    // Both ends count: 2026 - 2015 + 1 = 12 different years.
    expect(new Set(years).size).toBe(12);
  });

  it.each([
    ['a day camp of 2024', { dayCamps: [{ cf_campYear: 2024 }] }, 2024],
    ['a day camp whose year is a text', { dayCamps: [{ cf_campYear: '2023' }] }, 2023],
    ['a day camp whose year is junk', { dayCamps: [{ cf_campYear: { y: 1 } }] }, 2030],
    ['no day camp', { dayCamps: [] }, 2030],
    ['nothing listed', null, 2030],
  ])('start at the listed year with %s', (_, sessions, year) => {
    // The fallback 2030 occurs in none of the listed camps, so a result of 2030 can come only from
    // the fallback.
    expect(initialYear(sessions as never, 2030)).toBe(year);
  });
});

describe('Select A Camp', () => {
  // The clock is faked so that the half second can be stepped through. nextTick and setImmediate
  // stay real, so asynchronous work that relies on them goes on without the test moving the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('lists this year, then a pressed year, with the loader up meanwhile', async () => {
    const http = serve({ '2024': [session(1, 'Family Camps', 'Moor Hollow')] });
    renderSession();
    // Waiting for the first pair fixes the baseline: the listing effect runs before the focus
    // effect, and from index 2 on the history belongs to the pressed year.
    await waitFor(() => expect(asked(http)).toEqual([`listing ${THIS_YEAR}`, `followed ${THIS_YEAR}`]));
    fireEvent.press(screen.getByTestId('session-year-2024'));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(await screen.findByText('Moor Hollow')).toBeTruthy();
    expect(asked(http).slice(2)).toEqual(['listing 2024', 'followed 2024']);
    expect(screen.getByTestId('session-year-2024')).toBeSelected();

    // The year already shown lists nothing again, but the loader still shows for half a second.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.press(screen.getByTestId('session-year-2024'));
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('loader')).toBeNull();
    // Two requests for this year and two for 2024. The second press sets the year to the value it
    // already has, so neither effect runs again.
    expect(http.history.get).toHaveLength(4);
  });

  it('shows the three programmes in order, an empty one saying so, and opens a camp', async () => {
    const sessions = [
      session(1, 'Family Camps', 'Moor Hollow'),
      session(2, 'Overnight Youth Camps', 'Heron Lake'),
      session(3, 'Overnight Youth Camps', 'Kestrel Lake'),
    ];
    serve({ '2024': sessions });
    const store = makeStore();
    await store.dispatch(listSessionsForYear(2024));
    // The last listing had no day camp, so this year comes first.
    renderSession(store);
    fireEvent.press(screen.getByTestId('session-year-2024'));
    await screen.findByText('Kestrel Lake');
    const headers = screen.getAllByRole('header').map((node) => node.props.children);
    // The order on screen is that of the groups in the store, not of the reply: the family camp
    // was sent first but its band comes last.
    expect(headers).toEqual(['DAY CAMPS', 'OVERNIGHT YOUTH CAMPS', 'FAMILY CAMPS']);
    expect(screen.getByText('No following camps available')).toBeTruthy();
    expect(screen.getAllByText('Ashby, VT. Grades 3-9')).toHaveLength(3);

    fireEvent.press(screen.getByText('Kestrel Lake'));
    const { mainTab, route } = store.getState().mainTab;
    expect(mainTab).toBe(2);
    // The index counts within the programme's own group. Kestrel Lake is third in the reply but
    // second of the two overnight camps, hence 1.
    expect(route).toMatchObject({ findIndex: 1, title: 'Kestrel Lake', currentYear: 2024 });
    expect(route.data).toEqual(formatCampSessions(sessions).nightCamps);
  });

  it('a failed listing shows no programme at all', async () => {
    const http = mockHttp();
    http.onGet(`${base}/topics`).reply(500, {});
    renderSession();
    // Both requests of the mount must have gone out before the loader is checked, or its absence
    // could be seen too early.
    await waitFor(() => expect(http.history.get).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.queryAllByRole('header', { name: /CAMPS/ })).toHaveLength(0);
    expect(screen.queryByText('DAY CAMPS')).toBeNull();
  });

  it("the back key goes one step down and stays on the route; on step 0 it is the navigator's", async () => {
    serve();
    const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    const press: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };
    // Handlers are kept in the order of registration, and remove takes out just its own, so the
    // list shows who is listening at each moment.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // The navigator is there before the step is shown, as in the app.
    const store = makeStore();
    renderStack({ name: 'Settings', component: Steps }, { store });
    // The navigator's handler has to be registered before Session's. The reversed walk in
    // pressBack then reaches Session's first.
    await waitFor(() => expect(handlers.length).toBeGreaterThan(0));
    act(() => {
      store.dispatch(setTab(1));
    });
    await screen.findByTestId('screen-session');
    // As the platform does: the latest handler first, until one consumes the press.
    const pressBack = () => [...handlers].reverse().some((handler) => handler(press) === true);
    const ours = handlers.length;
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(store.getState().mainTab.mainTab).toBe(0);
    expect(screen.getByTestId('step-0')).toBeTruthy();
    // The stub screen beneath would show if the press had popped the route as well.
    expect(screen.queryByTestId('stub-Below')).toBeNull();
    // Step 0 has no handler of its own any more.
    expect(handlers.length).toBe(ours - 1);
  });
});
