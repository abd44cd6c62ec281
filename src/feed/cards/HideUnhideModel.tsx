import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';
import { Colors, Typography } from '../../ui/theme';

export interface HideUnhideModelProps {
  showModal: boolean;
  // The item's hidden state: 0 visible to families, 1 hidden.
  hideIcon: number;
  handleOpenModal: () => void;
  isHiddenHandle: () => void;
}

const SLOP = { top: 20, bottom: 20, left: 50, right: 50 };

/** The yes/no question before content is hidden from, or shown again to, every family. */
export function HideUnhideModel({
  showModal,
  hideIcon,
  handleOpenModal,
  isHiddenHandle,
}: HideUnhideModelProps) {
  const hiding = hideIcon === 0;
  return (
    <Modal transparent visible={showModal} animationType="fade" onRequestClose={handleOpenModal}>
      <View style={styles.layer}>
        <View testID="hide-unhide-modal" style={styles.box}>
          <Text style={styles.title}>{`${hiding ? 'Hide' : 'Unhide'} Content`}</Text>
          <Text style={styles.body}>
            {`Are you sure you want to ${hiding ? 'hide' : 'unhide'} this content for all Tarnwick users?`}
          </Text>
          <View style={styles.answers}>
            <Pressable
              testID="hide-unhide-no"
              accessibilityRole="button"
              accessibilityLabel="No"
              hitSlop={SLOP}
              onPress={handleOpenModal}
            >
              <Text style={styles.answer}>No</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              testID="hide-unhide-yes"
              accessibilityRole="button"
              accessibilityLabel="Yes"
              hitSlop={SLOP}
              onPress={isHiddenHandle}
            >
              <Text style={styles.answer}>Yes</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center' },
  box: {
    marginHorizontal: 50,
    paddingTop: 15,
    borderRadius: 15,
    backgroundColor: Colors.White,
    alignItems: 'center',
    // No dimming behind it, so a shadow keeps the box apart from the feed.
    shadowColor: Colors.Black,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 10,
    elevation: 6,
  },
  title: { ...Typography.titleLarge, color: Colors.Black, textAlign: 'center', paddingHorizontal: 12 },
  body: {
    ...Typography.bodyMediumMono4,
    color: Colors.Black,
    textAlign: 'center',
    maxWidth: 250,
    marginVertical: 5,
    paddingHorizontal: 12,
  },
  answers: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: Colors.Mono3,
  },
  divider: { height: 40, borderLeftWidth: 0.5, borderRightWidth: 0.5, borderColor: Colors.Mono3 },
  answer: { ...Typography.titleLarge, color: Colors.Blue },
});
