import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { logEvent } from '../platform/analytics';
import type { Topic } from '../core/types';
import { fakeOrientation } from '../test/fakes';
import { renderWithProviders } from '../test/render';
import { fakeZoom } from '../test/zoomViewFake';
import { GalleryView, type GalleryViewProps } from './GalleryView';
import type { CardModel } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/zoomView', () => require('../test/zoomViewFake'));
jest.mock('../platform/analytics', () => ({
  logEvent: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(),
}));

const camper = (id: number, name: string, subscriptionType = 'automatic'): Topic => ({
  id,
  type: 'camper',
  subscriptionType,
  cf_firstname: name,
});
const photos = [1, 2, 3].map((n) => ({
  uri: `https://m.example/fullscreen/p${n}.png`,
  download: `https://m.example/download/p${n}.png`,
  sharePicture: `https://m.example/share/p${n}.png`,
}));
const post = { id: 7, sharedFrom: 'Kestrel Lake', relatedTo: [1] } as unknown as CardModel;

function Host(props: Partial<GalleryViewProps>) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [open, setOpen] = useState(true);
  if (!open) return null;
  return (
    <GalleryView
      imageUrls={photos}
      isOpen
      toggleOpen={() => setOpen(false)}
      currentIndex={currentIndex}
      setCurrentIndex={setCurrentIndex}
      manageTaggedData={post}
      showTag={[camper(1, 'Ada')]}
      {...props}
    />
  );
}

const shown = () => screen.getByTestId('viewer-photo').props.accessibilityLabel as string;

// One finger (or two) down on the viewer, then a move of `dx`, `dy` on the photo.
function swipe(dx: number, dy = 0, fingers = 1) {
  const touches = Array.from({ length: fingers }, () => ({}));
  fireEvent(screen.getByTestId('photo-viewer'), 'touchStart', { nativeEvent: { touches } });
  const area = screen.getByTestId('viewer-swipe-area');
  fireEvent(area, 'touchStart', { nativeEvent: { pageX: 200, pageY: 300 } });
  fireEvent(area, 'touchEnd', { nativeEvent: { pageX: 200 + dx, pageY: 300 + dy } });
}
const LEFT = -400;

const swipeEvents = () => jest.mocked(logEvent).mock.calls.filter(([name]) => name === 'photo_swipe');

beforeEach(() => jest.mocked(logEvent).mockClear());

test('opens at the tapped photo; a swipe at the end stays and counts, the fifth logs photo_swipe', () => {
  renderWithProviders(<Host index={2} />);
  expect(shown()).toBe('Photo 3 of 3');
  for (let i = 0; i < 5; i += 1) swipe(LEFT);
  expect(shown()).toBe('Photo 3 of 3');
  expect(swipeEvents()).toHaveLength(1);
  expect(swipeEvents()[0]![1]).toMatchObject({ swipe_count: '5', camp_name: 'Kestrel Lake' });
});

test('swipes do nothing while zoomed or with two fingers; at rest again they turn the photo', () => {
  renderWithProviders(<Host />);
  act(() => fakeZoom.move({ scale: 1.6 }));
  swipe(LEFT);
  expect(shown()).toBe('Photo 1 of 3');
  act(() => fakeZoom.move({ scale: 1 }));
  swipe(LEFT, 0, 2);
  expect(shown()).toBe('Photo 1 of 3');
  swipe(LEFT);
  expect(shown()).toBe('Photo 2 of 3');
  swipe(400);
  expect(shown()).toBe('Photo 1 of 3');
  swipe(0, 400);
  expect(screen.queryByTestId('photo-viewer')).toBeNull();
});

test('six tagged campers read "6 Campers", expand on a press, and collapse on the next photo', () => {
  const topics = Object.fromEntries(
    ['Ada', 'Theo', 'Mia', 'Noor', 'Eli', 'Sam'].map((name, i) => [String(i + 1), camper(i + 1, name)]),
  );
  renderWithProviders(<Host isTagged taggedIds={[1, 2, 3, 4, 5, 6]} taggedTopics={topics} />);
  expect(screen.getByText('6 Campers')).toBeTruthy();
  fireEvent.press(screen.getByTestId('viewer-chips'));
  expect(screen.getAllByTestId('viewer-chip')).toHaveLength(6);
  swipe(LEFT);
  expect(screen.getByText('6 Campers')).toBeTruthy();
});

test('of six tagged campers only the family’s own are named once expanded', () => {
  const topics = { 1: camper(1, 'Ada'), 2: camper(2, 'Theo') };
  renderWithProviders(<Host isTagged taggedIds={[1, 2, 30, 40, 50, 60]} taggedTopics={topics} />);
  fireEvent.press(screen.getByTestId('viewer-chips'));
  expect(screen.getAllByTestId('viewer-chip').map((chip) => chip.props.children.props.children)).toEqual([
    'Ada',
    'Theo',
  ]);
});

test('a single simple photo has no chips and no tag button', () => {
  renderWithProviders(
    <Host
      isSingleImage
      imageUrls={[{ url: photos[0]!.uri, item: { content: {} } }]}
      manageTaggedData={false}
      showTag={undefined}
    />,
  );
  expect(screen.queryByTestId('viewer-chip')).toBeNull();
  expect(screen.queryByTestId('viewer-tag-button')).toBeNull();
  expect(screen.getByTestId('share-button')).toBeTruthy();
});

test('the tag button shows only for the family’s own campers', () => {
  renderWithProviders(<Host showTag={[camper(1, 'Ada', 'manual'), undefined]} />);
  expect(screen.queryByTestId('viewer-tag-button')).toBeNull();
});

test('turned to landscape left with auto-rotate on, the viewer locks there and tells the tag manager', async () => {
  jest.useFakeTimers();
  try {
    const { store } = renderWithProviders(<Host />);
    act(() => jest.advanceTimersByTime(30));
    act(() => fakeOrientation.turn('LANDSCAPE-LEFT'));
    expect(fakeOrientation.lockOrientation).toHaveBeenLastCalledWith('landscape-left');
    expect(store.getState().gallery.degree).toBe(90);

    fakeOrientation.autoRotate = false;
    act(() => jest.advanceTimersByTime(30));
    act(() => fakeOrientation.turn('LANDSCAPE-RIGHT'));
    expect(store.getState().gallery.degree).toBe(90);
  } finally {
    jest.useRealTimers();
  }
});
