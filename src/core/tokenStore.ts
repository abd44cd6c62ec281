import { getCredential, resetCredential, setCredential } from '../platform/credentials';

// The signed-in user's token: one credential entry named "token", with a copy in memory.
const TOKEN_USERNAME = 'token';
let tokenCopy: string | null = null;

// Moves on each time the token is set or cleared. A read of the credential store that began before then
// belongs to a session that has ended: what it finds must not come back as the copy. A request also keeps
// the value it was sent under, so that only a 401 of the session still signed in ends that session.
let tokenEpoch = 0;

export function currentTokenEpoch(): number {
  return tokenEpoch;
}

export async function getToken(): Promise<string | null> {
  if (!tokenCopy) {
    const startedAt = tokenEpoch;
    const entry = await getCredential();
    if (startedAt === tokenEpoch && !tokenCopy && entry && entry.password) tokenCopy = entry.password;
  }
  return tokenCopy;
}

export async function setToken(token: string): Promise<void> {
  tokenEpoch += 1;
  await setCredential(TOKEN_USERNAME, token);
  tokenEpoch += 1;
  tokenCopy = token;
}

export async function clearToken(): Promise<void> {
  tokenEpoch += 1;
  tokenCopy = null;
  await resetCredential();
}

export async function userIsLoggedIn(): Promise<boolean> {
  const token = await getToken();
  return typeof token === 'string' && token.length > 1;
}
