import { Animated } from 'react-native';

import { IS_WEB } from '../../platform/flags';

// The overlay and the close button appear almost at once and fade away slowly.
export const FADE_IN_MS = 50;
export const FADE_OUT_MS = 1000;

// The browser has no native animation driver; the same animation runs in JavaScript there.
const useNativeDriver = !IS_WEB;

export function fadeIn(value: Animated.Value): void {
  Animated.timing(value, { toValue: 1, duration: FADE_IN_MS, useNativeDriver }).start();
}

export function fadeOut(value: Animated.Value): void {
  Animated.timing(value, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver }).start();
}
