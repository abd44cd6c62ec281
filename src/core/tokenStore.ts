import { getCredential, resetCredential, setCredential } from '../platform/credentials';

// The signed-in user's token: one credential entry named "token", with a copy in memory.
const TOKEN_USERNAME = 'token';
let tokenCopy: string | null = null;

// Moves on each time the token is set or cleared. A read of the credential store that began before then
// belongs to a session that has ended: what it finds must not come back as the copy, and a set overtaken by a
// later set or clear leaves the copy alone. A request also keeps the value it was sent under, so that only a
// 401 of the session still signed in ends that session.
let tokenEpoch = 0;

export function currentTokenEpoch(): number {
  return tokenEpoch;
}

// The credential store's calls run one after another in the order they were made, so a clear made while a
// set is still storing (a logout right after a login) also lands after it in the store.
let credentialQueue: Promise<unknown> = Promise.resolve();
function inOrder<T>(call: () => Promise<T>): Promise<T> {
  const run = credentialQueue.then(
    () => call(),
    () => call(),
  );
  credentialQueue = run.catch(() => undefined);
  return run;
}

export async function getToken(): Promise<string | null> {
  if (!tokenCopy) {
    const startedAt = tokenEpoch;
    const entry = await inOrder(getCredential);
    if (startedAt === tokenEpoch && !tokenCopy && entry && entry.password) tokenCopy = entry.password;
  }
  return tokenCopy;
}

export async function setToken(token: string): Promise<void> {
  const mine = ++tokenEpoch;
  await inOrder(() => setCredential(TOKEN_USERNAME, token));
  // A later set or clear has had its say: this token is not the current one any more.
  if (tokenEpoch !== mine) return;
  // Calls sent while this was storing went with the previous token: they belong to no current session.
  tokenEpoch += 1;
  tokenCopy = token;
}

export async function clearToken(): Promise<void> {
  tokenEpoch += 1;
  tokenCopy = null;
  await inOrder(resetCredential);
}

export async function userIsLoggedIn(): Promise<boolean> {
  const token = await getToken();
  return typeof token === 'string' && token.length > 1;
}
