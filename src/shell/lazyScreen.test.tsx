/*
 * Checks that a lazy screen is empty while its module loads and draws at once when mounted again
 * afterwards.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from '../ui/Text';
import { lazyScreen } from './lazyScreen';

function Letters() {
  return <Text>Letters</Text>;
}

describe('lazyScreen', () => {
  it('waits for its module the first time, then draws in the same pass as its route', async () => {
    let loaded: typeof Letters | undefined;
    const Screen = lazyScreen(
      () => Promise.resolve(Letters).then((c) => (loaded = c)),
      () => loaded,
    );

    const first = render(<Screen />);
    expect(screen.queryByText('Letters')).toBeNull();
    expect(await screen.findByText('Letters')).toBeTruthy();
    first.unmount();

    render(<Screen />);
    // `getByText` does not wait, so this fails if the second mount goes through the Suspense
    // boundary again.
    expect(screen.getByText('Letters')).toBeTruthy();
  });
});
