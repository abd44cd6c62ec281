import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { useEffect } from 'react';

import { settings } from '../core/environment';
import { Routes, Tabs, type RootParamList } from './routes';

export const DEEP_LINK_PREFIX = 'vmtarnwick://';

/** The developer showcase's link ("vmtarnwick://kitchen-sink", in the browser the address /kitchen-sink). */
export const SHOWCASE_PATH = 'kitchen-sink';

// The one path that opens a screen from outside in every build: "camper_feed". A developer's build (the build
// setting EXPO_PUBLIC_DEVELOPER_TOOLS) also opens the showcase by its link. Every other address, on every
// platform the web included, opens nothing, so no other screen (the debug options among them) can be reached by
// typing its address.
const CAMPER_FEED_STATE: PartialState<NavigationState<RootParamList>> = {
  routes: [{ name: Routes.MainTabs, state: { routes: [{ name: Tabs.CamperFeed }] } }],
};

// The showcase lives among the signed-in screens, which may not be there when its link comes (the login screen
// shows, or the start-up check still runs). So the link is only noted here, and the signed-in screens open the
// showcase as soon as they are there (`useShowcaseLink`).
let showcaseAsked = false;
const showcaseListeners = new Set<() => void>();

export function stateFromPath(
  path: string,
  developerTools: boolean = settings.developerTools,
): PartialState<NavigationState<RootParamList>> | undefined {
  const clean = (path.replace(/^\/+/, '').split(/[?#]/)[0] ?? '').replace(/\/+$/, '');
  if (clean === 'camper_feed') return CAMPER_FEED_STATE;
  if (developerTools && clean === SHOWCASE_PATH) {
    showcaseAsked = true;
    // Told after the navigation library's own handling of the address, never inside a render.
    void Promise.resolve().then(() => showcaseListeners.forEach((listener) => listener()));
  }
  return undefined;
}

/** Opens the showcase once its link has come, now or before these screens were shown. */
export function useShowcaseLink(open: () => void): void {
  useEffect(() => {
    const check = () => {
      if (!showcaseAsked) return;
      showcaseAsked = false;
      open();
    };
    showcaseListeners.add(check);
    check();
    return () => {
      showcaseListeners.delete(check);
    };
  }, [open]);
}

export const linking: LinkingOptions<RootParamList> = {
  prefixes: [DEEP_LINK_PREFIX],
  config: {
    screens: {
      [Routes.MainTabs]: { screens: { [Tabs.CamperFeed]: 'camper_feed' } },
    },
  },
  getStateFromPath: (path) => stateFromPath(path),
  // The address bar of the web build never names a screen, so a reload cannot reopen one.
  getPathFromState: () => '/',
};
