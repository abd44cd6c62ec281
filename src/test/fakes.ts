// In-memory stand-ins for the platform services, shared by every test through src/test/setup.ts.
import type { Credential } from '../platform/credentials.types';
import type { Connected } from '../platform/reachability';

export const fakeCredentials = {
  entry: null as Credential | null,
  failRead: false,
  failReset: false,
  async getCredential(): Promise<Credential | null> {
    if (fakeCredentials.failRead) throw new Error('credential store unreadable');
    return fakeCredentials.entry ? { ...fakeCredentials.entry } : null;
  },
  async setCredential(username: string, password: string): Promise<void> {
    fakeCredentials.entry = { username, password };
  },
  async resetCredential(): Promise<void> {
    if (fakeCredentials.failReset) throw new Error('credential store locked');
    fakeCredentials.entry = null;
  },
};

export const fakeReachability = {
  connected: true as Connected,
  listeners: new Set<(c: Connected) => void>(),
  async fetchConnected(): Promise<Connected> {
    return fakeReachability.connected;
  },
  addConnectivityListener(listener: (c: Connected) => void): () => void {
    fakeReachability.listeners.add(listener);
    return () => fakeReachability.listeners.delete(listener);
  },
  /** Changes connectivity and tells every listener, as the device would. */
  set(connected: Connected) {
    fakeReachability.connected = connected;
    fakeReachability.listeners.forEach((l) => l(connected));
  },
};

export const fakePush = {
  failDelete: false,
  deleted: 0,
  async deletePushToken(): Promise<void> {
    if (fakePush.failDelete) throw new Error('push service unavailable');
    fakePush.deleted += 1;
  },
  async getPushToken(): Promise<string> {
    return 'device-token-1';
  },
};

export function resetFakes(): void {
  fakeCredentials.entry = null;
  fakeCredentials.failRead = false;
  fakeCredentials.failReset = false;
  fakeReachability.connected = true;
  fakeReachability.listeners.clear();
  fakePush.failDelete = false;
  fakePush.deleted = 0;
  fakeOrientation.reset();
}

/** The orientation service: the locks asked for, the auto-rotate answer, and device turns on demand. */
export const fakeOrientation = {
  locks: [] as string[],
  autoRotate: true,
  LOCKS_TURN_THE_SCREEN: true,
  listeners: new Set<(o: string) => void>(),
  lockOrientation: jest.fn(async (lock: string) => {
    fakeOrientation.locks.push(lock);
  }),
  lockPortrait: jest.fn(async () => {
    fakeOrientation.locks.push('portrait');
  }),
  getAutoRotateState(callback: (enabled: boolean) => void): void {
    callback(fakeOrientation.autoRotate);
  },
  addDeviceOrientationListener(listener: (o: string) => void): () => void {
    fakeOrientation.listeners.add(listener);
    return () => fakeOrientation.listeners.delete(listener);
  },
  /** Turns the phone, as the sensor would report it. */
  turn(orientation: string) {
    fakeOrientation.listeners.forEach((l) => l(orientation));
  },
  reset() {
    fakeOrientation.locks = [];
    fakeOrientation.autoRotate = true;
    fakeOrientation.listeners.clear();
  },
};
