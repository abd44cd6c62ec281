// The login tokens of the local API: HS256 JWTs signed with a secret of this stand-in, carrying the claims the
// app reads.
import { createHmac, timingSafeEqual } from 'node:crypto';

// Signs tokens of this stand-in only; a real deployment never sees it.
export const DEV_TOKEN_SECRET = 'tarnwick-local-api-dev-only-secret';
const TOKEN_LIFETIME_S = 12 * 60 * 60;

export interface TokenClaims {
  // Set on the token of a shadow session ("<email>!<name>"): staff previewing the app as the family.
  shadow?: boolean;
  adminMode: string;
  userId: string;
  userType: string;
  userFirstName: string;
  userLastName: string;
}

export interface TokenPayload extends TokenClaims {
  iat: number;
  exp: number;
}

const base64url = (value: string) => Buffer.from(value, 'utf8').toString('base64url');
const hmac = (secret: string, text: string) => createHmac('sha256', secret).update(text).digest();

export function signToken(claims: TokenClaims, secret: string): string {
  const iat = Math.floor(Date.now() / 1000);
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify({ ...claims, iat, exp: iat + TOKEN_LIFETIME_S }));
  return `${header}.${payload}.${hmac(secret, `${header}.${payload}`).toString('base64url')}`;
}

export function verifyToken(token: string, secret: string): TokenPayload | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header = '', payload = '', signature = ''] = parts;
  const expected = hmac(secret, `${header}.${payload}`);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: string };
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as TokenPayload;
    if (head.alg !== 'HS256' || typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now())
      return null;
    return claims;
  } catch {
    return null;
  }
}
