import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, type GestureResponderEvent } from 'react-native';

import { asDeclared } from '../../test/asDeclared';
import { fakeOrientation } from '../../test/fakes';
import type { ZoomViewHandle } from '../../platform/zoomView';
import {
  getAutoRotateState,
  getImageZoomProps,
  getScape,
  isAtRest,
  LeftSwipe,
  OrientationHandle,
  OrientationListener,
  RightSwipe,
  scapeOf,
  useSwipe,
} from './viewerFunctions';

const touch = (pageX: number, pageY: number) =>
  asDeclared<GestureResponderEvent>({ nativeEvent: { pageX, pageY } });

describe('scape mapping', () => {
  test.each([
    ['LANDSCAPE-LEFT', 'Port', false, 'LandLeft'],
    ['LANDSCAPE-RIGHT', 'Port', true, 'LandRight'],
    ['FACE-UP', 'LandRight', false, 'LandRight'],
    ['FACE-UP', 'LandRight', true, 'Port'],
    ['FACE-DOWN', 'LandLeft', false, 'LandLeft'],
    ['UNKNOWN', 'LandRight', true, 'LandRight'],
    ['UNKNOWN', 'LandRight', false, 'Port'],
    ['PORTRAIT-UPSIDEDOWN', 'Port', false, 'Port-updown'],
    ['PORTRAIT', 'LandLeft', false, 'Port'],
  ] as const)('%s after %s (android %s) gives %s', (event, previous, android, expected) => {
    expect(scapeOf(event, previous, android)).toBe(expected);
  });

  test('OrientationListener follows turns only while open with auto-rotate on', () => {
    const setScape = jest.fn();
    const { rerender } = renderHook(
      ({ open, auto }: { open: boolean; auto: boolean }) =>
        OrientationListener(open, auto, setScape, 'Port', false),
      { initialProps: { open: true, auto: false } },
    );
    act(() => fakeOrientation.turn('LANDSCAPE-LEFT'));
    expect(setScape).not.toHaveBeenCalled();
    rerender({ open: false, auto: true });
    act(() => fakeOrientation.turn('LANDSCAPE-LEFT'));
    expect(setScape).not.toHaveBeenCalled();
    rerender({ open: true, auto: true });
    act(() => fakeOrientation.turn('LANDSCAPE-RIGHT'));
    expect(setScape).toHaveBeenLastCalledWith('LandRight');
  });

  test('OrientationListener takes the position the phone reported before auto-rotate was known on', () => {
    const setScape = jest.fn();
    const { rerender } = renderHook(
      ({ auto }: { auto: boolean }) => OrientationListener(true, auto, setScape, 'Port', false),
      { initialProps: { auto: false } },
    );
    act(() => fakeOrientation.turn('LANDSCAPE-RIGHT'));
    expect(setScape).not.toHaveBeenCalled();
    rerender({ auto: true });
    expect(setScape).toHaveBeenLastCalledWith('LandRight');
  });

  test('getScape yields portrait while auto-rotate is off, and ends its subscription with the screen', () => {
    const setScape = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ auto }: { auto: boolean }) => getScape(setScape, false, auto),
      {
        initialProps: { auto: false },
      },
    );
    act(() => fakeOrientation.turn('LANDSCAPE-LEFT'));
    expect(setScape).toHaveBeenLastCalledWith('Port');
    rerender({ auto: true });
    act(() => fakeOrientation.turn('LANDSCAPE-LEFT'));
    expect(setScape).toHaveBeenLastCalledWith('LandLeft');
    unmount();
    expect(fakeOrientation.listeners.size).toBe(0);
  });
});

describe('useSwipe', () => {
  // The threshold is a sixth of the window the app started in.
  const threshold = Dimensions.get('window').width / 6;
  test.each([
    ['right past the threshold', 100, 100 + threshold + 1, 0, 'right'],
    ['right by exactly the threshold', 100, 100 + threshold, 0, 'none'],
    ['left past the threshold', 400, 400 - threshold - 1, 0, 'left'],
    ['down with little sideways', 100, 130, threshold + 1, 'down'],
    ['from the left edge', 0, 300, 300, 'none'],
  ])('%s', (_, startX, endX, down, expected) => {
    const calls: string[] = [];
    const { result } = renderHook(() =>
      useSwipe(
        () => calls.push('left'),
        () => calls.push('right'),
        6,
        () => calls.push('down'),
      ),
    );
    result.current.onTouchStart(touch(startX, 200));
    result.current.onTouchEnd(touch(endX, 200 + down));
    expect(calls).toEqual(expected === 'none' ? [] : [expected]);
  });

  // A mouse drag arrives as its travel alone; it is judged by the same threshold, horizontal first.
  test.each([
    ['left past the threshold', -threshold - 1, 0, 'left'],
    ['right by exactly the threshold', threshold, 0, 'none'],
    ['down and a little sideways', 30, threshold + 1, 'down'],
    ['sideways and down, sideways first', threshold + 1, threshold + 1, 'right'],
    ['up', 0, -threshold - 1, 'none'],
  ])('a mouse drag %s', (_, dx, dy, expected) => {
    const calls: string[] = [];
    const { result } = renderHook(() =>
      useSwipe(
        () => calls.push('left'),
        () => calls.push('right'),
        6,
        () => calls.push('down'),
      ),
    );
    result.current.onDrag(dx, dy);
    expect(calls).toEqual(expected === 'none' ? [] : [expected]);
  });
});

describe('stepping and zoom settings', () => {
  const zoomRef = () => ({ current: { reset: jest.fn() } as ZoomViewHandle });

  test('RightSwipe stays on the last picture and still resets the zoom; LeftSwipe stays on the first', () => {
    const ref = zoomRef();
    const setIndex = jest.fn();
    RightSwipe(ref, 4, [1, 2, 3, 4, 5], setIndex);
    expect(setIndex).toHaveBeenLastCalledWith(4);
    RightSwipe(ref, 1, [1, 2, 3, 4, 5], setIndex);
    expect(setIndex).toHaveBeenLastCalledWith(2);
    LeftSwipe(ref, 0, setIndex);
    expect(setIndex).toHaveBeenLastCalledWith(0);
    expect(ref.current.reset).toHaveBeenCalledTimes(3);
  });

  test('getImageZoomProps falls back to the window size and scales 1 to 2', () => {
    const settings = getImageZoomProps(zoomRef(), { width: 390, height: 844 }, 0, jest.fn(), 0, null);
    expect(settings).toMatchObject({
      cropWidth: 390,
      cropHeight: 844,
      imageWidth: 390,
      imageHeight: 844,
      minScale: 1,
      maxScale: 2,
      style: { bottom: 0, zIndex: -1 },
    });
    expect(getImageZoomProps(zoomRef(), { width: 1, height: 1 }, 90, jest.fn()).style.bottom).toBe(16);
  });

  test.each([
    [{ x: 0, y: 0, scale: 1, pinchDistance: 0 }, true],
    [{ x: 0, y: 0, scale: 1, pinchDistance: 150 }, false],
    [{ x: 3, y: 0, scale: 1, pinchDistance: 0 }, false],
    [{ x: 0, y: 0, scale: 1.4, pinchDistance: 0 }, false],
  ])('at rest %#', (move, expected) => expect(isAtRest(move)).toBe(expected));
});

describe('OrientationHandle', () => {
  test.each([
    [true, 'Port', false, 'portrait', 0],
    [true, 'LandLeft', false, 'landscape-left', 90],
    [true, 'LandRight', true, 'landscape-right', -90],
    [true, 'Port-updown', true, 'portrait-upside-down', 0],
    [false, 'LandLeft', false, 'portrait', 0],
  ] as const)('open %s, %s (android %s): lock %s, rotation %s', (open, scape, android, lock, rotation) => {
    const setIndex = jest.fn();
    const setRotation = jest.fn();
    OrientationHandle(open, scape, 3, setIndex, setRotation, android);
    expect(fakeOrientation.lockOrientation).toHaveBeenLastCalledWith(lock);
    expect(setRotation).toHaveBeenLastCalledWith(rotation);
    expect(setIndex).toHaveBeenLastCalledWith(3);
  });

  test('upside down is left alone on iOS', () => {
    const setRotation = jest.fn();
    fakeOrientation.lockOrientation.mockClear();
    OrientationHandle(true, 'Port-updown', 0, jest.fn(), setRotation, false);
    expect(fakeOrientation.lockOrientation).not.toHaveBeenCalled();
    expect(setRotation).not.toHaveBeenCalled();
  });
});

test('getAutoRotateState polls while open and stops when told', () => {
  jest.useFakeTimers();
  try {
    expect(getAutoRotateState(false, jest.fn())).toBeUndefined();
    const setter = jest.fn();
    fakeOrientation.autoRotate = false;
    const stop = getAutoRotateState(true, setter);
    jest.advanceTimersByTime(35);
    expect(setter).toHaveBeenCalledTimes(3);
    expect(setter).toHaveBeenLastCalledWith(false);
    stop?.();
    jest.advanceTimersByTime(100);
    expect(setter).toHaveBeenCalledTimes(3);
  } finally {
    jest.useRealTimers();
  }
});
