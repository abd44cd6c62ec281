import { logInfo } from '../core/logger';

// No analytics provider is wired in this build: events are written to the log, and a provider plugs in
// behind these two functions.
let collectionEnabled = false;

export function setAnalyticsCollectionEnabled(enabled: boolean): void {
  collectionEnabled = enabled;
}

// Parameter values can carry what a family typed or a camper's name: the log gets the event's name and the
// names of its parameters only.
export async function logEvent(name: string, params: Record<string, unknown>): Promise<void> {
  if (!collectionEnabled) return;
  logInfo({ analytics: name, params: Object.keys(params ?? {}) });
}
