import * as SecureStore from 'expo-secure-store';

import type { Credential } from './credentials.types';

const SERVICE = 'tarnwick.credential';
const USERNAME_KEY = `${SERVICE}.username`;
const PASSWORD_KEY = `${SERVICE}.password`;

export async function getCredential(): Promise<Credential | null> {
  const [username, password] = await Promise.all([
    SecureStore.getItemAsync(USERNAME_KEY),
    SecureStore.getItemAsync(PASSWORD_KEY),
  ]);
  if (username == null || password == null) return null;
  return { username, password };
}

export async function setCredential(username: string, password: string): Promise<void> {
  await SecureStore.setItemAsync(USERNAME_KEY, username);
  await SecureStore.setItemAsync(PASSWORD_KEY, password);
}

export async function resetCredential(): Promise<void> {
  await SecureStore.deleteItemAsync(PASSWORD_KEY);
  await SecureStore.deleteItemAsync(USERNAME_KEY);
}
