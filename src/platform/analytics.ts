import { logInfo } from '../core/logger';

// No analytics provider is wired in this build: events are written to the log, and a provider plugs in
// behind these two functions.
let collectionEnabled = false;

export function setAnalyticsCollectionEnabled(enabled: boolean): void {
  collectionEnabled = enabled;
}

export async function logEvent(name: string, params: Record<string, unknown>): Promise<void> {
  if (!collectionEnabled) return;
  logInfo({ analytics: name, params });
}
