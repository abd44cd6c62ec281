// A browser window keeps the shape the user gives it. Where the browser offers a screen-orientation lock
// (mostly a phone's browser in full screen) it is asked; anywhere else the lock is refused and passed over.
import { logInfo } from '../core/logger';
import type { DeviceOrientation, OrientationLockName } from './orientationGravity';

const WEB_LOCKS: Record<OrientationLockName, string> = {
  portrait: 'portrait-primary',
  'landscape-left': 'landscape-primary',
  'landscape-right': 'landscape-secondary',
  'portrait-upside-down': 'portrait-secondary',
};

interface LockableOrientation {
  type?: string;
  lock?: (orientation: string) => Promise<void>;
  addEventListener?: (name: 'change', listener: () => void) => void;
  removeEventListener?: (name: 'change', listener: () => void) => void;
}

function screenOrientation(): LockableOrientation | null {
  if (typeof screen === 'undefined') return null;
  return (screen as unknown as { orientation?: LockableOrientation }).orientation ?? null;
}

/** A browser window keeps its shape whatever is asked, so layouts follow the window, not the lock. */
export const LOCKS_TURN_THE_SCREEN = false;

export async function lockOrientation(lock: OrientationLockName): Promise<void> {
  const orientation = screenOrientation();
  if (!orientation?.lock) {
    logInfo(`orientation: no lock on the web (${lock})`);
    return;
  }
  try {
    await orientation.lock(WEB_LOCKS[lock]);
  } catch {
    logInfo(`orientation: the browser keeps its orientation (${lock})`);
  }
}

export async function lockPortrait(): Promise<void> {
  await lockOrientation('portrait');
}

/** A page cannot read the system's rotation setting; it reports "off", so viewers keep the shape they chose. */
export function getAutoRotateState(callback: (enabled: boolean) => void): void {
  callback(false);
}

const FROM_WEB: Record<string, DeviceOrientation> = {
  'portrait-primary': 'PORTRAIT',
  'portrait-secondary': 'PORTRAIT-UPSIDEDOWN',
  'landscape-primary': 'LANDSCAPE-LEFT',
  'landscape-secondary': 'LANDSCAPE-RIGHT',
};

/** The browser's nearest equivalent: the screen's own orientation changes, where the browser reports them. */
export function addDeviceOrientationListener(listener: (orientation: DeviceOrientation) => void): () => void {
  const orientation = screenOrientation();
  if (!orientation?.addEventListener) return () => undefined;
  const onChange = () => listener(FROM_WEB[orientation.type ?? ''] ?? 'UNKNOWN');
  orientation.addEventListener('change', onChange);
  return () => orientation.removeEventListener?.('change', onChange);
}
