import { StyleSheet, View } from 'react-native';

/** The layer over a post hidden for all users: its picture shows through, dimmed. */
export function Veil() {
  return <View pointerEvents="none" style={styles.veil} testID="video-veil" />;
}

// The hidden-content veil's own colour, the same on every hidden item.
const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff8a', zIndex: 1500 },
});
