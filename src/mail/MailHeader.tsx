import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { LeftChevron } from '../assets/icons/leftChevron';
import { IS_ANDROID, IS_IOS } from '../platform/flags';
import { Text } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';

// Header pieces of the mail screens that set their own title and buttons over the shared blue bar.

export function MailHeaderTitle({ title }: { title: string }) {
  return (
    <Text style={styles.title} numberOfLines={1} testID="header-title">
      {title.toUpperCase()}
    </Text>
  );
}

export function HeaderBack({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="compose-back"
      onPress={onPress}
      hitSlop={8}
      style={styles.back}
    >
      <LeftChevron color={Colors.White} width={13} height={21} />
      <Text style={styles.backLabel}>Back</Text>
    </Pressable>
  );
}

export function HeaderDone({ sending, onPress }: { sending: boolean; onPress: () => void }) {
  if (sending)
    return (
      <ActivityIndicator testID="compose-sending" size="small" color={Colors.White} style={styles.done} />
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Done"
      testID="compose-done"
      onPress={onPress}
      hitSlop={8}
      style={styles.done}
    >
      <Text style={styles.doneLabel}>Done</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { ...Typography.headerTitle, fontSize: IS_IOS ? 20.5 : 18.5 },
  back: { flexDirection: 'row', alignItems: 'center', marginLeft: IS_ANDROID ? 10 : 12, paddingVertical: 6 },
  backLabel: { ...Typography.labelLarge, color: Colors.White, fontSize: 17, lineHeight: 20, marginLeft: 6 },
  done: { marginRight: 16, paddingVertical: 6 },
  doneLabel: { ...Typography.labelLargeBold, color: Colors.White, fontSize: 17, lineHeight: 20 },
});
