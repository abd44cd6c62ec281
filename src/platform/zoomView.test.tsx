/*
 * Drives the zoom view with simulated pinch and pan gestures and checks the moves it reports. Each
 * report lands in the moves array, so the last entry is where the picture now stands. The second
 * test is one continuous sequence: every gesture starts from the transform the previous one left,
 * so its steps cannot be reordered.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ZoomView, type ZoomMove, type ZoomViewHandle } from './zoomView';

const AT_REST: ZoomMove = { x: 0, y: 0, scale: 1, pinchDistance: 0 };

function renderZoom() {
  const ref = createRef<ZoomViewHandle>();
  const moves: ZoomMove[] = [];
  const r = render(
    <ZoomView ref={ref} width={390} height={844} onMove={(m) => moves.push(m)}>
      <View testID="child" />
    </ZoomView>,
  );
  return { ref, moves, r };
}

// Two fingers about the frame's centre, from their scale at the start to `scale`.
function pinchTo(scale: number) {
  // 195 and 422 are half of 390 and 844, so the focal point is the frame's centre and the pinch
  // adds no offset.
  const at = (s: number) => ({ scale: s, focalX: 195, focalY: 422, numberOfPointers: 2 });
  fireGestureHandler(getByGestureTestId('zoom-pinch'), [
    { state: State.BEGAN, ...at(1) },
    { state: State.ACTIVE, ...at(1) },
    { ...at(scale) },
    { state: State.END, ...at(scale) },
  ]);
}

function panBy(x: number, y: number) {
  fireGestureHandler(getByGestureTestId('zoom-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { translationX: x, translationY: y },
    { state: State.END, translationX: x, translationY: y },
  ]);
}

// The viewers rely on a first report, at rest, before any touch.
test('reports the picture at rest on mount and again after a reset', () => {
  const { ref, moves, r } = renderZoom();
  expect(r.getAllByTestId('child').length).toBeGreaterThan(0);
  expect(moves.at(-1)).toEqual(AT_REST);
  const before = moves.length;
  act(() => ref.current?.reset());
  expect(moves.length).toBe(before + 1);
  expect(moves.at(-1)).toEqual(AT_REST);
});

test('a pinch past the limits settles back inside them, and a zoomed picture pans only to its edges', () => {
  // Settling is a 300 ms animation whose completion sends the final report, so the timers are run
  // by hand after each pinch.
  jest.useFakeTimers();
  try {
    const { moves } = renderZoom();
    act(() => pinchTo(3));
    // The distance is 100 times the starting scale of 1 times two fingers, and it stays 200 while
    // the pinch grows. Lifting the fingers has already reported 0, so this move is no longer the
    // last one.
    expect(moves).toContainEqual({ x: 0, y: 0, scale: 3, pinchDistance: 200 });
    act(() => jest.runAllTimers());
    expect(moves.at(-1)).toEqual({ x: 0, y: 0, scale: 2, pinchDistance: 0 });

    // At twice the size the picture overhangs the frame by half its width and height on each side.
    act(() => panBy(1000, -1000));
    // The bounds are (780 - 390) / 2 = 195 and (1688 - 844) / 2 = 422, which cut the 1000-point
    // drag short on both axes.
    expect(moves.at(-1)).toEqual({ x: 195, y: -422, scale: 2, pinchDistance: 0 });

    // The factor applies to the current scale: 2 × 0.25 = 0.5, below the minimum of 1, so the
    // picture settles back up to 1, where no offset is possible.
    act(() => pinchTo(0.25));
    act(() => jest.runAllTimers());
    expect(moves.at(-1)).toEqual(AT_REST);
  } finally {
    jest.useRealTimers();
  }
});
