// Pull-to-refresh is the list's own RefreshControl on phones; only the browser needs a gesture of its own.
export interface PullOptions {
  /** Whether the content stands at its top, where a pull means "refresh". */
  atTop: () => boolean;
  onPull: () => void;
}

/** Phones: nothing to attach. Returns the remover. */
export function attachPullToRefresh(_target: unknown, _options: PullOptions): () => void {
  return () => undefined;
}
