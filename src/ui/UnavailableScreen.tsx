import { StyleSheet, View } from 'react-native';

import { settings } from '../core/environment';
import { openLink } from './links';
import { Text } from './Text';
import { Colors } from './theme';

export function UnavailableScreen() {
  return (
    <View testID="unavailable-screen" style={styles.area}>
      <Text style={styles.paragraph}>
        We’re sorry—we’re experiencing some technical difficulties. See current Tarnwick status{' '}
        <Text
          testID="unavailable-status-link"
          accessibilityRole="link"
          accessibilityLabel="here"
          style={styles.link}
          onPress={() => void openLink(settings.statusPageUrl)}
        >
          here
        </Text>
        .
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  paragraph: { fontSize: 19, textAlign: 'center', color: Colors.Mono4 },
  link: { color: Colors.Blue, textDecorationLine: 'underline' },
});
