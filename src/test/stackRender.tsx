import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { makeStore, type AppStore } from '../core/store';
import { Text } from '../ui/Text';
import { renderWithProviders } from './render';

const Stack = createStackNavigator();

/** A screen that stands for a route a test only opens: it shows its name and the params it was given. */
export function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return (
    <View testID={`stub-${route.name}`}>
      <Text testID={`stub-${route.name}-params`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/**
 * Renders a real stack: `first` opens with `params`, and every other route named in `others` is a stub unless a
 * component is given for it. Going back from the first route has somewhere to go: a stub "Below".
 */
export function renderStack(
  first: { name: string; component: ComponentType<any>; params?: object },
  {
    store = makeStore(),
    others = {},
  }: { store?: AppStore; others?: Record<string, ComponentType<any> | null> } = {},
) {
  const initialState = {
    index: 1,
    routes: [{ name: 'Below' }, { name: first.name, params: first.params }],
  };
  return renderWithProviders(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="Below" component={RouteStub} />
        <Stack.Screen name={first.name} component={first.component} />
        {Object.entries(others).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component ?? RouteStub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}
