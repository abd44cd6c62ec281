import { NavigationContainer, useNavigation, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { logError } from '../core/logger';
import { RowBoundary, ScreenBoundary, SCREEN_FAULT_TITLE } from './ErrorBoundary';
import { Text } from './Text';
import { useLeaveGuard } from './useLeaveGuard';

type Params = { Home: undefined; Form: undefined };
const Stack = createStackNavigator<Params>();

function Home() {
  const navigation = useNavigation<{ navigate: (r: 'Form') => void }>();
  return (
    <Pressable testID="open-form" accessibilityLabel="Open" onPress={() => navigation.navigate('Form')}>
      <Text>home</Text>
    </Pressable>
  );
}

function Form({ asked }: { asked: (proceed: () => void) => void }) {
  const [dirty, setDirty] = useState(false);
  const { leaveWithoutAsking } = useLeaveGuard(dirty, asked);
  return (
    <View testID="form">
      <Pressable testID="type" accessibilityLabel="Type" onPress={() => setDirty(true)} />
      <Pressable testID="saved" accessibilityLabel="Saved" onPress={leaveWithoutAsking} />
    </View>
  );
}

function renderStack(asked: (proceed: () => void) => void) {
  const ref = createRef<NavigationContainerRef<Params>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Form">{() => <Form asked={asked} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByTestId('open-form'));
  return ref;
}

describe('useLeaveGuard', () => {
  it('lets a clean screen go and catches a go-back from anywhere once input is unsaved', () => {
    const asked = jest.fn();
    const ref = renderStack(asked);
    act(() => ref.current!.goBack());
    expect(asked).not.toHaveBeenCalled();
    expect(screen.queryByTestId('form')).toBeNull();

    fireEvent.press(screen.getByTestId('open-form'));
    fireEvent.press(screen.getByTestId('type'));
    // A go-back from outside the screen (as the hardware key or the browser's Back start one).
    act(() => ref.current!.goBack());
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('form')).toBeTruthy();

    // Confirming carries the removal out.
    act(() => {
      (asked.mock.calls[0] as [() => void])[0]();
    });
    expect(screen.queryByTestId('form')).toBeNull();
  });

  it('leaves without asking after a save, even while input counts as unsaved', () => {
    const asked = jest.fn();
    renderStack(asked);
    fireEvent.press(screen.getByTestId('type'));
    fireEvent.press(screen.getByTestId('saved'));
    expect(asked).not.toHaveBeenCalled();
    expect(screen.queryByTestId('form')).toBeNull();
  });
});

function Broken({ fail }: { fail: boolean }): React.JSX.Element {
  if (fail) throw new Error('bad record');
  return <Text>fine</Text>;
}

describe('error boundaries', () => {
  beforeEach(() => {
    // React reports a caught render error on the console as well; the boundary's own line is what matters here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('a failed row costs that row only, and is logged by message', () => {
    render(
      <View>
        <RowBoundary name="FeedCard">
          <Broken fail />
        </RowBoundary>
        <RowBoundary name="FeedCard">
          <Broken fail={false} />
        </RowBoundary>
      </View>,
    );
    expect(screen.getAllByText('fine')).toHaveLength(1);
    expect(logError).toHaveBeenCalledWith('FeedCard', 'bad record');
  });

  it('a failed screen shows the notice; with nowhere to go back it retries', () => {
    let fail = true;
    function Flaky() {
      return <Broken fail={fail} />;
    }
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home">
            {() => (
              <ScreenBoundary name="Home">
                <Flaky />
              </ScreenBoundary>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText(SCREEN_FAULT_TITLE)).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('screen-fault-action'));
    expect(screen.getByText('fine')).toBeTruthy();
  });

  it('a screen with a way back offers it', () => {
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Form">
            {() => (
              <ScreenBoundary name="Form">
                <Broken fail />
              </ScreenBoundary>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('open-form'));
    expect(screen.getByText('GO BACK')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-fault-action'));
    expect(screen.getByText('home')).toBeTruthy();
  });
});
