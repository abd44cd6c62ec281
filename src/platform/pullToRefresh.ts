import type { PullOptions } from './pullToRefresh.types';

// Pull-to-refresh is the list's own RefreshControl on phones; only the browser needs a gesture of its own.

/** Phones: nothing to attach. Returns the remover. */
export function attachPullToRefresh(_target: unknown, _options: PullOptions): () => void {
  return () => undefined;
}
