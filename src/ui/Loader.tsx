import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { Colors, DialogVeil } from './theme';

export interface LoaderProps {
  loaderVisibile?: boolean;
}

// Blocks the whole screen, landscape viewers included, until the caller clears the flag: the user cannot
// dismiss it.
export function Loader({ loaderVisibile = false }: LoaderProps) {
  return (
    <Modal
      transparent
      visible={loaderVisibile}
      animationType="none"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape-left', 'landscape-right']}
      onRequestClose={() => undefined}
    >
      <View testID="loader" style={styles.veil}>
        <ActivityIndicator size="large" color={Colors.Mono5} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: DialogVeil, alignItems: 'center', justifyContent: 'center' },
});
