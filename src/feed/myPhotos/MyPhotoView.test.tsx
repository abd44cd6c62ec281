/*
 * Renders the viewer inside a small host that owns the index and week, with the zoom view and
 * analytics replaced by fakes. Simulated swipes go through the viewer's touch handlers, and the
 * tests read the photo label, the host's callback and the logged events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { logEvent } from '../../platform/analytics';
import { renderWithProviders } from '../../test/render';
import { fakeZoom } from '../../test/zoomViewFake';
import { MyPhotoView, type MyPhotoEntry } from './MyPhotoView';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/zoomView', () => require('../../test/zoomViewFake'));
jest.mock('../../platform/analytics', () => ({
  logEvent: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(),
}));

/**
 * Six names, one above the viewer's limit of five chips, so the first photo starts with the folded
 * count.
 */
const names = ['Ada', 'Theo', 'Mia', 'Noor', 'Eli', 'Sam'];
const entry = (id: number, week: string, at: number, tags = [{ name: 'Ada' }]): MyPhotoEntry => ({
  id,
  uri: `https://m.example/${id}.png`,
  tags,
  weekData: week,
  indexToScroll: at,
  item: { id, sharedFrom: 'Kestrel Lake', eventYear: 2026, sessionValue: '2', campType: 'Overnight Camp' },
});
const entries = [
  entry(
    1,
    'Week 2',
    0,
    names.map((name) => ({ name })),
  ),
  entry(2, 'Week 2', 1),
  entry(3, 'Week 1', 0),
];

function Host({ onWeek }: { onWeek: (week: string, at: number) => void }) {
  const [index, setIndex] = useState(0);
  const [week, setWeek] = useState('');
  return (
    <MyPhotoView
      isOpen
      imageUrls={entries}
      height={844}
      currentIndex={index}
      setCurrentIndex={setIndex}
      toggleOpen={jest.fn()}
      downloadData={entries[index]}
      setWeek={(w) => {
        setWeek(w);
        // The -1 marks a call that came from setWeek; calls from setIndexToScroll carry a row of 0
        // or more.
        onWeek(w, -1);
      }}
      setIndexToScroll={(at) => onWeek(week, at)}
    />
  );
}

/**
 * The first touch goes to the outer view, which records the finger count that decides whether a
 * swipe may turn the photo. The drag from x 600 to x 100 at the same height is then read as a left
 * swipe.
 */
function swipeLeft(fingers = 1) {
  fireEvent(screen.getByTestId('my-photo-viewer'), 'touchStart', {
    nativeEvent: { touches: Array.from({ length: fingers }, () => ({})) },
  });
  const area = screen.getByTestId('viewer-swipe-area');
  fireEvent(area, 'touchStart', { nativeEvent: { pageX: 600, pageY: 300 } });
  fireEvent(area, 'touchEnd', { nativeEvent: { pageX: 100, pageY: 300 } });
}
const shown = () => screen.getByTestId('viewer-photo').props.accessibilityLabel as string;

test('pages across weeks, tells the grid where it is, and counts every left swipe', () => {
  const onWeek = jest.fn();
  renderWithProviders(<Host onWeek={onWeek} />);
  expect(screen.getByText('6 Campers')).toBeTruthy();
  fireEvent.press(screen.getByTestId('viewer-chips'));
  // Pressing the count unfolds it into one chip per name.
  expect(screen.getAllByTestId('viewer-chip')).toHaveLength(6);

  swipeLeft();
  expect(shown()).toBe('Photo 2 of 3');
  swipeLeft();
  expect(shown()).toBe('Photo 3 of 3');
  expect(onWeek).toHaveBeenCalledWith('Week 1', -1);
  // At the end, zoomed in, or with two fingers the photo stays, and still each swipe counts.
  swipeLeft();
  act(() => fakeZoom.move({ scale: 1.5 }));
  swipeLeft();
  act(() => fakeZoom.move({ scale: 1 }));
  swipeLeft(2);
  expect(shown()).toBe('Photo 3 of 3');
  const swipes = jest.mocked(logEvent).mock.calls.filter(([name]) => name === 'photo_swipe');
  // Two swipes turned the photo and three left it in place, which makes five; the event is logged
  // at multiples of five, so exactly once.
  expect(swipes).toHaveLength(1);
  expect(swipes[0]![1]).toMatchObject({
    swipe_count: '5',
    camp_name: 'Kestrel Lake',
    event_id: '2026 Kestrel Lake Week 2',
  });
});
