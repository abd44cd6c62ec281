import * as Device from 'expo-device';

// The operating system's version text (the Android release number, the iOS version).
export function getSystemVersion(): string {
  return Device.osVersion ?? '';
}
