// Sign-in and the signed-in user of the local API: login (shadow sessions included), the app configuration,
// the user's profile and permissions, and the password calls.
import type { Records } from '../records';
import { asRecord, failure, ok, text, type Route } from '../routing';
import { signToken } from '../tokens';

export interface AuthKeys {
  // Signs the login tokens.
  tokenSecret: string;
  // What GET /app-config expects in "Authorization: Tarnwick-Token apikey=<key>".
  appConfigKey: string;
}

export function authRoutes(records: Records, { tokenSecret, appConfigKey }: AuthKeys): Route[] {
  return [
    {
      method: 'POST',
      pattern: '/login',
      isPublic: true,
      handle: ({ body }) => {
        const { username, password } = asRecord(body);
        if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) {
          return failure(400, 'Enter your email address and password.');
        }
        // "<email>!<name>" opens a shadow session of the account <email>.
        const email = (username.split('!')[0] ?? '').trim().toLowerCase();
        const account = records().accounts.find((candidate) => candidate.email.toLowerCase() === email);
        if (!account || account.password !== password)
          return failure(401, 'The email or password is incorrect.');
        const shadow = username.includes('!');
        return ok({ jwt: signToken(shadow ? { ...account.claims, shadow } : account.claims, tokenSecret) });
      },
    },
    {
      method: 'GET',
      pattern: '/app-config',
      isPublic: true,
      handle: ({ headers, query }) => {
        if (headers.authorization !== `Tarnwick-Token apikey=${appConfigKey}`) {
          return failure(401, 'A valid app-configuration key is required.');
        }
        if (query.get('appName') !== 'Tarnwick') return failure(400, 'Unknown app name.');
        return ok(records().appConfig);
      },
    },
    { method: 'GET', pattern: '/get_user_info', handle: ({ account }) => ok(account?.profile) },
    {
      // Asked for by someone who cannot sign in, so it needs no session.
      method: 'POST',
      pattern: '/users/password',
      isPublic: true,
      handle: ({ body }) => {
        const email = text(asRecord(body).email)?.trim().toLowerCase();
        const known = records().accounts.some((account) => account.email.toLowerCase() === email);
        return known ? ok({ success: true }) : failure(400, 'We could not find an account with that email.');
      },
    },
    {
      method: 'POST',
      pattern: '/users/password_validation',
      handle: ({ body, account }) => {
        const password = asRecord(body).password;
        if (typeof password !== 'string') return failure(400, 'A password is required.');
        return ok({ success: password === account?.password });
      },
    },
    { method: 'GET', pattern: '/users/permissions', handle: () => ok(records().permissions) },
  ];
}
