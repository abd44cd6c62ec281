/*
 * Renders the staff and family directory against a real store and checks its titles, detail rows,
 * search marks and photo sizes. Most tests go through open, which sets the route, fills the store,
 * stubs the two list requests and only then renders. Those requests stay pending, so what a test
 * puts in the store is what the screen keeps showing. The photo box is rendered by itself, with a
 * fixed window and a chosen measurement.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { environment } from '../core/environment';
import { makeStore } from '../core/store';
import { measurePicture } from '../feed/cards/measurePicture';
import { mockHttp } from '../test/http';
import { renderWithProviders } from '../test/render';
import { fetchFamilyData, fetchStaffData } from './myWeekSlice';
import { ImageOrientationChecker } from './StaffFamilyCard';
import { StaffFamilyComponent } from './StaffFamilyComponent';

/**
 * jest.mock is hoisted above the imports, and its factory may refer to outer variables only when
 * their names start with "mock". The hooks read this object when called, by which time it has been
 * set.
 */
const mockNavigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
/**
 * Reassigned by open before each render; useRoute reads the current value on every call.
 */
let mockParams: { type?: string } | undefined = { type: 'Staff' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Returns the same object each time, as the screen's effect depends on navigation and would run
  // again for a new one.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

const base = environment.baseUrl;

/**
 * Listed out of name order so that the sorting shows. The three differ in what opens the details
 * block: only a hometown, only a city, and a role with a school.
 */
const staff = [
  { bannerName: 'Sam Okoro', userId: 'u4', profileUrl: null, hometown: 'Duluth' },
  { bannerName: 'Priya Anand', userId: 'u3', profileUrl: null, city: 'St. Paul' },
  {
    bannerName: 'Maya Rowan',
    userId: 'u1',
    profileUrl: null,
    positionName: 'Director',
    school: 'Rowan College',
  },
];
/**
 * The host has empty strings rather than missing fields, to test that they count as lacking too.
 */
const families = [
  { bannerName: 'Grandma June', type: 'guest', guests: 'June Hollins', hostedBy: 'Hollins Family' },
  { bannerName: 'Okafor Family', type: 'host', adults: '', child: 'Ife', location: '' },
];

/**
 * The order matters: route and store must be ready before the render, because the screen reads
 * both at once and sends its request from an effect.
 */
function open(type: string, fill: (store: ReturnType<typeof makeStore>) => void) {
  mockParams = { type };
  const store = makeStore();
  fill(store);
  const http = mockHttp();
  // A promise that never settles keeps the request in flight, so no reply replaces the filled list
  // and the loading state lasts.
  http.onGet(`${base}/my-week/staff`).reply(() => new Promise(() => undefined));
  http.onGet(`${base}/my-week/family_list`).reply(() => new Promise(() => undefined));
  renderWithProviders(<StaffFamilyComponent />, { store });
  return { store, http };
}

/**
 * The index is the position in the list as shown, after sorting and filtering, not in the arrays
 * above.
 */
const card = (index: number) => within(screen.getByTestId(`directory-card-${index}`));

// The navigation mock is shared by the whole module, so calls from one test would otherwise count
// in the next.
beforeEach(() => mockNavigation.setOptions.mockClear());

it('titles itself, asks for a fresh list, and shows the spinner while an empty list loads', async () => {
  const { http } = open('Families', () => undefined);
  expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: 'Families' });
  // The request leaves asynchronously after the effect, hence the wait. Comparing the whole list
  // of addresses also proves that the staff list isn't asked for.
  await waitFor(() => expect(http.history.get.map((r) => r.url)).toEqual([`${base}/my-week/family_list`]));
  expect(screen.getByTestId('directory-loading')).toBeOnTheScreen();
  expect(screen.getByTestId('directory-title')).toHaveTextContent('NO DATA FOUND');
});

it('shows the staff details block only with a role, school, city or state, and its rows by field', () => {
  open('Staff', (store) =>
    store.dispatch(fetchStaffData.fulfilled({ data: staff, listTitle: 'Week 1 Staff' }, 's')),
  );
  expect(screen.getByTestId('directory-title')).toHaveTextContent('WEEK 1 STAFF');
  // Sorted: Maya, Priya, Sam.
  expect(card(0).getByTestId('directory-details')).toHaveTextContent('RoleDirectorSchoolRowan College');
  // Only a city: an empty block.
  expect(card(1).getByTestId('directory-details')).toHaveTextContent('');
  // Only a hometown: no block, and the placeholder stands for the missing photo.
  expect(card(2).queryByTestId('directory-details')).toBeNull();
  expect(card(2).getByTestId('directory-placeholder')).toBeOnTheScreen();
});

it('marks the matches of a search, in a field that is not searched too, and clears it', () => {
  open('Staff', (store) => store.dispatch(fetchStaffData.fulfilled({ data: staff }, 's')));
  // No entry contains "ake", so this checks the title of an empty result before the search that
  // finds something.
  fireEvent.changeText(screen.getByTestId('directory-search'), 'ake');
  expect(screen.getByTestId('directory-title')).toHaveTextContent('NO RESULTS MATCHING AKE');
  fireEvent.changeText(screen.getByTestId('directory-search'), 'ma');
  expect(screen.getByTestId('directory-title')).toHaveTextContent('SEARCH RESULTS FOR MA');
  // The mark keeps the spelling of the entry, "Ma" from "Maya", though the search was typed as
  // "ma".
  expect(
    card(0)
      .getAllByTestId('search-match')
      .map((m) => m.props.children),
  ).toEqual(['Ma']);
  fireEvent.press(screen.getByTestId('directory-clear'));
  expect(screen.getByTestId('directory-search').props.value).toBe('');
  expect(screen.queryByTestId('directory-clear')).toBeNull();
});

it('shows a host with "-" for what it lacks and a guest with its host', () => {
  open('Families', (store) => store.dispatch(fetchFamilyData.fulfilled({ data: families }, 'f')));
  // Sorted by name, the guest "Grandma June" comes before the host "Okafor Family".
  expect(card(0).getByTestId('directory-details')).toHaveTextContent(
    'GuestJune HollinsHosted byHollins Family',
  );
  // The empty adults field shows as "-", and the empty location leaves no row.
  expect(card(1).getByTestId('directory-details')).toHaveTextContent('Adults-ChildrenIfe');
});

describe('the photo box', () => {
  const window = { width: 400, height: 800 };
  beforeEach(() => {
    jest
      .spyOn(jest.requireActual<typeof import('react-native')>('react-native'), 'useWindowDimensions')
      .mockReturnValue({ ...window, scale: 1, fontScale: 1 });
  });
  // Puts the real window hook back, so the fixed size doesn't reach other tests.
  afterEach(() => jest.restoreAllMocks());

  // 200 by 300 fits the width of 400 and keeps its size. 900 by 600 is scaled by 400/900 to 400 by
  // 266.67. Null stands for a failed measurement: the picture stays 0 by 0 in the waiting box of
  // 270.
  it.each([
    [{ width: 200, height: 300 }, 200, 300, 300],
    [{ width: 900, height: 600 }, 400, 266.67, 266.67],
    [null, 0, 0, 270],
  ])('a photo of %j is drawn %d by %d in a box %d high', async (natural, width, height, box) => {
    // Set before the render, because the component measures as soon as it mounts.
    jest.mocked(measurePicture).mockResolvedValue(natural);
    renderWithProviders(<ImageOrientationChecker imageUrl="file:///docs/u1" label="Photo of Maya" />);
    // Lets the resolved measurement reach the component's state before the sizes are read.
    await act(async () => undefined);
    const picture = StyleSheet.flatten(screen.getByTestId('directory-photo').props.style);
    expect(picture.width).toBeCloseTo(width, 1);
    expect(picture.height).toBeCloseTo(height, 1);
    expect(StyleSheet.flatten(screen.getByTestId('directory-photo-box').props.style).height).toBeCloseTo(
      box,
      1,
    );
  });
});
