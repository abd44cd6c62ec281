import { createStackNavigator } from '@react-navigation/stack';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { logError } from '../core/logger';
import { renderWithProviders } from '../test/render';
import { SCREEN_FAULT_BODY } from '../ui/ErrorBoundary';

// Every screen of the table fails as it draws.
function mockFailing(name: string) {
  return function Failing(): never {
    throw new Error(`${name} failed to draw`);
  };
}
jest.mock('./laterScreens', () => new Proxy({}, { get: (_target, name) => mockFailing(String(name)) }));

type Table = Record<string, Record<string, ComponentType<object>>>;
const builds: [string, () => Table][] = [
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ['the phones', () => require('./screens') as Table],
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ['the browser', () => require('./screens.web') as Table],
];

const Stack = createStackNavigator();
function Start() {
  return <View testID="start-screen" />;
}

describe.each(builds)('on %s', (_build, load) => {
  const table = load();
  const routes = ['Screens', 'ShellScreens'].flatMap((group) =>
    Object.entries(table[group] ?? {}).map(([name, Screen]) => [name, Screen] as const),
  );

  test('the table has its screens', () => {
    expect(routes.length).toBeGreaterThan(30);
  });

  test.each(routes)('a fault in %s costs that screen alone, with a way back', async (name, Screen) => {
    const navigation = createNavigationContainerRef();
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Faulty" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('start-screen');
    act(() => navigation.navigate('Faulty' as never));
    expect(await screen.findByText(SCREEN_FAULT_BODY)).toBeTruthy();
    expect(logError).toHaveBeenCalledWith(`screen ${name}`, expect.stringContaining('failed to draw'));

    fireEvent.press(screen.getByTestId('screen-fault-action'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Start'));
  });
});
