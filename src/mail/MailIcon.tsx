import { StyleSheet, View } from 'react-native';

import { Mail } from '../assets/icons/tabs/Mail';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';

export interface MailIconProps {
  // An absent value counts as focused.
  focused?: boolean;
  notificationCount?: number;
}

// Tab icon of Camper Mail: the envelope, with the unread count on its corner while there is one.
export function MailIcon({ focused, notificationCount = 0 }: MailIconProps) {
  const tint = (focused ?? true) ? Colors.Blue : Colors.Mono4;
  return (
    <View style={styles.frame}>
      <Mail testID="mail-picture" width={50} height={50} color={tint} />
      {notificationCount !== 0 ? (
        <View testID="mail-badge" style={styles.badge}>
          <Text style={styles.count}>{notificationCount}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 50, height: 50 },
  // Grows to the left for counts too wide for the round 16-point badge; the count is never capped.
  badge: {
    position: 'absolute',
    top: 8,
    right: 3,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    // A white ring keeps the blue badge apart from the blue envelope under it.
    borderWidth: 1,
    borderColor: Colors.White,
    backgroundColor: Colors.Blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: Colors.White, fontSize: 12, lineHeight: 14, textAlign: 'center', paddingHorizontal: 2 },
});
