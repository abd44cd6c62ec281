// A small client for the local API's own tests. The jest-expo preset replaces the global fetch with Expo's
// native one, so it speaks plain node:http.
import http from 'node:http';

import accounts from './fixtures/accounts.json';

/** One of the fixture accounts, the family itself first. */
export function fixtureAccount(index = 0): (typeof accounts)[number] {
  const account = accounts[index];
  if (!account) throw new Error(`The fixture data has no account ${index}`);
  return account;
}

const family = fixtureAccount(0);

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json: () => any;
}

/** `port` gives the port of the server under test once it has started. */
export function apiClient(port: () => number) {
  const base = () => `http://127.0.0.1:${port()}`;

  const call = (
    method: string,
    target: string,
    options: { headers?: Record<string, string>; body?: unknown } = {},
  ) => {
    const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
    const url = target.startsWith('http') ? target : `${base()}${target}`;
    return new Promise<Answer>((resolve, reject) => {
      const req = http.request(
        url,
        {
          method,
          headers: { ...(payload ? { 'Content-Type': 'application/json' } : {}), ...options.headers },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              text,
              json: () => JSON.parse(text),
            });
          });
        },
      );
      req.on('error', reject);
      req.end(payload);
    });
  };

  const login = async (username = family.email, password = family.password) => {
    const res = await call('POST', '/v1/login', { body: { username, password } });
    return { status: res.status, body: res.json() as { jwt?: string; message?: string } };
  };

  const token = async () => (await login()).body.jwt as string;

  return { base, call, login, token };
}
