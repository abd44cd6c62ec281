import { logInfo } from '../core/logger';

// A browser window keeps the shape the user gives it.
export async function lockPortrait(): Promise<void> {
  logInfo('orientation: no lock on the web');
}
