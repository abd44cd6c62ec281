// Which way up the phone is, from the upward direction the accelerometer measures (in g, device axes:
// x to the right of the screen, y to its top, z out of its face). Shared by the phone and browser variants.

export type DeviceOrientation =
  | 'PORTRAIT'
  | 'LANDSCAPE-LEFT'
  | 'LANDSCAPE-RIGHT'
  | 'PORTRAIT-UPSIDEDOWN'
  | 'FACE-UP'
  | 'FACE-DOWN'
  | 'UNKNOWN';

/** Named by the phone's position that the locked screen suits: "landscape-left" for its top edge to the left. */
export type OrientationLockName = 'portrait' | 'landscape-left' | 'landscape-right' | 'portrait-upside-down';

// An axis must carry most of the weight before the phone counts as turned, so that a phone held at about
// 45 degrees does not flicker between two positions.
const CLEAR = 0.75;

/**
 * The position the phone is clearly in, or null while it sits between two (the caller keeps the last one).
 * "LANDSCAPE-LEFT" is the phone turned a quarter anticlockwise, its top edge to the left.
 */
export function orientationFromGravity(up: { x: number; y: number; z: number }): DeviceOrientation | null {
  const values = [up.x, up.y, up.z];
  if (values.some((v) => !Number.isFinite(v))) return 'UNKNOWN';
  const magnitude = Math.hypot(up.x, up.y, up.z);
  if (magnitude < 0.3) return 'UNKNOWN';
  const [ax = 0, ay = 0, az = 0] = values.map((v) => Math.abs(v) / magnitude);
  if (az >= CLEAR) return up.z > 0 ? 'FACE-UP' : 'FACE-DOWN';
  if (ay >= CLEAR) return up.y > 0 ? 'PORTRAIT' : 'PORTRAIT-UPSIDEDOWN';
  if (ax >= CLEAR) return up.x > 0 ? 'LANDSCAPE-LEFT' : 'LANDSCAPE-RIGHT';
  return null;
}
