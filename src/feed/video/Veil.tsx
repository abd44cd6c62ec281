import { StyleSheet, View } from 'react-native';

import { HiddenVeil } from '../../ui/theme';

/** The layer over a post hidden for all users: its picture shows through, dimmed. */
export function Veil() {
  return <View pointerEvents="none" style={styles.veil} testID="video-veil" />;
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: HiddenVeil, zIndex: 1500 },
});
