import MockAdapter from 'axios-mock-adapter';

import { httpClient } from '../core/httpClient';

/** Real axios replies and errors from the shared client, without a network. */
export function mockHttp(): MockAdapter {
  return new MockAdapter(httpClient);
}

/** The full address a recorded request went to, its query included. */
export function sentUrl(config: Parameters<typeof httpClient.getUri>[0]): string {
  return httpClient.getUri(config);
}
