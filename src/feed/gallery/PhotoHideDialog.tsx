import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';
import { Colors, Typography } from '../../ui/theme';

export interface PhotoHideDialogProps {
  showModal: boolean;
  /** The photo's hidden state now: 0 shown to families, 1 hidden. */
  hideIcon: 0 | 1;
  handleOpenModal: () => void;
  isHiddenHandle: () => void;
}

const YES_NO_SLOP = { top: 20, bottom: 20, left: 50, right: 50 };

// Asks a shadow session whether to hide (or show again) one photo for every family.
export function PhotoHideDialog({
  showModal,
  hideIcon,
  handleOpenModal,
  isHiddenHandle,
}: PhotoHideDialogProps) {
  const action = hideIcon === 0 ? 'hide' : 'unhide';
  return (
    <Modal transparent visible={showModal} animationType="none" onRequestClose={handleOpenModal}>
      <View style={styles.area}>
        <View style={styles.box} testID="hide-dialog">
          <Text style={styles.title}>{`${hideIcon === 0 ? 'Hide' : 'Unhide'} Content`}</Text>
          <Text
            style={styles.body}
          >{`Are you sure you want to ${action} this content for all Tarnwick users?`}</Text>
          <View style={styles.buttons}>
            <Pressable
              onPress={handleOpenModal}
              hitSlop={YES_NO_SLOP}
              accessibilityRole="button"
              accessibilityLabel="No"
              testID="hide-no"
            >
              <Text style={styles.choice}>No</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              onPress={isHiddenHandle}
              hitSlop={YES_NO_SLOP}
              accessibilityRole="button"
              accessibilityLabel="Yes"
              testID="hide-yes"
            >
              <Text style={styles.choice}>Yes</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  box: {
    marginHorizontal: 50,
    backgroundColor: Colors.White,
    borderRadius: 15,
    paddingTop: 15,
    alignItems: 'center',
    shadowColor: Colors.Black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
  },
  title: { ...Typography.titleLarge, color: Colors.Black, textAlign: 'center' },
  body: {
    ...Typography.bodyMediumMono4,
    color: Colors.Black,
    textAlign: 'center',
    maxWidth: 250,
    marginVertical: 5,
  },
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: Colors.Mono3,
    marginTop: 10,
  },
  divider: { height: 40, borderLeftWidth: 0.5, borderLeftColor: Colors.Mono3 },
  choice: { ...Typography.titleLarge, color: Colors.Blue },
});
