import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { useStore } from 'react-redux';

import { setTab } from '../core/mainTabSlice';
import type { RootState } from '../core/store';

/**
 * The platform's back key on a step of session following: it goes one step down, as the header's Back does,
 * and stays inside the Settings route. On step 0 it is left to the navigator.
 */
export function useStepBackKey(): void {
  const store = useStore<RootState>();
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const step = store.getState().mainTab.mainTab;
        if (step <= 0) return false;
        store.dispatch(setTab(step - 1));
        return true;
      });
      return () => subscription.remove();
    }, [store]),
  );
}
