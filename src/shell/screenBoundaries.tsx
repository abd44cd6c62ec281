import { createElement, type ComponentType } from 'react';

import { ScreenBoundary } from '../ui/ErrorBoundary';

type Screens = Record<string, ComponentType<never>>;

/**
 * Every screen of the table inside its own error boundary, whatever module draws it: a render error costs
 * the screen it happens in (the error notice with a way back), never the app around it. Each screen takes
 * the props it took before.
 */
export function withScreenBoundaries<T extends Record<string, Screens>>(table: T): T {
  const bounded: Record<string, Screens> = {};
  for (const [group, screens] of Object.entries(table)) {
    const entries: Screens = {};
    for (const [name, Screen] of Object.entries(screens)) {
      function BoundedScreen(props: object) {
        return (
          <ScreenBoundary name={`screen ${name}`}>
            {createElement(Screen as ComponentType<object>, props)}
          </ScreenBoundary>
        );
      }
      BoundedScreen.displayName = `Bounded(${name})`;
      entries[name] = BoundedScreen as ComponentType<never>;
    }
    bounded[group] = entries;
  }
  return bounded as T;
}
