// The screen's orientation lock, the system's auto-rotate setting and the device's physical orientation.
// Locks go through expo-screen-orientation. The physical orientation is read from the accelerometer, because
// the screen-orientation events stop while the app holds a lock, and the full-screen viewers must still see
// the phone turn. What the app does with a turn (which lock follows which orientation) lives in the viewers.
import type { AccelerometerMeasurement } from 'expo-sensors';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { logWarn } from '../core/logger';
import {
  type DeviceOrientation,
  type OrientationLockName,
  orientationFromGravity,
} from './orientationGravity';

// A lock is named by the phone's position in which the picture stands upright, as the device orientations are:
// "landscape-left" suits the phone turned with its top edge to the left. expo-screen-orientation names its
// locks by the interface instead, whose landscape sides are the other way round.
const LOCKS: Record<OrientationLockName, ScreenOrientation.OrientationLock> = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  'landscape-left': ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
  'landscape-right': ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  'portrait-upside-down': ScreenOrientation.OrientationLock.PORTRAIT_DOWN,
};

/** Whether a lock turns the screen: on phones it does, so layouts may follow the lock they asked for. */
export const LOCKS_TURN_THE_SCREEN = true;

/** Locks the screen; a lock the device refuses (upside down on most iPhones) is logged and passed over. */
export async function lockOrientation(lock: OrientationLockName): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(LOCKS[lock]);
  } catch (error) {
    logWarn(`orientation: lock ${lock} refused - ${error instanceof Error ? error.message : String(error)}`);
  }
}

export async function lockPortrait(): Promise<void> {
  await lockOrientation('portrait');
}

/**
 * Reports whether the system lets the screen follow the device. iOS offers apps no way to read its
 * rotation lock, and no module of this app reads Android's setting, so both answer "on": the viewers then
 * follow the device as the system itself would with rotation allowed.
 */
export function getAutoRotateState(callback: (enabled: boolean) => void): void {
  callback(true);
}

type Listener = (orientation: DeviceOrientation) => void;

const listeners = new Set<Listener>();
let subscription: { remove(): void } | null = null;
let last: DeviceOrientation | null = null;

// iOS reports the acceleration the phone feels (gravity pulls "down"); Android reports the force that holds
// it up. Both are turned into the upward direction before they are classified.
const UPWARD = Platform.OS === 'ios' ? -1 : 1;

function onMeasurement({ x, y, z }: AccelerometerMeasurement) {
  const next = orientationFromGravity({ x: x * UPWARD, y: y * UPWARD, z: z * UPWARD });
  if (next === null || next === last) return;
  last = next;
  listeners.forEach((listener) => listener(next));
}

/**
 * Calls the listener each time the phone is turned to another position, whatever lock the screen holds.
 * Returns the function that ends the subscription; the sensor runs only while someone listens.
 */
export function addDeviceOrientationListener(listener: Listener): () => void {
  listeners.add(listener);
  if (!subscription) {
    try {
      // expo-sensors sets up every sensor it offers when it loads; only a full-screen video ever listens, so
      // the module is required then rather than at start-up, where this module loads to lock the screen.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Accelerometer } = require('expo-sensors') as typeof import('expo-sensors');
      Accelerometer.setUpdateInterval(200);
      subscription = Accelerometer.addListener(onMeasurement);
    } catch (error) {
      logWarn(`orientation: no accelerometer - ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && subscription) {
      subscription.remove();
      subscription = null;
      last = null;
    }
  };
}
