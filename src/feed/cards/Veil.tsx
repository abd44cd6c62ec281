import { StyleSheet, View } from 'react-native';

import { HiddenVeil } from '../../ui/theme';

/** The layer over a hidden item's picture area; it lets presses through to the picture below. */
export function Veil() {
  return <View testID="hidden-veil" pointerEvents="none" style={styles.veil} />;
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: HiddenVeil,
    zIndex: 2,
  },
});
