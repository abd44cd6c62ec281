import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as RNTextInput,
  type ViewStyle,
} from 'react-native';

import { HidePassword } from '../assets/icons/hidePassword';
import { ShowPassword } from '../assets/icons/showPassword';
import { IS_IOS, IS_WEB } from '../platform/flags';
import { Text, TextInput, type TextInputProps } from './Text';
import { Colors, Typography } from './theme';

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'value'> {
  label?: string;
  value: string;
  hasError?: boolean;
  // Read once, for the starting mask; afterwards only the eye changes it.
  isPassword?: boolean;
  login?: boolean;
  textInputBold?: boolean;
  // The caller's layout for the box; the box's own size, corners, border and fill win over it.
  style?: StyleProp<ViewStyle>;
  // The input then takes no editing.
  disabled?: boolean;
}

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export const TextField = forwardRef<RNTextInput, TextFieldProps>(function TextField(
  {
    label,
    value,
    hasError = false,
    isPassword = false,
    login = false,
    textInputBold = false,
    style,
    disabled = false,
    onFocus,
    onBlur,
    testID = 'text-field',
    editable,
    ...inputProps
  },
  ref,
) {
  const input = useRef<RNTextInput>(null);
  useImperativeHandle(ref, () => input.current as RNTextInput, []);

  const [focused, setFocused] = useState(false);
  const [masked, setMasked] = useState(isPassword);

  const hasText = value !== '';
  const showLabel = focused || hasText;
  const borderColor = hasError ? Colors.Error : focused ? Colors.LightBlue : Colors.Mono2;
  const fill = focused ? 'transparent' : Colors.Mono2;

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  const inputLook = login
    ? [!IS_IOS && styles.loginShift, textInputBold && Typography.textInputBold]
    : [Typography.bodyLarge, IS_IOS ? styles.plainIos : styles.plainAndroid, { backgroundColor: fill }];

  return (
    // The box only hands a press on to its input: it is no stop of the keyboard's Tab order, so Tab moves
    // from input to input and typed characters always reach one.
    <Pressable
      testID={`${testID}-box`}
      accessibilityLabel={label ?? inputProps.placeholder ?? 'Text field'}
      focusable={false}
      tabIndex={-1}
      onPress={() => input.current?.focus()}
      style={[style, styles.box, { borderColor, backgroundColor: fill }, !showLabel && styles.centred]}
    >
      <View style={[styles.row, showLabel && !IS_IOS && styles.rowRaised]}>
        <View style={[styles.column, !showLabel && styles.centred]}>
          {showLabel && label ? (
            <Text style={[Typography.labelSmall, IS_IOS ? styles.labelIos : styles.labelAndroid]}>
              {label}
            </Text>
          ) : null}
          <TextInput
            {...inputProps}
            ref={input}
            testID={testID}
            value={value}
            editable={disabled ? false : editable}
            secureTextEntry={masked}
            placeholderTextColor={Colors.Mono5}
            onFocus={handleFocus}
            onBlur={handleBlur}
            style={[inputLook, IS_WEB && styles.noBrowserOutline]}
          />
        </View>
        {isPassword ? (
          <Pressable
            testID={`${testID}-eye`}
            accessibilityRole="button"
            accessibilityLabel={masked ? 'Show password' : 'Hide password'}
            onPress={() => setMasked((m) => !m)}
            style={[styles.eye, showLabel && styles.eyeLowered]}
          >
            {masked ? (
              <HidePassword testID="picture-hidePassword" />
            ) : (
              <ShowPassword testID="picture-showPassword" />
            )}
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    width: '100%',
    height: 69,
    minHeight: 69,
    maxHeight: 69,
    borderRadius: 8,
    borderWidth: 2.4,
    paddingLeft: 16,
  },
  centred: { justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row' },
  rowRaised: { top: -12 },
  column: { flex: 1 },
  labelIos: { marginTop: 16, marginBottom: 4 },
  labelAndroid: { marginTop: 28, marginBottom: -13, height: 24, zIndex: 1 },
  plainIos: { minHeight: 20 },
  plainAndroid: { padding: 0, backgroundColor: 'transparent' },
  loginShift: { marginLeft: -4.4 },
  eye: {
    width: 40,
    height: '80%',
    marginRight: 20,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyeLowered: { top: 12 },
  // The box's border is the field's focus mark; the browser's own outline would draw a second one. Only the
  // web build reads this style, and CSS takes "none", which React Native's style types do not list.
  noBrowserOutline: { outlineStyle: 'none' as 'solid' },
});
