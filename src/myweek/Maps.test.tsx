/*
 * Renders the two map screens against a real store filled by hand, with navigation, the route and
 * the pan-and-zoom view replaced by fakes. A test puts maps in the slice, renders a screen, then
 * reads what is drawn through the picture's label or file name and the title through the recorded
 * setOptions calls. The viewer takes its starting map from mockParams, so that must be set before
 * rendering. Paging is driven by swipe, whose outcome also depends on the scale last reported
 * through fakeZoom. The last table checks clampIndex on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeStore } from '../core/store';
import { fakeOrientation } from '../test/fakes';
import { renderWithProviders } from '../test/render';
import { fakeZoom } from '../test/zoomViewFake';
import { ImageZoomViewer, Map, clampIndex } from './Maps';
import type { CampMap } from './myWeekApi';
import { fetchMyWeekMap, setOfflineMyWeekMap } from './myWeekSlice';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/zoomView', () => require('../test/zoomViewFake'));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outside variables whose
 * names begin with "mock", so the prefix must stay.
 */
const mockNavigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
let mockParams: { type?: string } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Both hooks read their variable when called, not when the factory runs; at that earlier moment
  // the constants have no value yet.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

/**
 * The path follows the name unless given, so two maps can share a name and still differ by file,
 * as "Camp Map.png" and "other.png" do below.
 */
const map = (name: string, path = `${name}.png`): CampMap => ({
  mapName: name,
  mapPath: path,
  mapUrl: `https://media.example/${path}`,
});

function withMaps(maps: CampMap[]) {
  const store = makeStore();
  store.dispatch(fetchMyWeekMap.fulfilled({ data: maps }, 'm'));
  return store;
}

const shown = () => screen.getByTestId('map-picture').props.accessibilityLabel as string;
// The picture's address, whichever form the image view keeps its source in.
const shownFile = () => {
  const { source } = screen.getByTestId('map-picture').props as { source?: unknown };
  const first = (Array.isArray(source) ? source[0] : source) as { uri?: string } | undefined;
  return String(first?.uri).split('/').pop();
};
const lastTitle = () => mockNavigation.setOptions.mock.calls.at(-1)?.[0];

/**
 * The finger count goes to the outer view first, then the stroke to the inner one. The stroke's
 * own start event carries no touches; fireEvent calls just the nearest handler, so it does not
 * overwrite the count. With dx -300 the stroke runs from x 200 to -100, level at y 300.
 */
function swipe(dx: number, fingers = 1) {
  fireEvent(screen.getByTestId('map-viewer'), 'touchStart', {
    nativeEvent: { touches: Array.from({ length: fingers }, () => ({})) },
  });
  const area = screen.getByTestId('map-swipe-area');
  fireEvent(area, 'touchStart', { nativeEvent: { pageX: 200, pageY: 300 } });
  fireEvent(area, 'touchEnd', { nativeEvent: { pageX: 200 + dx, pageY: 300 } });
}
const FINGER_LEFT = -300;
const FINGER_RIGHT = 300;

// Titles and resets are counted per test, so both start from nothing; mockParams is not cleared,
// and the viewer tests set it themselves.
beforeEach(() => {
  mockNavigation.setOptions.mockClear();
  mockNavigation.navigate.mockClear();
  fakeZoom.resets = 0;
});

describe('Map', () => {
  it('one map: titled "Map", drawn at once in the pan-and-zoom view', () => {
    renderWithProviders(<Map />, { store: withMaps([map('Camp Map')]) });
    expect(lastTitle()).toEqual({ title: 'Map' });
    expect(screen.getByTestId('map-zoom')).toBeOnTheScreen();
    expect(shown()).toBe('Camp Map');
  });

  it('two maps: titled "Maps", a preview each that opens the viewer by name', () => {
    renderWithProviders(<Map />, { store: withMaps([map('Camp Map'), map('Waterfront')]) });
    expect(lastTitle()).toEqual({ title: 'Maps' });
    expect(screen.getAllByText('View >')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('map-preview-1'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ImageZoomer', { type: 'Waterfront' });
  });

  it('no maps: the empty state, and the title follows the count when the list changes', () => {
    const store = withMaps([map('Camp Map')]);
    renderWithProviders(<Map />, { store });
    act(() => {
      store.dispatch(setOfflineMyWeekMap([]));
    });
    expect(screen.getByTestId('no-post')).toBeOnTheScreen();
    expect(lastTitle()).toEqual({ title: 'Maps' });
  });
});

describe('ImageZoomViewer', () => {
  const maps = [
    map('Camp Map'),
    map('A Very Long Waterfront Map', 'water.png'),
    map('Camp Map', 'other.png'),
  ];

  it('opens at the first map of the name, titled by its name cut to 15 characters', () => {
    mockParams = { type: 'A Very Long Waterfront Map' };
    renderWithProviders(<ImageZoomViewer />, { store: withMaps(maps) });
    expect(shown()).toBe('A Very Long Waterfront Map');
    // The first 15 characters, spaces included, are "A Very Long Wat"; the dots come on top.
    expect(lastTitle()).toEqual({ title: 'A Very Long Wat...' });
  });

  it('pages with one finger at rest, stops at both ends, and not while zoomed or with two fingers', () => {
    mockParams = { type: 'Camp Map' };
    renderWithProviders(<ImageZoomViewer />, { store: withMaps(maps) });
    expect(shownFile()).toBe('Camp Map.png');
    swipe(FINGER_RIGHT);
    expect(shownFile()).toBe('Camp Map.png');
    expect(fakeZoom.resets).toBe(1);

    // Scale 2 blocks the one-finger swipe. It goes back to 1 before the two-finger swipe, so that
    // the finger count alone is what holds the page there.
    act(() => fakeZoom.move({ scale: 2 }));
    swipe(FINGER_LEFT);
    expect(shown()).toBe('Camp Map');
    act(() => fakeZoom.move({ scale: 1 }));
    swipe(FINGER_LEFT, 2);
    expect(shown()).toBe('Camp Map');

    swipe(FINGER_LEFT);
    expect(shown()).toBe('A Very Long Waterfront Map');
    // The first of these goes from position 1 to 2 and the second finds no further map. The file
    // is compared because the first and third maps share a name, so a jump back to the start would
    // show the same label.
    swipe(FINGER_LEFT);
    swipe(FINGER_LEFT);
    expect(shownFile()).toBe('other.png');
    expect(lastTitle()).toEqual({ title: 'Camp Map' });
  });

  it('keeps the screen in portrait whatever the device does', () => {
    mockParams = { type: 'Camp Map' };
    renderWithProviders(<ImageZoomViewer />, { store: withMaps(maps) });
    act(() => fakeOrientation.turn('LANDSCAPE-LEFT'));
    expect(fakeOrientation.locks.every((lock) => lock === 'portrait')).toBe(true);
  });

  it('a name no map bears opens the first; a list that shrinks keeps a position inside it; none shows the empty state', () => {
    mockParams = { type: 'Nowhere' };
    const store = withMaps(maps);
    renderWithProviders(<ImageZoomViewer />, { store });
    expect(shown()).toBe('Camp Map');
    swipe(FINGER_LEFT);
    swipe(FINGER_LEFT);
    // The viewer stands at position 2 when the list drops to one map, and clampIndex(2, 1) gives
    // 0.
    act(() => {
      store.dispatch(setOfflineMyWeekMap([map('Only')]));
    });
    expect(shown()).toBe('Only');
    act(() => {
      store.dispatch(setOfflineMyWeekMap([]));
    });
    expect(screen.getByTestId('no-post')).toBeOnTheScreen();
  });

  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1, 0, 0],
    [Number.NaN, 2, 0],
  ])('clamps position %d in a list of %d to %d', (index, length, clamped) => {
    expect(clampIndex(index, length)).toBe(clamped);
  });
});
