import { render, screen } from '@testing-library/react-native';

import { Colors } from '../ui/theme';
import { MailIcon } from './MailIcon';

describe('MailIcon', () => {
  it.each([
    [undefined, Colors.Blue],
    [true, Colors.Blue],
    [false, Colors.Mono4],
  ])('with focused %p tints the envelope %s', (focused, tint) => {
    render(<MailIcon focused={focused} notificationCount={0} />);
    expect(
      screen.getByTestId('mail-picture').findAll((node) => node.props.stroke !== undefined)[0]!.props.stroke,
    ).toBe(tint);
  });

  it('shows no badge at 0 and the full count otherwise', () => {
    const { rerender } = render(<MailIcon notificationCount={0} />);
    expect(screen.queryByTestId('mail-badge')).toBeNull();

    rerender(<MailIcon notificationCount={128} />);
    expect(screen.getByTestId('mail-badge')).toHaveStyle({ top: 8, right: 3, backgroundColor: Colors.Blue });
    expect(screen.getByText('128')).toHaveStyle({ color: Colors.White, fontSize: 12 });
  });
});
