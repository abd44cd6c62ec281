// The blank baseline of the start-up benchmark: the same Expo SDK, React Navigation stack and Redux Toolkit
// as the app, one screen with a login button.
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

const session = createSlice({
  name: 'session',
  initialState: { signedIn: false },
  reducers: { signedIn: (state) => ({ ...state, signedIn: true }) },
});
const store = configureStore({ reducer: { session: session.reducer } });
const Stack = createStackNavigator();

function Login() {
  return (
    <View style={styles.screen}>
      <Text>Baseline</Text>
      <Pressable
        testID="login-button"
        accessibilityRole="button"
        accessibilityLabel="Log In"
        onPress={() => store.dispatch(session.actions.signedIn())}
        style={styles.button}
      >
        <Text>Log In</Text>
      </Pressable>
    </View>
  );
}

export default function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 22,
    backgroundColor: '#ccc',
  },
});
