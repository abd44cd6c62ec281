import { Animated, Pressable, StyleSheet } from 'react-native';

import { IconComponent } from '../../ui/IconComponent';

export function CloseButton({
  top,
  left,
  opacity,
  onPress,
}: {
  top: number;
  left: number;
  opacity: Animated.Value;
  onPress(): void;
}) {
  return (
    <Animated.View style={[styles.box, { top, left, opacity }]}>
      <Pressable
        hitSlop={10}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Close full screen video"
        testID="video-close"
      >
        <IconComponent name="Xicon" />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: 30, height: 30, zIndex: 2000 },
});
