import type { AxiosInstance } from 'axios';

import { Routes } from './routes';

export interface ResponseHookTargets {
  currentRouteName: () => string | undefined;
  /** Whether the stack on screen has the service-down route: the login stack does not. */
  hasTarnwickDown: () => boolean;
  resetToTarnwickDown: () => void;
  setLastUpdateAction: (action: string | null) => void;
}

/**
 * Acts on every failed reply before `request` applies its own rules: a 503 leaves only the service-down screen,
 * and the body's `action` is kept for the update-prompt rule. The failure itself always passes on.
 */
export function installResponseHook(client: AxiosInstance, targets: ResponseHookTargets): () => void {
  const id = client.interceptors.response.use(undefined, (error: unknown) => {
    const response = (error as { response?: { status?: number; data?: unknown } })?.response;
    const data = response?.data as { action?: unknown } | undefined;
    const action = data && typeof data === 'object' && typeof data.action === 'string' ? data.action : null;
    targets.setLastUpdateAction(action);
    // While the login stack shows there is no service-down route, and nothing is reset.
    if (
      response?.status === 503 &&
      targets.hasTarnwickDown() &&
      targets.currentRouteName() !== Routes.TarnwickDown
    ) {
      targets.resetToTarnwickDown();
    }
    return Promise.reject(error);
  });
  return () => client.interceptors.response.eject(id);
}
