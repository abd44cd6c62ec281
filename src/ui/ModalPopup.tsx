import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { Typography, fontFor } from './theme';

export interface ModalPopupProps {
  isModalVisible: boolean;
  onShareCallback: () => void;
  onDownloadCallback: () => void;
  toggleModal: () => void;
  shareType?: string;
}

// The sheet's own colours, not the palette's: a translucent white panel and its blue rows.
const PANEL = 'rgba(255,255,255,0.9)';
const ROW_TEXT = '#369DD6';
const ROW_RULE = '#C8C8C8';
const BACKDROP = 'rgba(0,0,0,0.5)';

/** The Android share sheet of the gallery's share button: share or save the photo on screen. */
export function ModalPopup({
  isModalVisible,
  onShareCallback,
  onDownloadCallback,
  toggleModal,
  shareType,
}: ModalPopupProps) {
  const word = shareType || 'File';
  const rows = [
    { key: 'share', label: `Share ${word}`, onPress: onShareCallback, ruled: true, bold: false },
    { key: 'download', label: `Download ${word}`, onPress: onDownloadCallback, ruled: true, bold: false },
    { key: 'cancel', label: 'Cancel', onPress: toggleModal, ruled: false, bold: true },
  ];
  return (
    // Fading in keeps the rows out of sight while the sheet moves; closing takes the backdrop away at once.
    <Modal
      visible={isModalVisible}
      transparent
      animationType={isModalVisible ? 'fade' : 'none'}
      statusBarTranslucent
      onRequestClose={toggleModal}
    >
      <View style={styles.centre}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={toggleModal}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="sheet-backdrop"
        >
          <View style={styles.backdrop} />
        </Pressable>
        <View style={styles.panel}>
          {rows.map((row) => (
            <Pressable
              key={row.key}
              onPress={row.onPress}
              style={row.ruled ? [styles.row, styles.ruled] : styles.row}
              accessibilityRole="button"
              accessibilityLabel={row.label}
              testID={`sheet-${row.key}`}
            >
              <Text style={row.bold ? [styles.rowText, styles.bold] : styles.rowText}>{row.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: BACKDROP },
  panel: { width: '80%', backgroundColor: PANEL, borderRadius: 10, paddingVertical: 10 },
  row: { justifyContent: 'center' },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ROW_RULE },
  rowText: { ...Typography.titleSmall, color: ROW_TEXT, textAlign: 'center', lineHeight: 35 },
  // The bold face of the same family: a custom font does not take a synthetic weight on Android.
  bold: { fontFamily: fontFor('SFProTextBold') },
});
