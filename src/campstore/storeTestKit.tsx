// What the camp store's screen tests share: the fixture family in a store, its account on the test server, and
// a stack around the screens so that their way in and out is a real navigator's.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import appConfig from '../../local-api/fixtures/app-config.json';
import storeFixture from '../../local-api/fixtures/campstore-account.json';
import tabDetails from '../../local-api/fixtures/tab-details.json';
import topics from '../../local-api/fixtures/topics.json';
import { load as loadConfig } from '../core/configSlice';
import { environment } from '../core/environment';
import { restoreTabDetails } from '../core/mainTabSlice';
import { makeStore, type AppStore } from '../core/store';
import type { TabDetails, Topic } from '../core/types';
import { loadTopics } from '../core/userSlice';
import { fillMedia } from '../test/fixtures';
import type { mockHttp } from '../test/http';
import { renderWithProviders } from '../test/render';

export const HOUSEHOLD = storeFixture.householdID;
export const ACCOUNT_URL = `${environment.baseUrl}/campstore_accounts/${HOUSEHOLD}`;
export const [THEO, ADA, WREN] = storeFixture.account.balances.map((entry) => entry.contactID) as [
  string,
  string,
  string,
];
export const fixtureAccount = () => structuredClone(storeFixture.account);

/** The fixture family, signed in: its configuration, tabs and topics. */
export function familyStore(tabs: TabDetails = tabDetails): AppStore {
  const store = makeStore();
  store.dispatch(loadConfig.fulfilled(appConfig, 'config'));
  store.dispatch(restoreTabDetails(tabs));
  store.dispatch(loadTopics.fulfilled(fillMedia(topics) as Topic[], 'topics'));
  return store;
}

/** The server's answer to a balance load: the account as JSON text in `message`. */
export function accountReply(account: unknown): [number, unknown] {
  return [200, { message: JSON.stringify(account) }];
}

export function serveAccount(http: ReturnType<typeof mockHttp>, account: unknown = fixtureAccount()) {
  http.onGet(ACCOUNT_URL).reply(() => accountReply(account));
}

const Stack = createStackNavigator<Record<string, undefined>>();
export const navigationRef = createNavigationContainerRef<Record<string, undefined>>();

function Below() {
  return <View testID="screen-below" />;
}

/** The screens in a stack, starting at `first` with a plain screen under it to go back to. */
export function renderStack(store: AppStore, screens: Record<string, ComponentType>, first: string) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={{ routes: [{ name: 'Below' }, { name: first }] }}>
      <Stack.Navigator>
        <Stack.Screen name="Below" component={Below} />
        {Object.entries(screens).map(([name, screen]) => (
          <Stack.Screen key={name} name={name} component={screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}
