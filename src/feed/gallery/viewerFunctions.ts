// What every full-screen picture viewer of the app builds on: the viewer orientation ("scape") taken from
// the device's orientation events, the screen lock and rotation that follow it, the auto-rotate poll,
// swipe detection, the pan-and-zoom settings, stepping between pictures and following the window size.
import { useEffect, useRef, type RefObject } from 'react';
import { Dimensions, StyleSheet, type GestureResponderEvent } from 'react-native';

import { IS_IOS } from '../../platform/flags';
import * as orientation from '../../platform/orientation';
import type { OrientationLockName } from '../../platform/orientationGravity';
import type { ZoomMove, ZoomViewHandle } from '../../platform/zoomView';
import { Colors, Typography } from '../../ui/theme';

export type Scape = 'Port' | 'LandLeft' | 'LandRight' | 'Port-updown';
export type Rotation = 0 | 90 | -90;
/** Every orientation a full-screen photo may take: the photo modals allow them all, the app stays portrait. */
export const ALL_ORIENTATIONS: (
  'portrait' | 'portrait-upside-down' | 'landscape' | 'landscape-left' | 'landscape-right'
)[] = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'];

export interface WindowSize {
  width: number;
  height: number;
}

type Setter<T> = (value: T) => void;

// Swipe distances are measured against the window the app started in.
const START_WIDTH = Dimensions.get('window').width;

/** The scape a device orientation event gives, `previous` being the one held before it. */
export function scapeOf(event: string, previous: Scape, isAndroid: boolean): Scape {
  if (event === 'LANDSCAPE-LEFT') return 'LandLeft';
  if (event === 'LANDSCAPE-RIGHT') return 'LandRight';
  if ((event === 'FACE-UP' || event === 'FACE-DOWN') && !isAndroid) return previous;
  if (event === 'PORTRAIT-UPSIDEDOWN') return 'Port-updown';
  if (event === 'UNKNOWN' && isAndroid) return previous;
  return 'Port';
}

// The subscription lives as long as the screen; the handler reads the latest arguments through a ref.
function useOrientationEvents(handler: (event: string) => void) {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => orientation.addDeviceOrientationListener((event) => latest.current(event)), []);
}

/**
 * While the viewer is open and auto-rotate is on, device turns change the scape. The phone's turns are
 * listened to only while a viewer is open, so a viewer learns the phone's position after it opened, maybe
 * before its first answer on the auto-rotate setting: that position is taken once the setting is known on.
 */
export function OrientationListener(
  open: boolean,
  autoRotate: boolean,
  setScape: Setter<Scape>,
  scape: Scape,
  isAndroid: boolean,
): void {
  const lastEvent = useRef<string | null>(null);
  useOrientationEvents((event) => {
    lastEvent.current = event;
    if (!open || !autoRotate) return;
    setScape(scapeOf(event, scape, isAndroid));
  });
  useEffect(() => {
    if (open && autoRotate && lastEvent.current !== null)
      setScape(scapeOf(lastEvent.current, scape, isAndroid));
    // Only a change of the two flags takes the position already known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, autoRotate]);
}

/** Keeps the scape a viewer should open in: portrait whenever auto-rotate is off. */
function useOpeningScape(setScape: Setter<Scape>, isAndroid: boolean, autoRotate: boolean): void {
  const previous = useRef<Scape>('Port');
  useOrientationEvents((event) => {
    const next = autoRotate ? scapeOf(event, previous.current, isAndroid) : 'Port';
    previous.current = next;
    setScape(next);
  });
}

// Called on every draw of the screen, as a hook.
export const getScape = useOpeningScape;

interface TouchPoint {
  pageX?: number;
  pageY?: number;
}

// The phones put the touch's page position on the event itself; the browser's touch events carry it only on
// the touches that changed.
function pagePoint(event: GestureResponderEvent): { x: number; y: number } {
  const native = event.nativeEvent as TouchPoint & { changedTouches?: ArrayLike<TouchPoint> };
  const point = typeof native.pageX === 'number' ? native : (native.changedTouches?.[0] ?? {});
  return { x: point.pageX ?? 0, y: point.pageY ?? 0 };
}

export interface SwipeHandlers {
  onTouchStart: (event: GestureResponderEvent) => void;
  onTouchEnd: (event: GestureResponderEvent) => void;
  /** A finished mouse drag by its travel: a browser's mouse sends no touches. */
  onDrag: (dx: number, dy: number) => void;
}

/**
 * Horizontal swipes first, then a downward one; a move of exactly the threshold is no swipe. A touch that
 * started at x 0 (or whose start was never seen) is ignored.
 */
export function useSwipe(
  onSwipeLeft?: () => void,
  onSwipeRight?: () => void,
  rangeOffset = 4,
  onSwipeDown?: () => void,
): SwipeHandlers {
  const start = useRef({ x: 0, y: 0 });
  const threshold = START_WIDTH / rangeOffset;
  const judge = (dx: number, dy: number) => {
    if (dx > threshold) onSwipeRight?.();
    else if (-dx > threshold) onSwipeLeft?.();
    else if (dy > threshold && onSwipeDown) onSwipeDown();
  };
  return {
    onTouchStart(event) {
      start.current = pagePoint(event);
    },
    onTouchEnd(event) {
      const { x, y } = start.current;
      if (x === 0) return;
      const { x: endX, y: endY } = pagePoint(event);
      judge(endX - x, endY - y);
    },
    onDrag: judge,
  };
}

export interface ImageZoomSettings {
  ref: RefObject<ZoomViewHandle | null>;
  cropWidth: number;
  cropHeight: number;
  imageWidth: number;
  imageHeight: number;
  minScale: number;
  maxScale: number;
  enableSwipeDown: false;
  enableDoubleClickZoom: false;
  centerOn: true;
  useNativeDriver: true;
  style: { bottom: number; zIndex: number };
  onMove: (move: ZoomMove) => void;
}

const orElse = (value: number | null | undefined, fallback: number) => (value ? value : fallback);

export function getImageZoomProps(
  ref: RefObject<ZoomViewHandle | null>,
  size: WindowSize,
  rotation: number,
  onMove: (move: ZoomMove) => void,
  cropWidth?: number | null,
  cropHeight?: number | null,
  imageWidth?: number | null,
  imageHeight?: number | null,
  minScale?: number | null,
  maxScale?: number | null,
): ImageZoomSettings {
  return {
    ref,
    cropWidth: orElse(cropWidth, size.width),
    cropHeight: orElse(cropHeight, size.height),
    imageWidth: orElse(imageWidth, size.width),
    imageHeight: orElse(imageHeight, size.height),
    minScale: orElse(minScale, 1),
    maxScale: orElse(maxScale, 2),
    enableSwipeDown: false,
    enableDoubleClickZoom: false,
    centerOn: true,
    useNativeDriver: true,
    style: { bottom: rotation !== 0 ? 16 : 0, zIndex: -1 },
    onMove: (move) => onMove(move),
  };
}

/** Back one picture, staying on the first. */
export function LeftSwipe(
  ref: RefObject<ZoomViewHandle | null>,
  currentIndex: number,
  setIndex: Setter<number>,
): void {
  ref.current?.reset();
  setIndex(currentIndex === 0 ? 0 : currentIndex - 1);
}

/** On one picture, staying on the last. */
export function RightSwipe(
  ref: RefObject<ZoomViewHandle | null>,
  currentIndex: number,
  list: readonly unknown[],
  setIndex: Setter<number>,
): void {
  ref.current?.reset();
  setIndex(currentIndex >= list.length - 1 ? Math.max(list.length - 1, 0) : currentIndex + 1);
}

/** Locks the screen to the scape of an open viewer and gives its rotation; a closed viewer is portrait. */
export function OrientationHandle(
  open: boolean,
  scape: Scape,
  currentIndex: number,
  setIndex: Setter<number>,
  setRotation: Setter<Rotation>,
  isAndroid: boolean,
): void {
  if (open && scape === 'Port-updown' && !isAndroid) return;
  setIndex(currentIndex);
  const lock = open ? scape : 'Port';
  void lockScape(lock).catch(() => undefined);
  setRotation(lock === 'LandLeft' ? 90 : lock === 'LandRight' ? -90 : 0);
}

const LOCK_OF: Record<Scape, OrientationLockName> = {
  Port: 'portrait',
  LandLeft: 'landscape-left',
  LandRight: 'landscape-right',
  'Port-updown': 'portrait-upside-down',
};

export function lockScape(scape: Scape): Promise<void> {
  return orientation.lockOrientation(LOCK_OF[scape] ?? 'portrait');
}

export const AUTO_ROTATE_POLL_MS = 10;

/** While open, asks for the system auto-rotate setting every 10 ms; the result stops the poll. */
export function getAutoRotateState(open: boolean, setAutoRotate: Setter<boolean>): (() => void) | undefined {
  if (!open) return undefined;
  const timer = setInterval(() => orientation.getAutoRotateState(setAutoRotate), AUTO_ROTATE_POLL_MS);
  return () => clearInterval(timer);
}

/** Follows the window size; the result ends the subscription. */
export function handleDimension(setSize: Setter<WindowSize>): () => void {
  const subscription = Dimensions.addEventListener('change', ({ window }) =>
    setSize({ width: window.width, height: window.height }),
  );
  return () => subscription.remove();
}

/** Whether a move report shows the picture neither zoomed nor moved. */
export function isAtRest(move: ZoomMove): boolean {
  return move.x === 0 && move.y === 0 && move.pinchDistance < 150 && move.scale === 1;
}

export const styles = StyleSheet.create({
  body: { flex: 1, zIndex: 1, backgroundColor: Colors.DarkGrey },
  headerIconContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: IS_IOS ? 4 : 40,
    marginHorizontal: 16,
    zIndex: 2,
  },
  headerIcon: { width: 32, height: 32 },
  exitIcon: {},
  imageView: { zIndex: -10 },
  imageStyle: { zIndex: -10 },
  footerView: { bottom: 25 },
  footerContainer: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    paddingHorizontal: 16,
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    zIndex: 2,
  },
  activityIndicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: {
    backgroundColor: Colors.Blue,
    borderRadius: 4,
    marginTop: 8,
    paddingTop: 4,
    paddingBottom: 3,
    paddingHorizontal: 6,
    alignSelf: 'flex-start',
  },
  tagText: { ...Typography.buttonSmall, fontSize: 14, color: Colors.White },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    margin: 16,
  },
});

/** The exit picture's touch area reaches 10 past it on every side. */
export const EXIT_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
