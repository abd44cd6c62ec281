/*
 * Tests the My Week tab as a whole: which page it shows for which content, what it stores and
 * reads back, and when it fetches the pick-up code. The schedule, staff and maps are put straight
 * into the store, while the pick-up code arrives through the tab's own request to a mocked server
 * or from storage. Tests therefore wait for the first element that depends on it and check the
 * rest at once. Storage, the database and the pictures are in-memory fakes shared by the tests, so
 * they are emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setIsNetInfo } from '../core/configSlice';
import { environment } from '../core/environment';
import { storageClear, storageGetItem, storageSetItem } from '../core/storage';
import { makeStore } from '../core/store';
import { fakeReachability } from '../test/fakes';
import { fakePictures } from '../test/offlinePicturesFake';
import { fakeSqlite } from '../test/sqliteFake';
import { mockHttp } from '../test/http';
import { renderWithProviders } from '../test/render';
import type { FamilySchedule } from './myWeekApi';
import { fetchFamilyScheduleData, fetchMyWeekMap, fetchStaffData, type PickUpRecord } from './myWeekSlice';
import { MyWeeks } from './MyWeeks';
import { loadDataCallback, saveFamilyDetails, saveFamilySchedule, saveStaffDetails } from './offlineStore';

const mockNavigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  // Required inside the factory because Jest runs it ahead of this module's imports and refuses
  // references to them.
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useNavigation: () => mockNavigation,
    // There is no navigator here to give focus, so the effect runs on mounting and again whenever
    // the callback is a new function. A callback that is not memoised would run after each
    // drawing.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

const base = environment.baseUrl;

/**
 * The smallest week the page can draw: one activity on one day. Its dates return in capitals in
 * the heading that the offline test looks for.
 */
const schedule: FamilySchedule = {
  date: {
    id: 880,
    seriesOrdinal: 1,
    familyCampScheduleVersion: {
      content: { General: { MO: [{ id: 1, module: 'Activity', time: '9:00 AM' }] } },
    },
  },
  sessionDates: 'June 21 - June 27, 2026',
};

/**
 * The code 4817 is what tests look for on the page. The 'Hidden' status is present only where this
 * record is stored whole; the mocked reply carries just processedData, so a fetched record ends up
 * with an empty status.
 */
const pickUpRecord: PickUpRecord = {
  processedData: [
    { campSessionTopicId: 7, pickupCodeShort: '4817', sessionDates: 'June 22 - June 26', avatars: [] },
  ],
  checkInInfo: { data: [], status: 'Hidden', text: '' },
};

/** A store as after the loads of a sign-in: online, with what the tests give it. */
function storeWith({
  withSchedule = false,
  staff = false,
  maps = false,
  pickUp = false,
}: {
  withSchedule?: boolean;
  staff?: boolean;
  maps?: boolean;
  pickUp?: boolean;
}) {
  // Schedule, staff and maps enter as finished fetches, with no request made. pickUp is different:
  // it changes only the server's reply, so the code is not in the store until the tab has fetched
  // it.
  const store = makeStore();
  store.dispatch(setIsNetInfo(true));
  if (withSchedule) store.dispatch(fetchFamilyScheduleData.fulfilled(schedule, 's'));
  if (staff) store.dispatch(fetchStaffData.fulfilled({ data: [{ bannerName: 'Kit' }] }, 's'));
  if (maps) store.dispatch(fetchMyWeekMap.fulfilled({ data: [{ mapName: 'Camp' }] }, 'm'));
  const http = mockHttp();
  // The tab's own fetch of the pick-up code answers as the test says; the schedule fetch repeats the store's.
  http.onGet(`${base}/pickup-code`).reply(200, pickUp ? { data: pickUpRecord.processedData } : { data: [] });
  // Has to agree with the store: the week page fetches again when shown, and a different answer
  // would replace the schedule the test started with.
  http.onGet(`${base}/my-week/family-schedule`).reply(200, withSchedule ? schedule : {});
  return { store, http };
}

// The fakes and storage are emptied first and loadDataCallback runs last, so what it loads holds
// nothing from the test before. Both steps are awaited, or a test could start halfway through
// them.
beforeEach(async () => {
  fakeSqlite.reset();
  fakePictures.reset();
  mockNavigation.navigate.mockClear();
  await storageClear();
  await loadDataCallback();
});

describe('which page the tab shows', () => {
  it('a week and a pick-up code: the bar, the week page, and the day-camp page behind "Vellmoor City"', async () => {
    const { store } = storeWith({ withSchedule: true, pickUp: true });
    renderWithProviders(<MyWeeks />, { store });
    // The bar needs the code as well as the week, so its appearance means the fetch has been
    // answered; the checks after it need no waiting.
    expect(await screen.findByTestId('my-week-tabs')).toBeOnTheScreen();
    expect(screen.getByText('FAMILY CAMP')).toBeOnTheScreen();
    expect(screen.getByTestId('family-camp')).toBeOnTheScreen();
    expect(screen.getByTestId('my-week-tab-0')).toBeSelected();

    fireEvent.press(screen.getByTestId('my-week-tab-1'));
    expect(screen.getByTestId('vellmoor-city')).toBeOnTheScreen();
    expect(screen.getByTestId('pickup-code-0')).toHaveTextContent('4817');
  });

  it.each([
    ['a staff list', { staff: true }],
    ['maps', { maps: true }],
  ])(
    '%s and a pick-up code without a week: the bar, and both inner tabs show the day-camp page',
    async (_what, content) => {
      // The store has staff or maps but no schedule, and the server answers {} for one, so no week
      // turns up later either.
      const { store } = storeWith({ ...content, pickUp: true });
      renderWithProviders(<MyWeeks />, { store });
      expect(await screen.findByTestId('my-week-tabs')).toBeOnTheScreen();
      expect(screen.getByTestId('vellmoor-city')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('my-week-tab-1'));
      expect(screen.getByTestId('vellmoor-city')).toBeOnTheScreen();
    },
  );

  it('a pick-up code alone: no bar, the day-camp page', async () => {
    const { store } = storeWith({ pickUp: true });
    renderWithProviders(<MyWeeks />, { store });
    expect(await screen.findByTestId('pickup-code-0')).toBeOnTheScreen();
    // Checked after the code is on screen. Earlier, the bar would be missing simply because
    // nothing had loaded, and the check would prove nothing.
    expect(screen.queryByTestId('my-week-tabs')).toBeNull();
  });

  it('nothing at all: the day-camp page with its empty state', async () => {
    const { store } = storeWith({});
    renderWithProviders(<MyWeeks />, { store });
    expect(await screen.findByTestId('daycamp-empty')).toHaveTextContent('No data found');
  });
});

describe('the stored copies', () => {
  it('writes "pickUpCode" only after a successful fetch, as the whole sub-record', async () => {
    const { store, http } = storeWith({});
    // Holds the resolver of the pending reply. It starts as a function that does nothing and is
    // replaced when the request is made, so the wait for `loading` must come before the call.
    let release: (reply: [number, unknown]) => void = () => undefined;
    // Takes the place of the reply storeWith registered for the same address, keeping the request
    // open until the test releases it.
    http.onGet(`${base}/pickup-code`).reply(() => new Promise((resolve) => (release = resolve)));
    renderWithProviders(<MyWeeks />, { store });
    await waitFor(() => expect(store.getState().myWeek.pickUp.loading).toBe(true));
    expect(screen.getByTestId('daycamp-loading')).toBeOnTheScreen();
    // Read while the request is still open: nothing may be written before the answer is in.
    expect(await storageGetItem('pickUpCode')).toBeNull();

    // Released inside act so that the state changes it sets off are applied before the checks go
    // on.
    await act(async () => release([200, { data: pickUpRecord.processedData }]));
    // The write follows the fetch, hence the repeated reading. A missing key is parsed as null,
    // which fails the comparison and leads to another try. The stored value is the slice's
    // sub-record with `loading` and `error`, not just the data.
    await waitFor(async () =>
      expect(JSON.parse((await storageGetItem('pickUpCode')) ?? 'null')).toEqual({
        data: {
          processedData: [{ ...pickUpRecord.processedData[0] }],
          checkInInfo: { data: [], status: '', text: '' },
        },
        loading: false,
        error: null,
      }),
    );
    expect(await screen.findByTestId('pickup-code-0')).toHaveTextContent('4817');
  });

  it('keeps what is stored when the fetch fails', async () => {
    // Stored with `data` alone. A write by the tab would add `loading` and `error`, so the exact
    // comparison at the end shows that the copy was left untouched.
    await storageSetItem('pickUpCode', JSON.stringify({ data: pickUpRecord }));
    const { store, http } = storeWith({});
    http.onGet(`${base}/pickup-code`).reply(500, {});
    renderWithProviders(<MyWeeks />, { store });
    // The failure must have reached the store before storage is checked, or an overwrite that came
    // with it could be missed.
    await waitFor(() =>
      expect(store.getState().myWeek.pickUp.error).toBe('Request failed with status code 500'),
    );
    expect(await screen.findByTestId('pickup-code-0')).toHaveTextContent('4817');
    expect(JSON.parse((await storageGetItem('pickUpCode')) ?? 'null')).toEqual({ data: pickUpRecord });
  });
});

describe('offline', () => {
  it('fills the slice from the offline copy and the day-camp page from the stored code, sending nothing', async () => {
    // Staff and families are saved under the same session, 's-1', and that id must come back with
    // the staff list.
    await saveStaffDetails({ data: [{ bannerName: 'Kit', userId: 'u1' }] }, 's-1', 'Week 1 Staff');
    await saveFamilyDetails(
      { data: [{ bannerName: 'Okafor', householdId: 'h1', type: 'host' }] },
      's-1',
      'Families',
    );
    await saveFamilySchedule(schedule);
    await storageSetItem('pickUpCode', JSON.stringify({ data: pickUpRecord }));
    const store = makeStore();
    store.dispatch(setIsNetInfo(false));
    // The connection is off in two places: the store's flag, which the tab sees, and the fake
    // reachability. Both are needed for the screen and the requests to agree.
    fakeReachability.connected = false;
    const http = mockHttp();

    renderWithProviders(<MyWeeks />, { store });
    expect(await screen.findByText('WEEK 1 • JUNE 21 - JUNE 27, 2026')).toBeOnTheScreen();
    expect(store.getState().myWeek.staff).toMatchObject({ listTitle: 'Week 1 Staff', sessionId: 's-1' });
    // toMatchObject compares the named fields only, so others that the offline copy adds, or
    // leaves as saved, do not matter.
    expect(store.getState().myWeek.family.data).toMatchObject([{ bannerName: 'Okafor', type: 'host' }]);
    fireEvent.press(screen.getByTestId('my-week-tab-1'));
    expect(screen.getByTestId('pickup-code-0')).toHaveTextContent('4817');
    // The week page's focus fetch is the one request, and it fails as "Offline" before it is sent.
    expect(http.history.get).toEqual([]);
  });

  it('a copy that cannot be read leaves the tab as it was', async () => {
    // A message makes the statement fail with it, null lets it through. Only reads break here, so
    // creating tables and writing still work.
    fakeSqlite.failWhen = (sql) => (sql.startsWith('SELECT') ? 'database disk image is malformed' : null);
    const store = makeStore();
    store.dispatch(setIsNetInfo(false));
    // Called for its effect alone, so that no request from the tab reaches a real network.
    mockHttp();
    renderWithProviders(<MyWeeks />, { store });
    expect(await screen.findByTestId('daycamp-empty')).toBeOnTheScreen();
    expect(store.getState().myWeek.staff.staff).toEqual([]);
  });
});

describe('pickup-code', () => {
  it('is fetched when the tab opens online and again when the connection comes back', async () => {
    const { store, http } = storeWith({});
    renderWithProviders(<MyWeeks />, { store });
    // Counted by the end of the address because other requests, such as the schedule's, land in
    // the same history. The first fetch must be seen before the connection drops, or the later
    // count of 2 would not show a second one.
    await waitFor(() =>
      expect(http.history.get.filter((r) => r.url?.endsWith('/pickup-code'))).toHaveLength(1),
    );
    // Off and on are separate act calls so that the tab is drawn offline in between. Inside one
    // call both changes could be merged, and the tab would see no reconnection.
    act(() => {
      store.dispatch(setIsNetInfo(false));
    });
    act(() => {
      store.dispatch(setIsNetInfo(true));
    });
    await waitFor(() =>
      expect(http.history.get.filter((r) => r.url?.endsWith('/pickup-code'))).toHaveLength(2),
    );
  });
});
