import { getCredential, resetCredential, setCredential } from '../platform/credentials';

// The signed-in user's token: one credential entry named "token", with a copy in memory.
const TOKEN_USERNAME = 'token';
let tokenCopy: string | null = null;

export async function getToken(): Promise<string | null> {
  if (!tokenCopy) {
    const entry = await getCredential();
    if (entry && entry.password) tokenCopy = entry.password;
  }
  return tokenCopy;
}

export async function setToken(token: string): Promise<void> {
  await setCredential(TOKEN_USERNAME, token);
  tokenCopy = token;
}

export async function clearToken(): Promise<void> {
  tokenCopy = null;
  await resetCredential();
}

export async function userIsLoggedIn(): Promise<boolean> {
  const token = await getToken();
  return typeof token === 'string' && token.length > 1;
}
