import { StyleSheet, View } from 'react-native';

import { Colors } from './theme';

// A hairline between rows: only the bottom border shows.
export function HorizontalRule() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: { width: '100%', borderBottomWidth: 0.5, borderBottomColor: Colors.Mono2 },
});
