import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { Colors, Typography } from './theme';
import type { ToastDurationName, ToastHandle, ToastPosition, ToastType } from '../core/toastRegistry';

// How long a toast stays up between its fades, in milliseconds; "forever" waits for hide or close.
export const durations: Readonly<Record<ToastDurationName, number>> = Object.freeze({
  short: 2000,
  medium: 5000,
  long: 6000,
  forever: -1,
});

export const positions: readonly ToastPosition[] = Object.freeze(['top', 'bottom', 'center']);

const FADE_MS = 500;

const fills: Record<ToastType, string> = {
  default: Colors.Mono5,
  success: Colors.Success,
  error: Colors.Error,
};

export interface ToastProps {
  type?: ToastType;
  // Extra style of the covering layer (the root lifts bottom toasts above the tab bar with a margin).
  style?: StyleProp<ViewStyle>;
}

interface ToastState {
  show: boolean;
  message: string;
  position: ToastPosition;
  // Counts the shows, so that each one starts its own fade-in once it has been drawn.
  cycle: number;
}

export const Toast = forwardRef<ToastHandle, ToastProps>(function Toast({ type = 'default', style }, ref) {
  const [state, setState] = useState<ToastState>({ show: false, message: '', position: 'bottom', cycle: 0 });
  const opacity = useRef(new Animated.Value(0)).current;
  const message = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  // The duration of the latest show, waiting for its fade-in to end; an explicit hide or close clears it.
  const autoHide = useRef<ToastDurationName | null>(null);

  const ops = useMemo(() => {
    const cancelTimer = () => {
      if (timer.current !== null) {
        clearTimeout(timer.current);
        timer.current = null;
      }
    };

    // Stopping a fade ends it with finished false, so its follow-up step never runs.
    const stopFade = () => {
      const running = animation.current;
      animation.current = null;
      running?.stop();
    };

    const fade = (toValue: number, then: () => void) => {
      stopFade();
      // One small box: the JavaScript driver costs nothing here and keeps the same timing on every platform.
      const step = Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver: false });
      animation.current = step;
      step.start(({ finished }) => {
        if (animation.current === step) animation.current = null;
        if (finished) then();
      });
    };

    const hide = (ms: number) => {
      cancelTimer();
      autoHide.current = null;
      timer.current = setTimeout(
        () => {
          timer.current = null;
          fade(0, () => setState((s) => ({ ...s, show: false })));
        },
        Math.max(0, Number.isFinite(ms) ? ms : 0),
      );
    };

    const fadeIn = () => {
      fade(1, () => {
        const duration = autoHide.current;
        autoHide.current = null;
        if (duration === null || duration === 'forever') return;
        hide(durations[duration] ?? durations.medium);
      });
    };

    const handle: ToastHandle = {
      show(text = '', duration = 'medium', position = 'bottom') {
        // A new message takes over at once: the earlier one's timer and fades must not cut it short.
        cancelTimer();
        stopFade();
        message.current = text;
        autoHide.current = duration;
        setState((s) => ({ show: true, message: text, position, cycle: s.cycle + 1 }));
      },
      hide,
      close() {
        hide(0);
      },
      getMessage() {
        return message.current;
      },
    };

    return { handle, fadeIn, cancelTimer, stopFade };
  }, [opacity]);

  useImperativeHandle(ref, () => ops.handle, [ops]);

  useEffect(() => {
    if (state.cycle > 0) ops.fadeIn();
  }, [state.cycle, ops]);

  useEffect(
    () => () => {
      ops.cancelTimer();
      ops.stopFade();
    },
    [ops],
  );

  if (!state.show) return null;

  return (
    <View
      testID={`toast-${type}-layer`}
      style={[styles.layer, placement[state.position] ?? placement.bottom, style]}
    >
      <Animated.View
        testID={`toast-${type}`}
        accessibilityLiveRegion="polite"
        style={[styles.box, { backgroundColor: fills[type] ?? fills.default, opacity }]}
      >
        <Text style={styles.text} numberOfLines={3}>
          {state.message}
        </Text>
      </Animated.View>
    </View>
  );
});

const placement: Record<ToastPosition, ViewStyle> = {
  top: { justifyContent: 'flex-start' },
  bottom: { justifyContent: 'flex-end' },
  center: { justifyContent: 'center' },
};

const styles = StyleSheet.create({
  // Covers the screen above everything but lets touches outside the box reach the screen below.
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  box: { margin: 16, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  text: { ...Typography.labelLarge, color: Colors.White, textAlign: 'center' },
});
