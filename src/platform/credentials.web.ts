import type { Credential } from './credentials.types';

// Browsers offer no secure credential store; the web build (a test harness for the app) keeps the entry in
// the page's local storage so that a reload finds it, as a relaunch does on a phone.
const KEY = 'tarnwick.credential';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export async function getCredential(): Promise<Credential | null> {
  const raw = storage()?.getItem(KEY);
  if (!raw) return null;
  try {
    const value = JSON.parse(raw) as Partial<Credential>;
    if (typeof value.username !== 'string' || typeof value.password !== 'string') return null;
    return { username: value.username, password: value.password };
  } catch {
    return null;
  }
}

export async function setCredential(username: string, password: string): Promise<void> {
  const store = storage();
  if (!store) throw new Error('Credential store unavailable');
  store.setItem(KEY, JSON.stringify({ username, password }));
}

export async function resetCredential(): Promise<void> {
  storage()?.removeItem(KEY);
}
