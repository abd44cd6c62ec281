// The order in which the Camper Feed loads. Every step waits for the one before it to settle, whatever its
// outcome: the first page needs the topic hash of freshly loaded topics.
import { load as loadConfig, loadPermissions } from '../core/configSlice';
import { getTabDetailsThunk } from '../core/mainTabSlice';
import type { AppDispatch } from '../core/store';
import { loadTopics } from '../core/userSlice';
import { loadFirstPage } from './feedSlice';

/** The first load of the tab, run when it mounts and at every change of connectivity. */
export async function loadFeedData(dispatch: AppDispatch): Promise<void> {
  await dispatch(loadPermissions());
  await dispatch(loadTopics());
  await dispatch(loadFirstPage());
}

/**
 * A refresh: configuration, topics, first page and, once the page has come, the tab details. The topics go
 * before the page, as in the first load, so that a follow change elsewhere shows at once. Answers whether
 * the first page came.
 */
export async function refreshFeedData(dispatch: AppDispatch): Promise<boolean> {
  await dispatch(loadConfig());
  await dispatch(loadTopics());
  const page = await dispatch(loadFirstPage());
  if (!loadFirstPage.fulfilled.match(page)) return false;
  await dispatch(getTabDetailsThunk({}));
  return true;
}
