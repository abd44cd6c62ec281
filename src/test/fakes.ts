// In-memory stand-ins for the platform services, shared by every test through src/test/setup.ts.
import type { Credential } from '../platform/credentials';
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
}
