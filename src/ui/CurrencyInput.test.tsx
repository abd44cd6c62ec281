/*
 * Types into the currency field key by key and checks both the text shown and the cents reported.
 * The host feeds each reported value back, so every key builds on the text formatted after the one
 * before.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CurrencyInput } from './CurrencyInput';

/**
 * The field holds no amount of its own; without this state it would stay empty after each key.
 */
function Host({ onValue }: { onValue: (cents: number | null) => void }) {
  const [value, setValue] = useState<number | null>(null);
  return (
    <CurrencyInput
      testID="amount"
      accessibilityLabel="Other amount"
      value={value}
      onChangeValue={(cents) => {
        setValue(cents);
        onValue(cents);
      }}
      maxDigits={5}
    />
  );
}

const field = () => screen.getByTestId('amount');
// Each key adds to what the field shows, as a keyboard does; a deletion takes the last character away.
const key = (k: string) => fireEvent.changeText(field(), `${String(field().props.value)}${k}`);
/**
 * Cutting "$0.12" to "$0.1" leaves the digits 01, which is one cent.
 */
const backspace = () => fireEvent.changeText(field(), String(field().props.value).slice(0, -1));

describe('the currency field', () => {
  // In the first row the dot adds no digit, so the cents go 4, 4, 49, 499. A typed zero gives 0,
  // not null.
  it.each([
    ['4.99', '$4.99', 499],
    ['500.01', '$500.01', 50001],
    ['$5', '$0.05', 5],
    ['0', '$0.00', 0],
    ['007', '$0.07', 7],
  ])('typing %s reads %s', (keys, shown, cents) => {
    const onValue = jest.fn();
    render(<Host onValue={onValue} />);
    for (const k of keys) key(k);
    expect(field().props.value).toBe(shown);
    expect(onValue).toHaveBeenLastCalledWith(cents);
  });

  it('takes digits away from the right and empties with the last one', () => {
    const onValue = jest.fn();
    render(<Host onValue={onValue} />);
    for (const k of '125') key(k);
    backspace();
    expect(field().props.value).toBe('$0.12');
    backspace();
    expect(field().props.value).toBe('$0.01');
    // This turns "$0.01" into "$0.0": only zeros are left in a shortened text, so the field
    // reports null.
    backspace();
    expect(field().props.value).toBe('');
    expect(onValue).toHaveBeenLastCalledWith(null);
  });

  // The sixth digit exceeds maxDigits of 5 and is dropped without a callback, so 12345 remains the
  // last report.
  it('refuses digits beyond its length and keeps the amount it had', () => {
    const onValue = jest.fn();
    render(<Host onValue={onValue} />);
    for (const k of '123456') key(k);
    expect(field().props.value).toBe('$123.45');
    expect(onValue).toHaveBeenLastCalledWith(12345);
  });
});
