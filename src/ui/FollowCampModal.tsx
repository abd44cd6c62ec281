/*
 * Shows a centred card with a title, a text and one button over a veil. It holds no state: the
 * caller's flag shows it, and the button press goes straight to the caller, who has to clear that
 * flag.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { Text } from './Text';
import { Colors, Typography, DialogVeil } from './theme';

export interface FollowCampModalProps {
  title?: string;
  body?: string;
  confirmLabel?: string;
  /**
   * Left out, it counts as false and nothing is shown.
   */
  isVisible?: boolean;
  // The dialog never hides itself: the caller clears isVisible here.
  onConfirm?: () => void;
}

export function FollowCampModal({
  title,
  body,
  confirmLabel,
  isVisible = false,
  onConfirm,
}: FollowCampModalProps) {
  // The system back request is answered with nothing, so the button is the only way on.
  return (
    <Modal
      transparent
      visible={isVisible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      <View style={styles.veil} testID="follow-camp-modal-veil">
        <View testID="follow-camp-modal" style={styles.card}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.body}>{body}</Text>
          <Button
            testID="follow-camp-modal-confirm"
            variant="round-btn"
            title={confirmLabel}
            onPress={onConfirm}
            style={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * On a screen 400 wide the veil leaves 320 and the card stops at 280; at 320 wide it fills the
 * remaining 240. The 40 after Colors.Black is read as alpha, which needs a six-digit hex colour.
 */
const styles = StyleSheet.create({
  // The 40 of side space lies in the veil, so that a card held to 280 on a wide screen stays in the middle.
  veil: {
    flex: 1,
    backgroundColor: DialogVeil,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    width: '100%',
    maxWidth: 280,
    maxHeight: 210,
    borderRadius: 12,
    paddingBottom: 12,
    backgroundColor: Colors.White,
    boxShadow: `0px 2px 8px ${Colors.Black}40`,
  },
  title: { ...Typography.displayMediumLarge, marginTop: 10, textAlign: 'center' },
  body: { ...Typography.bodyLargeSize, textAlign: 'center', marginHorizontal: 25, marginVertical: 20 },
  button: { width: 153, marginTop: 10 },
});
