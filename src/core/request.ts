import type { AxiosError, AxiosResponse } from 'axios';

import { fetchConnected } from '../platform/reachability';
import { version } from './buildInfo';
import { environment } from './environment';
import { fcmTokenDelete } from './fcm';
import { httpClient } from './httpClient';
import { logError } from './logger';
import { PerformanceMetric } from './performanceMetric';
import { clearToken, currentTokenEpoch, getToken } from './tokenStore';
import type { BridgeUnavailableMessage, ErrorBody } from './types';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestDescription {
  method: Method;
  /** A path relative to the base URL (beginning with "/"), or a full address beginning with "http". */
  url: string;
  params?: Record<string, unknown>;
  data?: unknown;
  headers?: Record<string, string>;
}

export interface RequestOptions {
  skipAuthHeader?: boolean;
}

export type Reply<T = unknown> = AxiosResponse<T>;

/** What a failed call rejects with: "Offline" without a reply, or the HTTP client's error. */
export type RequestFailure = Error & { response?: AxiosResponse<ErrorBody | undefined>; status?: number };

// `request` must not read the store when it is loaded: the store, its slices and the server-call modules all
// depend on it. The store registers itself here when it is made.
interface StoreLike {
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
  getState: () => unknown;
}
let injected: StoreLike | null = null;

export function injectStore(store: StoreLike): void {
  injected = store;
}

export const OFFLINE = 'Offline';

function offlineError(): RequestFailure {
  return new Error(OFFLINE);
}

/** Query values: absent and null left out, booleans and numbers as text, each name and value URL-encoded. */
export function serializeParams(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * One value as one segment of a request path: escaped so that a "/", "?" or "#" in it stays inside the
 * segment. An absent value is an empty segment.
 */
export function pathSegment(value: string | number | null | undefined): string {
  return encodeURIComponent(String(value ?? ''));
}

export function fullAddress(url: string): string {
  return url.startsWith('http') ? url : `${environment.baseUrl}${url}`;
}

async function isConnected(): Promise<boolean> {
  try {
    return (await fetchConnected()) === true;
  } catch {
    return false;
  }
}

function bridgeMessages(): Record<string, BridgeUnavailableMessage> {
  const state = injected?.getState() as
    { config?: { bridgeUnavailableMessages?: Record<string, BridgeUnavailableMessage> | null } } | undefined;
  const messages = state?.config?.bridgeUnavailableMessages;
  return messages && typeof messages === 'object' ? messages : {};
}

async function forcedLogout(): Promise<void> {
  // Logout always finishes: a platform step that fails is logged and passed over, so the user ends signed
  // out with the credential gone and every slice reset.
  try {
    await clearToken();
  } catch (e) {
    logError('clearToken', e);
  }
  try {
    await fcmTokenDelete();
  } catch (e) {
    logError('fcmTokenDelete', e);
  }
  injected?.dispatch({ type: 'user/setIsLoggedIn', payload: false });
  injected?.dispatch({ type: 'logout' });
}

// Which session a call was sent for: its token and the token store's epoch at the time. A call sent without a
// token (the login itself, the configuration, "Bearer null") belongs to no session.
interface SentWith {
  token: string | null;
  epoch: number;
}

function sentForCurrentSession(sent: SentWith | null): boolean {
  return sent !== null && !!sent.token && sent.epoch === currentTokenEpoch();
}

async function handleFailure(
  failure: RequestFailure,
  address: string,
  sent: SentWith | null,
): Promise<never> {
  const reply = failure.response;
  const body = reply?.data && typeof reply.data === 'object' ? reply.data : undefined;
  const messages = bridgeMessages();

  if (body?.errorTitle === 'bridgeUnavailable') {
    injected?.dispatch({ type: 'user/setBridgeDownStatus', payload: true });
    const code = body.errorCode === 'manageNavigationUnavailable' ? 'postUnavailable' : body.errorCode;
    const message = code ? messages[code] : undefined;
    if (message && typeof message.Title === 'string' && message.Title !== '') {
      injected?.dispatch({
        type: 'commonModal/showModal',
        payload: {
          title: message.Title,
          body: message.Text,
          confirmLabel: message.Button,
          LinkText: message.LinkText,
          LinkUrl: message.LinkUrl,
          showDot: message.showDot,
        },
      });
    }
  }

  if (address.includes('campstore/pay') || address.includes('followers')) {
    injected?.dispatch({ type: 'commonModal/modalGobackHandle', payload: true });
  }

  if (!(await isConnected())) throw offlineError();

  const status = reply?.status;
  if (status === 400) throw failure;
  const unauthorised =
    status === 401 || (typeof failure.message === 'string' && failure.message.endsWith('401'));
  // A refused sign-in is only a failed sign-in, and a 401 of a session that has already ended must not sign out
  // the one that is current now.
  if (unauthorised && sentForCurrentSession(sent)) {
    await forcedLogout();
  }
  throw failure;
}

/** The only way to the server. Resolves to the whole reply; callers use its `data`. */
export async function request<T = unknown>(
  description: RequestDescription,
  options: RequestOptions = {},
): Promise<Reply<T>> {
  const metric = new PerformanceMetric(description.url);
  await metric.init();

  const headers: Record<string, string> = { ...(description.headers ?? {}) };
  headers['tarnwick-version'] = version;
  let sent: SentWith | null = null;
  if (!options.skipAuthHeader) {
    const epoch = currentTokenEpoch();
    const token = await getToken();
    sent = { token, epoch };
    headers.Authorization = `Bearer ${token}`;
  }
  const address = fullAddress(description.url);

  if (!(await isConnected())) {
    return handleFailure(offlineError(), address, sent);
  }

  try {
    const reply = await httpClient.request<T>({
      method: description.method,
      url: address,
      params: description.params,
      paramsSerializer: { serialize: (p) => serializeParams(p as Record<string, unknown>) },
      data: description.data,
      headers,
      timeout: environment.networkTimeout,
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    metric.recordResponse(reply).catch(() => undefined);
    return reply;
  } catch (error) {
    const failure = error as AxiosError<ErrorBody> as RequestFailure;
    if (failure.response) metric.recordResponse(failure.response).catch(() => undefined);
    return handleFailure(failure, address, sent);
  }
}
