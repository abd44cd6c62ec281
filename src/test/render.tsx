import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, RefObject } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../core/store';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Renders a screen inside the store, safe-area and (optionally) navigation providers that the app gives it.
 * `navigationRef` receives the container, for a test that goes back as the system would.
 */
export function renderWithProviders(
  ui: ReactElement,
  {
    store = makeStore(),
    navigation = false,
    navigationRef,
  }: {
    store?: AppStore;
    navigation?: boolean;
    navigationRef?: RefObject<NavigationContainerRef<ReactNavigation.RootParamList> | null>;
  } = {},
) {
  const tree =
    navigation || navigationRef ? <NavigationContainer ref={navigationRef}>{ui}</NavigationContainer> : ui;
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>{tree}</SafeAreaProvider>
    </Provider>,
  );
  return { store, ...utils };
}
