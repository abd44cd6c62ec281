import { lazy, Suspense, useState, type ComponentType } from 'react';

/**
 * A screen whose module is loaded the first time the screen draws (in the web build, as a chunk fetched then).
 * Until it is there the screen's place stays empty; the boundary is the screen's own, so the screens already
 * drawn stay as they are meanwhile. Once the module is there (`current` gives the component), a screen draws
 * in the same pass as its route, as it would with the module bundled: a screen that mounts a moment after its
 * navigation would meet the state its opener left a moment too late (the full-screen video's position).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  current: () => ComponentType<P> | undefined,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    // Decided once per screen: switching from the boundary to the component would mount the screen again.
    const [Ready] = useState(current);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
