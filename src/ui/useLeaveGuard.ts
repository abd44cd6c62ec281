import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

export interface LeaveGuard {
  /**
   * Leaves the screen without asking, for a way out that loses nothing (the input was saved or thrown away on
   * purpose). The guard lets go first, so the go-back is not caught again.
   */
  leaveWithoutAsking: () => void;
}

/**
 * One guard for every way out of a screen with unsaved input: the header's Back, Android's back key, the iOS
 * back gesture, the browser's Back and a go-back started elsewhere all remove the route, and removal is what
 * this catches. While `guarded` holds, a removal calls `ask` instead; `ask` gets the step that carries the
 * removal out (call it once the family has confirmed) and may hold on to it or drop it.
 */
export function useLeaveGuard(guarded: boolean, ask: (proceed: () => void) => void): LeaveGuard {
  const navigation = useNavigation();
  const [released, setReleased] = useState(false);
  const leaveOnRelease = useRef(false);
  const askRef = useRef(ask);
  useEffect(() => {
    askRef.current = ask;
  }, [ask]);

  usePreventRemove(guarded && !released, ({ data }) => {
    askRef.current(() => {
      // The removal may have been a reset or a navigation to another route; carry it out as it was.
      navigation.dispatch(data.action);
    });
  });

  useEffect(() => {
    if (!released || !leaveOnRelease.current) return;
    leaveOnRelease.current = false;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, released]);

  const leaveWithoutAsking = useCallback(() => {
    if (!guarded || released) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    // The guard is lifted on the next render; the go-back waits for it.
    leaveOnRelease.current = true;
    setReleased(true);
  }, [guarded, navigation, released]);

  return { leaveWithoutAsking };
}
