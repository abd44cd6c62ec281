// The pan-and-zoom picture view of the full-screen viewers. It sits on react-native-zoom-toolkit's
// ResumableZoom, which runs its pinch and pan on the UI thread through Reanimated and
// react-native-gesture-handler on both phones, and on pointer events in the browser.
//
// The app needs only three things of it: limits for the scale, a reset to the initial scale and position,
// and a report after every move (offsets, scale and the distance between the two fingers of a pinch),
// from which the viewers decide whether a swipe may turn the page. Everything else is switched off: no
// double-tap zoom, no swipe-to-close of the library's own.
import { forwardRef, useCallback, useImperativeHandle, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

export interface ZoomMove {
  x: number;
  y: number;
  scale: number;
  /** Distance between the two fingers of a running pinch; 0 when no pinch runs. */
  pinchDistance: number;
}

export interface ZoomViewHandle {
  reset(): void;
}

export interface ZoomViewProps {
  width: number;
  height: number;
  minScale?: number;
  maxScale?: number;
  onMove?: (move: ZoomMove) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

interface PinchEvent {
  numberOfPointers?: number;
  scale?: number;
}

export const ZoomView = forwardRef<ZoomViewHandle, ZoomViewProps>(function ZoomView(
  { width, height, minScale = 1, maxScale = 2, onMove, style, testID, children },
  ref,
) {
  const zoom = useRef<ResumableZoomRefType>(null);
  const pinch = useRef(0);
  const last = useRef<ZoomMove>({ x: 0, y: 0, scale: 1, pinchDistance: 0 });

  useImperativeHandle(ref, () => ({
    reset() {
      zoom.current?.reset(false);
      last.current = { x: 0, y: 0, scale: 1, pinchDistance: 0 };
      onMove?.(last.current);
    },
  }));

  const report = useCallback(
    (move: Partial<ZoomMove>) => {
      last.current = { ...last.current, ...move, pinchDistance: pinch.current };
      onMove?.(last.current);
    },
    [onMove],
  );

  // The library reports the pinch's scale, not the fingers' distance; the distance grows with the scale
  // from a nominal 100 between the fingers, which is as far as "a pinch is running" needs to be told.
  const onPinchStart = useCallback(
    (event: PinchEvent) => {
      pinch.current = 100 * (event.scale ?? 1) * Math.max(1, event.numberOfPointers ?? 2);
      report({});
    },
    [report],
  );
  const onPinchEnd = useCallback(() => {
    pinch.current = 0;
    report({});
  }, [report]);

  const onUpdate = useCallback(
    (state: { translateX: number; translateY: number; scale: number }) => {
      report({ x: round(state.translateX), y: round(state.translateY), scale: round(state.scale) });
    },
    [report],
  );

  return (
    <View style={[{ width, height }, styles.frame, style]} testID={testID}>
      <ResumableZoom
        ref={zoom}
        minScale={minScale}
        maxScale={maxScale}
        tapsEnabled={false}
        decay={false}
        panMode="clamp"
        scaleMode="bounce"
        onUpdate={onUpdate}
        onPinchStart={onPinchStart}
        onPinchEnd={onPinchEnd}
      >
        {children}
      </ResumableZoom>
    </View>
  );
});

// Reports are compared with exact values (0 and 1); the animation's last frames land a hair off them.
function round(value: number): number {
  return Math.abs(value) < 1e-3 ? 0 : Math.round(value * 1000) / 1000;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
