import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { withScreenBoundaries } from './screenBoundaries';
import { screenTable, type LaterScreens, type ScreenLoader } from './screenTable';

// In the browser the screens after the login screen come as one chunk, fetched when the first of them draws,
// so the login page loads only what the login screen needs.
let laterScreens: LaterScreens | undefined;
const later = () =>
  import('./laterScreens').then((m) => {
    laterScreens = m;
    return m;
  });
// The loader sees the screens only as components of some props; the table gives each its own.
type AnyScreen = ComponentType<object>;
const chunked: ScreenLoader = (name) =>
  lazyScreen<object>(
    () => later().then((m) => m[name] as AnyScreen),
    () => laterScreens?.[name] as AnyScreen | undefined,
  ) as LaterScreens[typeof name];

export const { Screens, ShellScreens } = withScreenBoundaries(screenTable(chunked));
