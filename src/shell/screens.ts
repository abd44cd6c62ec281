import { createElement, type ComponentType } from 'react';

import { withScreenBoundaries } from './screenBoundaries';
import { screenTable, type LaterScreens, type ScreenLoader } from './screenTable';

// On the phones a later screen's module is required the first time the screen draws, which the route table
// does from `getComponent` when the route first opens: the login screen starts without evaluating the feed,
// mail, the video player or the web view. Metro still puts every module in the one native bundle; what this
// saves is the work of running them at start-up. The web build fetches them as a chunk instead (screens.web.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a require() at first draw is what defers the modules
const later = () => require('./laterScreens') as LaterScreens;

type AnyScreen = ComponentType<object>;

const deferred: ScreenLoader = (name) => {
  function Deferred(props: object) {
    const Screen = later()[name] as AnyScreen;
    return createElement(Screen, props);
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred as unknown as LaterScreens[typeof name];
};

export const { Screens, ShellScreens } = withScreenBoundaries(screenTable(deferred));
