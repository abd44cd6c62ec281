import { StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';

// Screens of features that are not in this build yet show the name of the part of the app they belong to,
// so that the route table and the tab rules work end to end meanwhile.
export const Subsystem = {
  core: 'App core: shell, navigation, session and services',
  feed: 'Camper feed and media',
  mail: 'Camper mail',
  store: 'Camp store',
  sharing: 'Family sharing and session following',
  myWeek: 'My Week',
  demo: 'Demo mode and developer tools',
} as const;

export function placeholderScreen(subsystem: string, testID: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.box} testID={testID}>
        <Text style={styles.text}>{subsystem}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${testID})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.White,
    padding: 24,
  },
  text: { ...Typography.titleMedium, textAlign: 'center' },
});
