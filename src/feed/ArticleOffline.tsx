// The offline view of the article page: what happened, how to reach the support team, and REFRESH.
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { settings } from '../core/environment';
import { Button } from '../ui/Button';
import { openLink } from '../ui/links';
import { Text } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';

export const NO_CONNECTION_TEXT =
  "You don't seem to be connected to the internet. Please check your connection and try again! If the problem persists, you can reach out to our Tarnwick support team for assistance.";

export interface ArticleOfflineProps {
  error: boolean;
  isErrRefresh: boolean;
  onErrorRefresh: () => void;
}

function Exclamation() {
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={23} fill="none" stroke={Colors.Mono4} strokeWidth={3} />
      <Path d="M25 13 V29 M25 36 V37" stroke={Colors.Mono4} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

export function ArticleOffline({ isErrRefresh, onErrorRefresh }: ArticleOfflineProps) {
  const email = settings.supportEmail;
  return (
    <View style={styles.area} testID="article-offline">
      <View style={styles.picture}>
        <Exclamation />
      </View>
      <Text style={styles.message}>{NO_CONNECTION_TEXT}</Text>
      <Text style={styles.label}>Contact Email</Text>
      <Pressable
        onPress={() => void openLink(`mailto:${email}`, ['mailto:'])}
        accessibilityRole="link"
        accessibilityLabel={email}
        testID="article-offline-email"
      >
        <Text style={styles.email}>{email}</Text>
      </Pressable>
      <View style={styles.refresh}>
        <Button title="REFRESH" variant="borderless" isLoading={isErrRefresh} onPress={onErrorRefresh} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 38,
    backgroundColor: Colors.White,
  },
  picture: { marginBottom: 30 },
  message: { ...Typography.bodyLargeMono4, textAlign: 'left' },
  label: { ...Typography.titleMedium, color: Colors.Mono4, marginTop: 30, textAlign: 'center' },
  email: {
    ...Typography.bodyLargeMono4,
    color: Colors.Blue,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.Blue,
  },
  refresh: { marginTop: 30 },
});
