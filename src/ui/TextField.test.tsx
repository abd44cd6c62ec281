import { createRef } from 'react';
import type { TextInput as RNTextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextField } from './TextField';
import { Colors } from './theme';

const box = () => screen.getByTestId('text-field-box');
const input = () => screen.getByTestId('text-field');

describe('TextField', () => {
  it('shows the placeholder but no label while empty and unfocused, grey all over', () => {
    render(<TextField label="Email" value="" placeholder="Email" />);
    expect(screen.queryByText('Email')).toBeNull();
    expect(input().props.placeholder).toBe('Email');
    expect(input().props.placeholderTextColor).toBe(Colors.Mono5);
    expect(box()).toHaveStyle({ backgroundColor: Colors.Mono2, borderColor: Colors.Mono2, height: 69 });
  });

  it("floats the label and turns light blue on focus, then runs the caller's onFocus and onBlur", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextField label="Email" value="" onFocus={onFocus} onBlur={onBlur} />);

    fireEvent(input(), 'focus');
    expect(screen.getByText('Email')).toBeTruthy();
    expect(box()).toHaveStyle({ backgroundColor: 'transparent', borderColor: Colors.LightBlue });
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(input(), 'blur');
    expect(screen.queryByText('Email')).toBeNull();
    expect(box()).toHaveStyle({ borderColor: Colors.Mono2 });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('keeps the label up while the field holds text', () => {
    render(<TextField label="Email" value="a@b.example" />);
    expect(screen.getByText('Email')).toBeTruthy();
  });

  it.each([
    ['unfocused', false],
    ['focused', true],
  ])('draws an error border when %s', (_name, focus) => {
    render(<TextField label="Password" value="x" hasError />);
    if (focus) fireEvent(input(), 'focus');
    expect(box()).toHaveStyle({ borderColor: Colors.Error });
  });

  it('starts a password masked and flips the mask and the picture with the eye', () => {
    const { rerender } = render(<TextField label="Password" value="secret" isPassword />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('picture-hidePassword')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('picture-showPassword')).toBeTruthy();

    // A later change of isPassword shows or hides the eye but keeps the mask as the user left it.
    rerender(<TextField label="Password" value="secret" isPassword={false} />);
    expect(screen.queryByTestId('text-field-eye')).toBeNull();
    rerender(<TextField label="Password" value="secret" isPassword />);
    expect(input().props.secureTextEntry).toBe(false);
  });

  it("keeps its own height over the caller's but lets margins through", () => {
    render(<TextField label="Email" value="" style={{ height: 200, marginTop: 12 }} />);
    expect(box()).toHaveStyle({ height: 69, marginTop: 12 });
  });

  it('hands the inner input to the caller and focuses it on a press anywhere on the box', () => {
    const ref = createRef<RNTextInput>();
    render(<TextField ref={ref} label="Email" value="" />);
    expect(ref.current).toBeTruthy();
    const focus = jest.spyOn(ref.current as RNTextInput, 'focus');
    fireEvent.press(box());
    expect(focus).toHaveBeenCalled();
  });

  it('takes no editing while disabled and passes other input settings on', () => {
    render(<TextField label="Email" value="" disabled keyboardType="email-address" />);
    expect(input().props.editable).toBe(false);
    expect(input().props.keyboardType).toBe('email-address');
  });
});
