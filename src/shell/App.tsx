/*
 * Mounts the app's root: the Redux store, the navigation container, the toasts and two overlays,
 * and joins them to code that works outside the screens. One navigation ref is shared by the push
 * routing, the message overlay and the hook on HTTP replies, so they can reach the navigator
 * without being screens in it. On mount an effect installs the reply hook, asks for the storage
 * permission and opens the offline store. The portrait lock and the push launch check wait for the
 * container's ready callback instead.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store } from '../core/appStore';
import { httpClient } from '../core/httpClient';
import { GestureRoot } from '../platform/gestureRoot';
import { lockPortrait } from '../platform/orientation';
import { requestStoragePermission } from '../platform/permissions';
import { Colors } from '../ui/theme';
import { Toast } from '../ui/Toast';
import {
  setGlobalDefaultToast,
  setGlobalErrorToast,
  setGlobalSuccessToast,
  type ToastHandle,
} from '../core/toastRegistry';
import { linking } from './linking';
import { usePushRouting } from './pushHandlers';
import { CommonModal } from './overlays/CommonModal';
import { UpdateVersionmodal } from './overlays/UpdateVersionmodal';
import { installResponseHook } from './responseHook';
import { RootNavigator } from './RootNavigator';
import { Routes, type RootParamList } from './routes';
import { openOfflineStore } from './startup';

export const navigationRef = createNavigationContainerRef<RootParamList>();

const TOAST_STYLE = { marginBottom: 87 };

function getDB() {
  openOfflineStore();
}

export default function App() {
  const [updatePromptShown, setUpdatePromptShown] = useState(false);
  const defaultToast = useRef<ToastHandle | null>(null);
  const successToast = useRef<ToastHandle | null>(null);
  const errorToast = useRef<ToastHandle | null>(null);
  const pushRouter = usePushRouting(store, navigationRef);

  // The three mounted toasts are registered for app-wide use after every render.
  useLayoutEffect(() => {
    setGlobalDefaultToast(defaultToast);
    setGlobalSuccessToast(successToast);
    setGlobalErrorToast(errorToast);
  });

  // The empty dependency list installs the hook once per mount. Its callbacks don't go stale,
  // because they use the module-level ref and a state setter whose identity React keeps. The
  // returned eject function is the effect's cleanup.
  useEffect(() => {
    const eject = installResponseHook(httpClient, {
      currentRouteName: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
      // Asks whether the root navigator defines the route at this moment, not whether it is on
      // screen. Before the container is ready the answer is false.
      hasTarnwickDown: () =>
        navigationRef.isReady() &&
        (navigationRef.getRootState()?.routeNames ?? []).includes(Routes.TarnwickDown),
      // A reset replaces the whole root history, so no earlier screen is left underneath to go
      // back to.
      resetToTarnwickDown: () => {
        if (navigationRef.isReady())
          navigationRef.reset({ index: 0, routes: [{ name: Routes.TarnwickDown }] });
      },
      setLastUpdateAction: (action) => {
        // Once a reply asks for an update the prompt stays until the app restarts.
        if (action === 'UPDATE_APP') setUpdatePromptShown(true);
      },
    });
    // Not awaited, so the offline store is opened without waiting for the answer; the catch keeps
    // a failed request from surfacing as an unhandled rejection.
    requestStoragePermission().catch(() => undefined);
    getDB();
    return eject;
  }, []);

  const onReady = () => {
    lockPortrait().catch(() => undefined);
    void pushRouter.launchCheck();
  };

  // The update prompt is mounted outside the Provider, so nothing in it can use the store through
  // react-redux hooks. The message overlay and the toasts are inside.
  return (
    <GestureRoot style={styles.fill}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.Blue} animated />
      {updatePromptShown ? <UpdateVersionmodal modalVisible /> : null}
      <Provider store={store}>
        <SafeAreaProvider>
          <NavigationContainer ref={navigationRef} linking={linking} onReady={onReady}>
            <RootNavigator setBottom={(details) => pushRouter.setTabDetails(details)} />
          </NavigationContainer>
          {/* Drawn after the navigation so that the message overlay lies above every screen. */}
          <CommonModal navigationRef={navigationRef} />
        </SafeAreaProvider>
        <Toast ref={defaultToast} type="default" style={TOAST_STYLE} />
        <Toast ref={successToast} type="success" style={TOAST_STYLE} />
        <Toast ref={errorToast} type="error" style={TOAST_STYLE} />
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
