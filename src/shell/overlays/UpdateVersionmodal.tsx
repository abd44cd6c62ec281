import { Modal, StyleSheet, View } from 'react-native';

import { version } from '../../core/buildInfo';
import { settings } from '../../core/environment';
import { IS_ANDROID, IS_IOS } from '../../platform/flags';
import { Button } from '../../ui/Button';
import { openLink } from '../../ui/links';
import { Text } from '../../ui/Text';
import { Colors, fontFor } from '../../ui/theme';

export interface UpdateVersionmodalProps {
  modalVisible: boolean;
}

// The hardware back button must not dismiss the prompt.
function ignoreBack() {}

// Android names its store "play store"; every other platform, the web included, gets the App Store wording
// and the App Store page.
function storeOfPlatform() {
  return IS_ANDROID
    ? { word: 'play', url: settings.playStoreUrl }
    : { word: 'app', url: settings.appStoreUrl };
}

function onPressButton() {
  void openLink(storeOfPlatform().url);
}

// Blocks the whole app until it is updated: no close control, and neither the veil nor the back button
// dismisses it.
export function UpdateVersionmodal({ modalVisible }: UpdateVersionmodalProps) {
  const storeWord = storeOfPlatform().word;
  return (
    <Modal
      visible={modalVisible}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={ignoreBack}
    >
      <View style={styles.veil} testID="update-prompt">
        <View style={styles.card}>
          <Text style={styles.heading}>A Fresh New Look!</Text>
          <Text style={styles.message}>
            {`We have a brand new app for you to enjoy. Please go to the ${storeWord} store to update now!`}
          </Text>
          <View style={styles.buttonArea} testID="update-button-area">
            <Button
              variant="round"
              title={`${storeWord.toUpperCase()} STORE`}
              onPress={onPressButton}
              style={styles.button}
              testID="update-store-button"
            />
            <Text style={styles.version}>{`Current version: ${version}`}</Text>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    width: 353,
    // At least the designed 278; it grows rather than letting the button and version line spill out of it.
    minHeight: 278,
    alignSelf: 'center',
    alignItems: 'center',
    marginVertical: IS_IOS ? '63%' : '56%',
    padding: 5,
    paddingTop: 25,
    backgroundColor: Colors.White,
    borderRadius: 12,
    shadowColor: Colors.Black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
    elevation: 4.8,
  },
  heading: {
    fontFamily: fontFor('gothamRoundedMedium'),
    fontSize: 22,
    color: Colors.Black,
    marginTop: '10%',
  },
  message: {
    fontFamily: fontFor('SFProTextRegular'),
    fontSize: 15,
    color: '#616161',
    textAlign: 'justify',
    letterSpacing: -0.3,
    marginTop: '18%',
    marginHorizontal: IS_ANDROID ? '7%' : '8%',
  },
  buttonArea: { alignItems: 'center', paddingVertical: '6%' },
  button: { width: 223, height: 46.28, borderRadius: 30, marginTop: 38 },
  version: {
    fontFamily: fontFor('SFProTextRegular'),
    fontSize: 13,
    color: '#616161',
    textAlign: 'center',
    marginVertical: 7.5,
  },
});
