import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, TextInput as NativeTextInput, TextStyle } from 'react-native';

import { formatCents, type AmountFormat } from './currency';
import { TextInput } from './Text';

// A money field in whole cents. Every digit typed enters from the right, as on a till: 4, 9, 9 reads $4.99, and a
// deletion takes the last digit away again. Whatever else is typed (a dot, a dollar sign) is left out, so that
// "4.99" typed in full gives the same amount.

export interface CurrencyInputHandle {
  focus: () => void;
  blur: () => void;
}

export interface CurrencyInputProps extends Partial<AmountFormat> {
  /** Whole cents, or null while the field is empty. */
  value: number | null;
  onChangeValue: (cents: number | null) => void;
  /** The most digits the field takes; more are refused. */
  maxDigits?: number;
  accessibilityLabel: string;
  testID: string;
  style?: StyleProp<TextStyle>;
}

export const CurrencyInput = forwardRef<CurrencyInputHandle, CurrencyInputProps>(function CurrencyInput(
  {
    value,
    onChangeValue,
    prefix = '$',
    delimiter = ',',
    separator = '.',
    maxDigits = 9,
    accessibilityLabel,
    testID,
    style,
  },
  ref,
) {
  const input = useRef<NativeTextInput>(null);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  const text = value === null ? '' : formatCents(value, { prefix, delimiter, separator });

  const onChangeText = (typed: string) => {
    const digits = typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
    if (digits === '') return onChangeValue(null);
    if (digits.length > maxDigits) return;
    const cents = Number(digits);
    // A deletion that leaves only zeros empties the field, so that it can be cleared.
    if (cents === 0 && typed.length < text.length) return onChangeValue(null);
    onChangeValue(cents);
  };

  return (
    <TextInput
      ref={input}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={text}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      inputMode="numeric"
      returnKeyType="done"
      enablesReturnKeyAutomatically
      autoCorrect={false}
      style={style}
    />
  );
});
