import type { RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { hideModal, modalGobackHandle } from '../../core/commonModalSlice';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { Button } from '../../ui/Button';
import { openLink } from '../../ui/links';
import { Text } from '../../ui/Text';
import { Colors, Typography } from '../../ui/theme';
import { Routes } from '../routes';

// What the modal needs of the navigation container's handle.
export interface BackNavigator {
  getCurrentRoute(): { name: string } | undefined;
  canGoBack(): boolean;
  goBack(): void;
}

export interface CommonModalProps {
  navigationRef: RefObject<BackNavigator | null>;
}

// The server-driven outage message. It is a plain layer rather than a system modal so that it sits under the
// toasts and leaves the hardware back button to the screen below; its confirm button is the only way out.
export function CommonModal({ navigationRef }: CommonModalProps) {
  const dispatch = useAppDispatch();
  const { isVisible, title, body, confirmLabel, goBackState, LinkText, LinkUrl, showDot } = useAppSelector(
    (state) => state.commonModal,
  );

  const goBack = () => {
    const navigation = navigationRef.current;
    if (navigation?.canGoBack()) navigation.goBack();
  };

  const onConfirm = () => {
    // A failed payment always leaves the Add Funds screen, whatever the message asked for.
    if (navigationRef.current?.getCurrentRoute()?.name === Routes.AddFunds) {
      goBack();
      dispatch(modalGobackHandle(false));
    } else if (goBackState) {
      goBack();
      dispatch(modalGobackHandle(false));
    }
    dispatch(hideModal());
  };

  return (
    // Hidden with display none, so it stays mounted; shown, its veil takes every touch.
    <View style={[styles.layer, !isVisible && styles.hidden]} testID="common-modal">
      <View style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        <ScrollView contentContainerStyle={styles.scrollContent}>
          <Text style={styles.body}>
            {body}
            {LinkText !== '' ? ' ' : null}
            {LinkText !== '' ? (
              <Text
                style={styles.link}
                onPress={() => void openLink(LinkUrl)}
                accessibilityRole="link"
                accessibilityLabel={LinkText}
                testID="common-modal-link"
              >
                {LinkText}
              </Text>
            ) : null}
            {showDot ? '.' : null}
          </Text>
        </ScrollView>
        <Button
          variant="round-btn"
          title={confirmLabel}
          onPress={onConfirm}
          style={styles.button}
          testID="common-modal-confirm"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { display: 'none' },
  card: {
    width: '90%',
    maxHeight: '80%',
    padding: 10,
    borderRadius: 12,
    backgroundColor: Colors.White,
  },
  title: { ...Typography.displayMedium, textAlign: 'center', marginTop: 10 },
  scrollContent: { alignItems: 'center', justifyContent: 'center' },
  body: { ...Typography.bodyLarge, textAlign: 'center', margin: 10 },
  link: { fontSize: 16, textDecorationLine: 'underline', color: Colors.Blue },
  button: { width: 153, alignSelf: 'center', marginVertical: 10 },
});
