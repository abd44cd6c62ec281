import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button, type ButtonProps } from './Button';
import { Colors } from './theme';

const { Blue, Mono4, Mono5, White, Error: ErrorRed } = Colors;

describe('Button looks', () => {
  it.each<[string, ButtonProps, object, object]>([
    [
      'round by default, title in capitals',
      {},
      { width: 182, height: 54, borderRadius: 50, backgroundColor: Blue },
      { color: White },
    ],
    ['round, disabled', { disabled: true }, { backgroundColor: Mono4 }, { color: White }],
    [
      'round-btn',
      { variant: 'round-btn' },
      { width: 153, height: 46, backgroundColor: Blue },
      { color: White },
    ],
    [
      'an unknown variant as round',
      { variant: 'fancy' },
      { width: 182, height: 54, backgroundColor: Blue },
      {},
    ],
    [
      'borderless, disabled',
      { variant: 'borderless', disabled: true },
      { width: 292, height: 54 },
      { color: Mono4 },
    ],
    [
      'rounded-border with an error',
      { variant: 'rounded-border', error: 'Pick one' },
      { borderWidth: 1, borderColor: ErrorRed },
      { color: Blue, lineHeight: 26 },
    ],
    [
      'rounded-border, disabled, whatever the error',
      { variant: 'rounded-border', error: 'Pick one', disabled: true },
      { borderColor: Mono4 },
      { color: Mono5 },
    ],
    [
      'rounded-rectangle, selected',
      { variant: 'rounded-rectangle', selected: true },
      { backgroundColor: Blue, borderColor: Blue, padding: 16, borderRadius: 8 },
      { color: White, fontSize: 22, lineHeight: 26 },
    ],
    [
      'rounded-rectangle, selected and disabled',
      { variant: 'rounded-rectangle', selected: true, disabled: true },
      { backgroundColor: Blue, borderColor: Mono4 },
      { color: Mono5 },
    ],
    ['round with a caller width', { style: { width: 195 } }, { width: 195, height: 54 }, {}],
  ])('draws %s', (_name, props, box, title) => {
    render(<Button title="Add Funds" {...props} />);
    expect(screen.getByTestId('button')).toHaveStyle(box);
    const upper = [undefined, 'fancy', 'round-btn'].includes(props.variant);
    expect(screen.getByText(upper ? 'ADD FUNDS' : 'Add Funds')).toHaveStyle(title);
  });

  it('keeps the title as written outside the filled looks and shows an error line under the box', () => {
    render(<Button title="$25" variant="rounded-rectangle" error="Choose an amount" />);
    expect(screen.getByText('$25')).toBeTruthy();
    expect(screen.getByText('Choose an amount')).toHaveStyle({
      color: ErrorRed,
      marginTop: 2,
      marginLeft: 12,
    });
  });

  it.each([null, ''])('shows no error line for %p', (error) => {
    render(<Button title="Go" variant="rounded-border" error={error} />);
    expect(screen.getByTestId('button')).toHaveStyle({ borderColor: Blue });
    expect(screen.toJSON()).not.toBeInstanceOf(Array);
  });
});

describe('Button presses', () => {
  it('calls onPress on a press', () => {
    const onPress = jest.fn();
    render(<Button title="Log in" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ButtonProps]>([
    ['disabled', { disabled: true }],
    ['loading', { isLoading: true }],
  ])('refuses presses while %s', (_name, props) => {
    const onPress = jest.fn();
    render(<Button title="Log in" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps a loading round button blue with a white spinner in place of the title', () => {
    render(<Button title="Log in" isLoading />);
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: Blue });
    expect(screen.getByTestId('button-spinner').props.color).toBe(White);
    expect(screen.queryByText('LOG IN')).toBeNull();
  });
});
