// What every route file of the local API shares: the shape of a route and its reply, the helpers that build
// replies, and the request plumbing (path matching, body reading) the server runs before a route's handler.
import type http from 'node:http';

import type { Account, JsonRecord } from './records';
import type { TokenPayload } from './tokens';

const BODY_LIMIT = 1024 * 1024;

/**
 * What every media reply adds: the web app's page is cross-origin isolated (its offline store needs that), so it
 * embeds media of other origins only when they allow it, and frames an article page only when the page is
 * isolated as well.
 */
export function isolationHeaders(contentType: string): Record<string, string> {
  return {
    'Cross-Origin-Resource-Policy': 'cross-origin',
    ...(contentType.startsWith('text/html') ? { 'Cross-Origin-Embedder-Policy': 'credentialless' } : {}),
  };
}

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, tarnwick-version',
  'Access-Control-Max-Age': '600',
};

export interface Reply {
  status: number;
  body?: unknown;
}

export interface Context {
  params: Record<string, string>;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: unknown;
  account: Account | null;
  session: TokenPayload | null;
}

/** A route under /v1 (or under /__control for the switches); `:name` segments of its pattern become params. */
export interface Route {
  method: string;
  pattern: string;
  isPublic?: boolean;
  handle: (ctx: Context) => Reply;
}

/** Thrown anywhere while a request is handled: the server answers `status` with the message. */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const ok = (body: unknown): Reply => ({ status: 200, body });
export const failure = (status: number, message: string): Reply => ({ status, body: { message } });
export const asRecord = (value: unknown): JsonRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : {};
export const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function matchRoute(pattern: string, apiPath: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = apiPath.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const wanted = want[i] ?? '';
    const value = got[i];
    if (wanted.startsWith(':')) {
      if (!value) return null;
      try {
        params[wanted.slice(1)] = decodeURIComponent(value);
      } catch {
        return null;
      }
    } else if (wanted !== value) {
      return null;
    }
  }
  return params;
}

/** The first route of `routes` for this method and path, with its params. */
export function findRoute(
  routes: Route[],
  method: string,
  routePath: string,
): { route: Route; params: Record<string, string> } | null {
  for (const route of routes) {
    const params = route.method === method ? matchRoute(route.pattern, routePath) : null;
    if (params) return { route, params };
  }
  return null;
}

export function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (piece: Buffer) => {
      size += piece.length;
      if (size > BODY_LIMIT) {
        reject(new RequestError(413, 'The request body is too large.'));
        req.destroy();
        return;
      }
      chunks.push(piece);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function parseJson(raw: string): unknown {
  if (!raw.trim()) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    throw new RequestError(400, 'The request body is not valid JSON.');
  }
}
