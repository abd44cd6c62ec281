// The pan-and-zoom picture view of the full-screen viewers: react-native-gesture-handler's pinch and pan,
// whose callbacks run on the JS thread, drive a transform of React Native's Animated values. The only
// animation is the settling after a pinch past the scale limits, and that runs on the native driver on the
// phones. The browser gets the same gestures from gesture-handler's pointer events.
//
// The app needs only three things of it: limits for the scale, a reset to the initial scale and position,
// and a report after every move (offsets, scale and the distance between the two fingers of a pinch),
// from which the viewers decide whether a swipe may turn the page. There is deliberately nothing else: no
// double-tap zoom, no fling that glides on, no swipe-to-close of its own.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, PointerType } from 'react-native-gesture-handler';

import { IS_WEB } from './flags';
import { clamp, clampOffset, zoomAbout, type Point, type Size, type Transform } from './zoomMath';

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
  /** A drag with a mouse, reported by its travel once the button is released (the browser's stand-in for a
   * swipe; touches reach the content's own touch handlers). */
  onMouseDrag?: (dx: number, dy: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

// The settling after a pinch past the limits: short and eased at both ends, so that it reads as a bounce.
const SETTLE = { duration: 300, easing: Easing.inOut(Easing.quad), useNativeDriver: !IS_WEB };

export const ZoomView = forwardRef<ZoomViewHandle, ZoomViewProps>(function ZoomView(
  { width, height, minScale = 1, maxScale = 2, onMove, onMouseDrag, style, testID, children },
  ref,
) {
  const [values] = useState(() => ({
    x: new Animated.Value(0),
    y: new Animated.Value(0),
    scale: new Animated.Value(minScale),
  }));
  const transform = useRef<Transform>({ x: 0, y: 0, scale: minScale });
  const pinch = useRef(0);
  const last = useRef<ZoomMove>({ x: 0, y: 0, scale: 1, pinchDistance: 0 });
  const frame = useRef<Size>({ width, height });
  const picture = useRef<Size>({ width, height });
  const settling = useRef<Animated.CompositeAnimation | null>(null);
  // The latest props, for the gesture callbacks, which are made once.
  const props = useRef({ minScale, maxScale, onMove, onMouseDrag });
  props.current = { minScale, maxScale, onMove, onMouseDrag };

  const report = useCallback((move: Partial<ZoomMove>) => {
    last.current = { ...last.current, ...move, pinchDistance: pinch.current };
    props.current.onMove?.(last.current);
  }, []);

  const reportTransform = useCallback(() => {
    const { x, y, scale } = transform.current;
    report({ x: round(x), y: round(y), scale: round(scale) });
  }, [report]);

  const show = useCallback(
    (next: Transform) => {
      transform.current = next;
      values.x.setValue(next.x);
      values.y.setValue(next.y);
      values.scale.setValue(next.scale);
      reportTransform();
    },
    [values, reportTransform],
  );

  // A gesture that starts during the settling takes over from where the settling was going.
  const stopSettling = useCallback(() => {
    if (!settling.current) return;
    settling.current.stop();
    settling.current = null;
    show(transform.current);
  }, [show]);

  const settle = useCallback(
    (to: Transform) => {
      transform.current = to;
      const animation = Animated.parallel([
        Animated.timing(values.x, { ...SETTLE, toValue: to.x }),
        Animated.timing(values.y, { ...SETTLE, toValue: to.y }),
        Animated.timing(values.scale, { ...SETTLE, toValue: to.scale }),
      ]);
      settling.current = animation;
      animation.start(() => {
        if (settling.current !== animation) return;
        settling.current = null;
        reportTransform();
      });
    },
    [values, reportTransform],
  );

  useImperativeHandle(ref, () => ({
    reset() {
      settling.current?.stop();
      settling.current = null;
      transform.current = { x: 0, y: 0, scale: props.current.minScale };
      values.x.setValue(0);
      values.y.setValue(0);
      values.scale.setValue(props.current.minScale);
      pinch.current = 0;
      last.current = { x: 0, y: 0, scale: 1, pinchDistance: 0 };
      props.current.onMove?.(last.current);
    },
  }));

  // The viewers wait for a first report, at rest, before they let a swipe turn the page.
  useEffect(() => {
    reportTransform();
  }, [reportTransform]);

  const gesture = useMemo(() => {
    // Where the pinch started, relative to the frame's centre, and the transform it started from.
    let pinchStart: { focal: Point; from: Transform } | null = null;
    let focal: Point = { x: 0, y: 0 };
    // The pan's offset at the moment its translation was `translation`; taken again after a pinch.
    let panBase: { offset: Point; translation: Point } | null = null;
    const fromCentre = (x: number, y: number): Point => ({
      x: x - frame.current.width / 2,
      y: y - frame.current.height / 2,
    });

    const pinchGesture = Gesture.Pinch()
      .withTestId('zoom-pinch')
      .runOnJS(true)
      .onStart((event) => {
        stopSettling();
        focal = fromCentre(event.focalX, event.focalY);
        pinchStart = { focal, from: transform.current };
        panBase = null;
        // The view follows the pinch's scale, not the fingers' distance; the distance grows with the scale
        // from a nominal 100 between the fingers, which is as far as "a pinch is running" needs to be told.
        pinch.current = 100 * (event.scale ?? 1) * Math.max(1, event.numberOfPointers ?? 2);
        report({});
      })
      .onUpdate((event) => {
        if (!pinchStart || !(event.scale > 0)) return;
        focal = fromCentre(event.focalX, event.focalY);
        const { from } = pinchStart;
        // Past the limits the picture follows the fingers; it settles back inside them when they lift.
        const shift = { x: focal.x - pinchStart.focal.x, y: focal.y - pinchStart.focal.y };
        show(
          zoomAbout(from, from.scale * event.scale, pinchStart.focal, shift, picture.current, frame.current),
        );
      })
      .onFinalize(() => {
        if (!pinchStart) return;
        pinchStart = null;
        pinch.current = 0;
        report({});
        const now = transform.current;
        const scale = clamp(now.scale, props.current.minScale, props.current.maxScale);
        const to = zoomAbout(now, scale, focal, { x: 0, y: 0 }, picture.current, frame.current);
        if (to.x !== now.x || to.y !== now.y || to.scale !== now.scale) settle(to);
      });

    const panGesture = Gesture.Pan()
      .withTestId('zoom-pan')
      .runOnJS(true)
      .onStart((event) => {
        panBase = {
          offset: transform.current,
          translation: { x: event.translationX, y: event.translationY },
        };
      })
      .onUpdate((event) => {
        // Two fingers move the picture through the pinch; a pan during one, or during the settling after it,
        // starts again from wherever they leave the picture.
        if (pinchStart || settling.current) {
          panBase = null;
          return;
        }
        const translation = { x: event.translationX, y: event.translationY };
        panBase ??= { offset: transform.current, translation };
        const { scale } = transform.current;
        const offset = {
          x: panBase.offset.x + translation.x - panBase.translation.x,
          y: panBase.offset.y + translation.y - panBase.translation.y,
        };
        show({ ...clampOffset(offset, picture.current, frame.current, scale), scale });
      })
      .onEnd((event) => {
        if (event.pointerType === PointerType.MOUSE) {
          props.current.onMouseDrag?.(event.translationX, event.translationY);
        }
      })
      .onFinalize(() => {
        panBase = null;
      });

    return Gesture.Simultaneous(pinchGesture, panGesture);
  }, [report, show, settle, stopSettling]);

  const measureFrame = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    frame.current = { width: w, height: h };
  }, []);
  const measurePicture = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    picture.current = { width: w, height: h };
  }, []);

  return (
    <View style={[{ width, height }, styles.frame, style]} testID={testID}>
      <GestureDetector gesture={gesture}>
        <View style={styles.area} onLayout={measureFrame} collapsable={false}>
          <Animated.View
            onLayout={measurePicture}
            style={{
              transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }],
            }}
          >
            {children}
          </Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
});

// Reports are compared with exact values (0 and 1); the gestures' sums land a hair off them.
function round(value: number): number {
  return Math.abs(value) < 1e-3 ? 0 : Math.round(value * 1000) / 1000;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
