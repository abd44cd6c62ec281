import { forwardRef } from 'react';
import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';

// React 19 ignores defaultProps on function components, so the app's own text components carry the rule
// that the system font scale never changes a designed size.
export const Text = forwardRef<RNText, TextProps>(function Text(props, ref) {
  return <RNText allowFontScaling={false} maxFontSizeMultiplier={1} {...props} ref={ref} />;
});

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput allowFontScaling={false} maxFontSizeMultiplier={1} {...props} ref={ref} />;
});

export type { TextProps, TextInputProps };
