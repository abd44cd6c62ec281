// The test switches of the local API (/__control/…, not under /v1): failures and delays for matching /v1
// requests, a reset of every record, the mail clock, and the log of recent requests. The server asks these
// switches about every /v1 request before it looks for the route, so login and app-config can fail too.
import type http from 'node:http';

import { asRecord, RequestError, type Route } from '../routing';

const LOG_LIMIT = 200;
const MAX_DELAY_MS = 120_000;

export interface FailRule {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  times?: number;
  delayMs: number;
}

interface DelayRule {
  method?: string;
  path: string;
  delayMs: number;
}

interface LogEntry {
  /** Counts the requests since the last reset, so that a mark stays valid once older entries have gone. */
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: boolean;
  status?: number;
}

// A switch's path is a prefix under /v1 ("/feed" covers "/feed" and "/feed/…"), or "*" for every route.
function switchMatches(rule: { method?: string; path: string }, method: string, apiPath: string): boolean {
  if (rule.method && rule.method !== method) return false;
  if (rule.path === '*') return true;
  return apiPath === rule.path || apiPath.startsWith(`${rule.path}/`);
}

function normaliseSwitchPath(value: unknown): string {
  if (value === '*') return '*';
  if (typeof value !== 'string' || !value.startsWith('/')) {
    throw new RequestError(400, 'path must be "*" or begin with "/".');
  }
  let result = value.startsWith('/v1/') ? value.slice(3) : value;
  if (result.length > 1 && result.endsWith('/')) result = result.slice(0, -1);
  return result;
}

function switchMethod(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  const method = typeof value === 'string' ? value.toUpperCase() : '';
  if (!['GET', 'POST', 'PUT', 'DELETE'].includes(method))
    throw new RequestError(400, 'method must be GET, POST, PUT or DELETE.');
  return method;
}

function delayValue(value: unknown): number {
  if (value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_DELAY_MS) {
    throw new RequestError(400, `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}.`);
  }
  return value;
}

export interface ControlHooks {
  // Puts every record back to the fixtures and clears the switches (through `clear`).
  reset: () => void;
  // Pins the mail clock; throws on a value it cannot read. Answers the new "now".
  setNow: (value: unknown) => string;
}

export interface Control {
  // Matched against the path after /__control; handlers read a JSON object body.
  routes: Route[];
  /** The sum of the delays that hold this /v1 request. */
  delayFor(method: string, apiPath: string): number;
  /** The first failure rule for this /v1 request, counted as used. */
  takeFailure(method: string, apiPath: string): FailRule | undefined;
  /** Notes a request in the log, and its status once it is answered. */
  record(req: http.IncomingMessage, res: http.ServerResponse, url: URL): void;
  /** Drops every switch and the log. */
  clear(): void;
}

export function createControl({ reset, setNow }: ControlHooks): Control {
  let failRules: FailRule[] = [];
  let delayRules: DelayRule[] = [];
  let requestLog: LogEntry[] = [];
  let sequence = 0;

  const routes: Route[] = [
    {
      method: 'POST',
      pattern: '/reset',
      handle: () => {
        reset();
        return { status: 200, body: { ok: true } };
      },
    },
    {
      method: 'POST',
      pattern: '/fail',
      handle: ({ body: raw }) => {
        const body = asRecord(raw);
        const status = body.status;
        if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
          throw new RequestError(400, 'status must be a whole number from 200 to 599.');
        }
        const times = body.times;
        if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
          throw new RequestError(400, 'times must be a whole number of at least 1.');
        }
        failRules.push({
          method: switchMethod(body.method),
          path: normaliseSwitchPath(body.path),
          status,
          body: body.body,
          times,
          delayMs: delayValue(body.delayMs),
        });
        return { status: 200, body: { ok: true, failures: failRules.length } };
      },
    },
    {
      method: 'POST',
      pattern: '/delay',
      handle: ({ body: raw }) => {
        const body = asRecord(raw);
        if (body.delayMs === undefined) throw new RequestError(400, 'delayMs is required.');
        const rule = {
          method: switchMethod(body.method),
          path: normaliseSwitchPath(body.path),
          delayMs: delayValue(body.delayMs),
        };
        delayRules = delayRules.filter((other) => other.path !== rule.path || other.method !== rule.method);
        if (rule.delayMs > 0) delayRules.push(rule);
        return { status: 200, body: { ok: true, delays: delayRules.length } };
      },
    },
    { method: 'GET', pattern: '/log', handle: () => ({ status: 200, body: { requests: requestLog } }) },
    {
      method: 'POST',
      pattern: '/now',
      handle: ({ body }) => {
        const now = (() => {
          try {
            return setNow(asRecord(body).now);
          } catch (error) {
            throw new RequestError(400, (error as Error).message);
          }
        })();
        return { status: 200, body: { ok: true, now } };
      },
    },
  ];

  return {
    routes,
    delayFor: (method, apiPath) =>
      delayRules
        .filter((rule) => switchMatches(rule, method, apiPath))
        .reduce((sum, rule) => sum + rule.delayMs, 0),
    takeFailure: (method, apiPath) => {
      const rule = failRules.find((candidate) => switchMatches(candidate, method, apiPath));
      if (rule?.times !== undefined && --rule.times <= 0) {
        failRules = failRules.filter((other) => other !== rule);
      }
      return rule;
    },
    record: (req, res, url) => {
      // Only whether a credential came along; never its value, and never a body.
      sequence += 1;
      const entry: LogEntry = {
        seq: sequence,
        time: new Date().toISOString(),
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        authorization: Boolean(req.headers.authorization),
      };
      requestLog.push(entry);
      if (requestLog.length > LOG_LIMIT) requestLog.splice(0, requestLog.length - LOG_LIMIT);
      res.on('finish', () => {
        entry.status = res.statusCode;
      });
    },
    clear: () => {
      failRules = [];
      delayRules = [];
      requestLog = [];
      sequence = 0;
    },
  };
}
