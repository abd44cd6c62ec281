import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose module is loaded the first time the screen draws (in the web build, as a chunk of its own
 * fetched then). Until it is there the screen's place stays empty; the boundary is the screen's own, so the
 * screens already drawn stay as they are meanwhile.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
