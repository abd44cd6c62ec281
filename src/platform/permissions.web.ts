import { logInfo } from '../core/logger';

export async function requestStoragePermission(): Promise<void> {
  logInfo('permissions: nothing to ask on the web');
}
