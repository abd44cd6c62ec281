import { Dimensions } from 'react-native';

let atStart: { width: number; height: number } | null = null;

/**
 * The window the app started in: picture boxes and layouts are drawn for it and not re-flowed on rotation.
 * Read on first use rather than at import, so that loading a module costs nothing.
 */
export function windowSize(): { width: number; height: number } {
  if (!atStart) {
    const { width, height } = Dimensions.get('window');
    atStart = { width, height };
  }
  return atStart;
}
