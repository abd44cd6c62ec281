import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { Routes, Tabs, type RootParamList } from './routes';

export const DEEP_LINK_PREFIX = 'vmtarnwick://';

// The one path that opens a screen from outside: "camper_feed". Every other address, on every platform the web
// included, opens nothing, so no screen (the developer ones among them) can be reached by typing its address.
const CAMPER_FEED_STATE: PartialState<NavigationState<RootParamList>> = {
  routes: [{ name: Routes.MainTabs, state: { routes: [{ name: Tabs.CamperFeed }] } }],
};

export function stateFromPath(path: string): PartialState<NavigationState<RootParamList>> | undefined {
  const clean = (path.replace(/^\/+/, '').split(/[?#]/)[0] ?? '').replace(/\/+$/, '');
  return clean === 'camper_feed' ? CAMPER_FEED_STATE : undefined;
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
