import { Pressable, StyleSheet, View } from 'react-native';

import { settings } from '../../core/environment';
import { Button } from '../../ui/Button';
import { openLink } from '../../ui/links';
import { Text } from '../../ui/Text';
import { Colors, Typography } from '../../ui/theme';
import { Exclamation, FeedTrouble } from './art';

export const OFFLINE_MESSAGE =
  "You don't seem to be connected to the internet. Please check your connection and try again! If the problem persists, you can reach out to our Tarnwick support team for assistance.";
export const TROUBLE_MESSAGE =
  "We're so sorry—our system appears to be having issues. Please wait and try again. If the problem persists, you can reach out to our Tarnwick support team for assistance.";

export interface FeedErrorMessageProps {
  // true: no connection; false: trouble on the system's side.
  error: boolean;
  isErrRefresh?: boolean;
  onErrorRefresh?: () => void;
}

export function FeedErrorMessage({ error, isErrRefresh = false, onErrorRefresh }: FeedErrorMessageProps) {
  const Picture = error ? Exclamation : FeedTrouble;
  return (
    <View testID="feed-error-message" style={styles.column}>
      <Picture testID={error ? 'picture-exclamation' : 'picture-feed-error'} width={50} height={50} />
      <Text style={styles.message}>{error ? OFFLINE_MESSAGE : TROUBLE_MESSAGE}</Text>
      <Text style={styles.label}>Contact Email</Text>
      <Pressable
        testID="feed-error-support-email"
        accessibilityRole="link"
        accessibilityLabel={`Write to ${settings.supportEmail}`}
        onPress={() => void openLink(`mailto:${settings.supportEmail}`, ['mailto:'])}
      >
        <Text style={styles.email}>{settings.supportEmail}</Text>
      </Pressable>
      <Button
        testID="feed-error-refresh"
        title="REFRESH"
        variant="borderless"
        isLoading={isErrRefresh}
        indiColor={Colors.Mono5}
        onPress={onErrorRefresh}
        style={styles.refresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 38,
    backgroundColor: Colors.White,
  },
  message: { ...Typography.bodyLargeMono4, textAlign: 'left', marginTop: 30, alignSelf: 'stretch' },
  label: { ...Typography.titleMedium, color: Colors.Mono4, textAlign: 'center', marginTop: 30 },
  email: {
    ...Typography.bodyLargeMono4,
    color: Colors.Blue,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.Blue,
  },
  refresh: { marginTop: 30 },
});
