import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

/**
 * Takes the first hardware back press for `onHandleBack`; a second press goes on to the platform's own back
 * handling. The listener registered last is asked first, so the screen on top wins.
 */
export function OnBackPress({ onHandleBack }: { onHandleBack(): void }): null {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (count !== 0) return false;
      onHandleBack();
      setCount(1);
      return true;
    });
    return () => subscription.remove();
  }, [count, onHandleBack]);
  return null;
}
