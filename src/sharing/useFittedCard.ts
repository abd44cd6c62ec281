import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { RootParamList } from '../shell/routes';

/**
 * Holds the screen's card to the window. In the browser a stack card that fills the page grows with its content
 * and leaves the scrolling to the page, which this app's page never does, so rows below the fold could not be
 * reached; held to the window, the screen's own list scrolls as it does on the phones.
 */
export function useFittedCard(): void {
  const navigation = useNavigation<StackNavigationProp<RootParamList>>();
  useLayoutEffect(() => {
    navigation.setOptions({ cardStyle: { flex: 1 } });
  }, [navigation]);
}
