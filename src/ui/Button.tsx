import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { Colors, Typography, fontFor } from './theme';

export type ButtonVariant = 'round' | 'round-btn' | 'borderless' | 'rounded-rectangle' | 'rounded-border';

export interface ButtonProps {
  onPress?: () => void;
  title?: string;
  disabled?: boolean;
  isLoading?: boolean;
  // Any text that is not one of the five looks draws the "round" look.
  variant?: ButtonVariant | (string & {});
  selected?: boolean;
  error?: string | null;
  style?: StyleProp<ViewStyle>;
  indiColor?: string;
  accessibilityLabel?: string;
  testID?: string;
}

interface Look {
  box: ViewStyle;
  title: TextStyle;
  upperCase: boolean;
}

interface LookState {
  disabled: boolean;
  selected: boolean;
  hasError: boolean;
}

// Each look decides its colours from the state, first matching condition first.
function lookOf(variant: string | undefined, { disabled, selected, hasError }: LookState): Look {
  const outline = disabled ? Colors.Mono4 : hasError ? Colors.Error : Colors.Blue;
  switch (variant) {
    case 'round-btn':
      return {
        box: {
          ...styles.pill,
          width: 153,
          height: 46,
          backgroundColor: disabled ? Colors.Mono4 : Colors.Blue,
        },
        title: { color: Colors.White },
        upperCase: true,
      };
    case 'borderless':
      return {
        box: { width: 292, height: 54 },
        title: { color: disabled ? Colors.Mono4 : Colors.Blue },
        upperCase: false,
      };
    case 'rounded-rectangle':
      return {
        box: {
          padding: 16,
          borderRadius: 8,
          borderWidth: 1,
          borderColor: outline,
          backgroundColor: selected ? Colors.Blue : Colors.White,
        },
        title: {
          fontSize: 22,
          lineHeight: 26,
          color: disabled ? Colors.Mono5 : selected ? Colors.White : Colors.Blue,
        },
        upperCase: false,
      };
    case 'rounded-border':
      return {
        box: { ...styles.pill, width: 182, height: 54, borderWidth: 1, borderColor: outline },
        title: { lineHeight: 26, color: disabled ? Colors.Mono5 : Colors.Blue },
        upperCase: false,
      };
    default:
      return {
        box: {
          ...styles.pill,
          width: 182,
          height: 54,
          backgroundColor: disabled ? Colors.Mono4 : Colors.Blue,
        },
        title: { color: Colors.White },
        upperCase: true,
      };
  }
}

export function Button({
  onPress,
  title,
  disabled = false,
  isLoading = false,
  variant = 'round',
  selected = false,
  error,
  style,
  indiColor = Colors.White,
  accessibilityLabel,
  testID = 'button',
}: ButtonProps) {
  const hasError = typeof error === 'string' && error !== '';
  const look = lookOf(variant, { disabled, selected, hasError });
  const refused = disabled || isLoading;
  const text = title === undefined ? '' : look.upperCase ? title.toUpperCase() : title;

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled: refused, busy: isLoading, selected }}
        disabled={refused}
        onPress={refused ? undefined : onPress}
        style={({ pressed }) => [styles.base, look.box, style, pressed && styles.pressed]}
      >
        {isLoading ? (
          <ActivityIndicator testID={`${testID}-spinner`} size="small" color={indiColor} />
        ) : (
          <Text style={[Typography.buttonSmall, look.title, styles.titleFace]}>{text}</Text>
        )}
      </Pressable>
      {hasError ? <Text style={styles.error}>{error}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 50 },
  pressed: { opacity: 0.6 },
  titleFace: { fontFamily: fontFor('gothamRoundedBold'), textAlign: 'center' },
  error: { ...Typography.labelSmall, color: Colors.Error, marginTop: 2, marginLeft: 12 },
});
