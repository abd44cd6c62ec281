import { logInfo } from '../core/logger';

// No crash reporter is wired in this build; attributes go to the log behind the same interface.
export async function setUserAttributes(attributes: Record<string, string>): Promise<void> {
  logInfo({ crashAttributes: Object.keys(attributes) });
}
