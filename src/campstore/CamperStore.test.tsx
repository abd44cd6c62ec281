/*
 * Runs the camp store tab inside a navigation stack with a store and mocked HTTP replies, and
 * checks what a user would see and which events are logged. Analytics logging and link opening are
 * replaced by mocks, and a small probe screen takes the place of Add Funds so that the selected
 * camper can be read as text. The fixed cases cover the tab's states, the rows and the reloads;
 * the last test feeds in generated balances to show that odd data still draws.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';
import { View } from 'react-native';

import { logAnalyticsEvent } from '../core/analytics';
import { useAppSelector } from '../core/store';
import { openURL } from '../platform/linking';
import { mockHttp } from '../test/http';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';
import { CamperStore, STORE_UNAVAILABLE, StoreFAQ } from './CamperStore';
import {
  accountReply,
  ACCOUNT_URL,
  ADA,
  familyStore,
  fixtureAccount,
  navigationRef,
  renderStack,
  serveAccount,
  THEO,
  WREN,
} from './storeTestKit';

// Only the logging function is replaced. The event names stay real, so the string checks below
// test the names that are actually sent.
jest.mock('../core/analytics', () => ({
  ...jest.requireActual('../core/analytics'),
  logAnalyticsEvent: jest.fn(),
}));
// Resolves at once, so pressing the payment link opens nothing but can still be checked.
jest.mock('../platform/linking', () => ({ openURL: jest.fn(async () => undefined) }));
const logged = jest.mocked(logAnalyticsEvent);

// Stands in for the Add Funds screen: says which camper was chosen for it.
function ChosenCamper() {
  const chosen = useAppSelector((s) => s.campStore.selectedCamper?.firstname ?? 'nobody');
  return (
    <View testID="screen-add-funds">
      <Text>{`chosen ${chosen}`}</Text>
    </View>
  );
}

/**
 * The keys have to equal the route names that the screens navigate to, or a press would lead
 * nowhere.
 */
const screens = { CamperStore, 'Add Funds': ChosenCamper, 'Store FAQ': StoreFAQ };

let http: ReturnType<typeof mockHttp>;
// The HTTP mock is new for every test and the logged calls are cleared, because some tests count
// requests or events exactly.
beforeEach(() => {
  http = mockHttp();
  logged.mockClear();
});
afterEach(() => http.restore());

/**
 * The default store is built anew on each call, so state does not pass between tests. It is
 * returned for tests that read it after the screen has loaded.
 */
function open(store = familyStore()) {
  renderStack(store, screens, 'CamperStore');
  return store;
}

/**
 * A row's label has the form "Ada, balance ...", so the part before the first comma is the name.
 * The rows come back in the order they are drawn, which makes this a check of sorting.
 */
const rowNames = () =>
  screen.getAllByTestId(/^balance-row-/).map((row) => row.props.accessibilityLabel.split(',')[0]);

describe('what the tab shows', () => {
  it('lists the balances by first name once the load on focus ends, then ends the low-balance reminder', async () => {
    // The reply is held open so that the loading state can be examined. The real resolver is
    // stored when the request arrives, which is why the test waits for the spinner before it calls
    // answer.
    let answer: (reply: [number, unknown]) => void = () => undefined;
    http.onGet(ACCOUNT_URL).reply(() => new Promise((resolve) => (answer = resolve)));
    const store = open();

    expect(await screen.findByTestId('store-loading')).toBeOnTheScreen();
    // Still true while the load is pending, which shows that the reminder ends with the load and
    // not merely on focus.
    expect(store.getState().campStore.shouldCheckBalance).toBe(true);
    await act(async () => answer(accountReply(fixtureAccount())));

    expect(await screen.findByTestId('store-balances')).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Ada', 'Theo', 'Wren']);
    expect(
      screen.getByText("Keep an eye on each camper's store balance and add funds any time."),
    ).toBeTruthy();
    expect(screen.getByText('CAMPER BALANCES')).toBeTruthy();
    expect(store.getState().campStore.shouldCheckBalance).toBe(false);
    // Filtered by name, since other events may be logged as well; the view itself must count once.
    expect(logged.mock.calls.filter(([name]) => name === 'store_view')).toHaveLength(1);
  });

  it('ends the reminder after a failed load too, and says the store is unavailable', async () => {
    // With no earlier successful load the store is not known to be open, so the error leads to the
    // unavailable text and not to the closed one.
    http.onGet(ACCOUNT_URL).reply(500, {});
    const store = open();
    expect(await screen.findByText(STORE_UNAVAILABLE)).toBeOnTheScreen();
    expect(store.getState().campStore.shouldCheckBalance).toBe(false);
  });

  // The first case puts the entry without a card ahead of one that has a card. The tab looks at
  // the first entry in server order, so the later card does not help.
  it.each([
    [
      'no card on the first entry, though a later one has one',
      {
        hasCurrentYouthCamp: true,
        balances: [{ ...fixtureAccount().balances[2] }, fixtureAccount().balances[0]],
      },
      'store-no-payment-method',
    ],
    [
      'an open store with no balances',
      { hasCurrentYouthCamp: true, balances: [] },
      'store-no-payment-method',
    ],
    ['an open store without a balance list', { hasCurrentYouthCamp: true }, 'store-no-payment-method'],
    [
      'a store that is not open',
      { hasCurrentYouthCamp: false, balances: fixtureAccount().balances },
      'store-closed',
    ],
  ])('for %s', async (_case, account, testID) => {
    serveAccount(http, account);
    open();
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
    expect(screen.queryByTestId('store-balances')).toBeNull();
  });

  it('says the configured closed text when the family has no household to ask for', async () => {
    const store = familyStore();
    // Feeds an empty topic list straight into the store, which leaves no household to ask about.
    // The load then ends without an error, and that gives the closed text in place of the
    // unavailable one.
    store.dispatch({ type: 'user/loadTopics/fulfilled', payload: [], meta: { requestStatus: 'fulfilled' } });
    open(store);
    expect(
      await screen.findByText('The camp store opens once your camper is registered for this summer.'),
    ).toBeOnTheScreen();
    expect(http.history.get).toHaveLength(0);
  });

  // The account served here is a full one, so the notice proves that the tab flag is tested before
  // the balances.
  it('shows the unavailable notice without the tab flag, whatever the balances', async () => {
    serveAccount(http);
    open(familyStore({ feed: true, campStore: false }));
    expect(await screen.findByTestId('unavailable-screen')).toBeOnTheScreen();
  });

  it('opens the payment page of the no-card notice over https', async () => {
    serveAccount(http, { hasCurrentYouthCamp: true, balances: [] });
    open();
    fireEvent.press(await screen.findByTestId('store-payment-link'));
    // The configured address has no scheme, so this checks that https is put in front before the
    // link is opened.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://www.tarnwick.example/account/payment'));
    expect(
      screen.getByText(
        /^To add funds, first add a payment method at www\.tarnwick\.example\/account\/payment then/,
      ),
    ).toBeTruthy();
  });
});

describe('balance rows', () => {
  // Lower-casing makes "amy" and "Amy" equal, so they keep their server order, a1 before a2, and
  // both come before "ben" and "zoë". Only the first served entry has a card number, which is
  // enough for the list to be drawn.
  it('sort by lower-case first name with ties in server order, and colour only balances above zero', async () => {
    const entries = [
      { contactID: 'b', firstname: 'Ben', balance: 0.01, paymentMethodLast4: '1111' },
      { contactID: 'a1', firstname: 'amy', balance: 0 },
      { contactID: 'a2', firstname: 'Amy', balance: -5 },
      { contactID: 'z', firstname: 'Zoë', balance: 1234.5 },
    ];
    serveAccount(http, { hasCurrentYouthCamp: true, balances: entries });
    open();
    await screen.findByTestId('store-balances');
    expect(screen.getAllByTestId(/^balance-row-/).map((row) => row.props.testID)).toEqual([
      'balance-row-a1',
      'balance-row-a2',
      'balance-row-b',
      'balance-row-z',
    ]);
    const amount = (id: string) => screen.getByTestId(`balance-amount-${id}`);
    expect(amount('a1')).toHaveTextContent('$0.00');
    expect(amount('a1')).toHaveStyle({ color: Colors.Mono5 });
    expect(amount('a2')).toHaveTextContent('-$5.00');
    expect(amount('a2')).toHaveStyle({ color: Colors.Mono5 });
    expect(amount('b')).toHaveTextContent('$0.01');
    expect(amount('b')).toHaveStyle({ color: Colors.Success });
    expect(amount('z')).toHaveTextContent('$1,234.50');
  });

  // The three campers cover the three outcomes: a topic with a picture, a topic that gives the
  // initials TH, and no topic at all, which leaves the initials empty.
  it('shows the camper topic picture, and empty initials for a camper without a topic', async () => {
    serveAccount(http);
    open();
    await screen.findByTestId('store-balances');
    const row = (id: string) => screen.getByTestId(`balance-row-${id}`);
    expect(row(ADA).findAllByProps({ testID: 'avatar-picture' }).length).toBeGreaterThan(0);
    expect(row(THEO).findByProps({ testID: 'avatar-initials' }).props.children).toBe('TH');
    expect(row(WREN).findByProps({ testID: 'avatar-initials' }).props.children).toBe('');
  });

  it('choose the camper and open Add Funds; the question mark opens the store FAQ', async () => {
    serveAccount(http);
    open();
    fireEvent.press(await screen.findByTestId(`balance-row-${THEO}`));
    expect(await screen.findByText('chosen Theo')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('store_balance_check');

    act(() => navigationRef.goBack());
    // Going back focuses the tab again and starts a reload that hides the list, so the question
    // mark has to be waited for.
    fireEvent.press(await screen.findByTestId('store-faq'));
    expect(await screen.findByText('What is the camp store?')).toBeOnTheScreen();
    expect(
      screen.getByText('Balances left at the end of the summer are refunded to the card on file.'),
    ).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('store_faq_views');
  });

  it('reloads on every return to the tab', async () => {
    serveAccount(http);
    open();
    fireEvent.press(await screen.findByTestId(`balance-row-${ADA}`));
    await screen.findByText('chosen Ada');
    act(() => navigationRef.goBack());
    await screen.findByTestId('store-balances');
    // One request belongs to the first focus and one to the return, so a total of two also shows
    // that nothing else asked for the account.
    await waitFor(() => expect(http.history.get).toHaveLength(2));
  });
});

describe('balances of any shape', () => {
  // Values of the wrong type for nearly every field, including the NaN and infinities that
  // fc.double can produce.
  const field = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.double(),
    fc.string({ maxLength: 300 }),
    fc.array(fc.string(), { maxLength: 2 }),
    fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 }),
  );
  // Every key may be absent, and an entry may not be an object at all. Valid ids and a card number
  // are mixed in so that some runs get past the card test and draw rows.
  const entry = fc.oneof(
    fc.record(
      {
        contactID: fc.oneof(fc.uuid(), field),
        firstname: field,
        balance: fc.oneof(fc.double(), field),
        balanceStatus: field,
        paymentMethodLast4: fc.oneof(fc.constant('4242'), field),
      },
      { requiredKeys: [] },
    ),
    field,
  );

  it('draw the tab without a fault', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(entry, { maxLength: 5 }), async (balances) => {
        // A test body runs many times here, so replies and history are cleared and a new store is
        // made for each run.
        http.reset();
        serveAccount(http, { hasCurrentYouthCamp: true, balances });
        const store = familyStore();
        const view = renderStack(store, screens, 'CamperStore');
        // This flag falls when the load ends, whichever notice or list follows, so it is a usable
        // signal for all generated inputs.
        await waitFor(() => expect(store.getState().campStore.shouldCheckBalance).toBe(false));
        expect(screen.getByTestId('screen-camp-store')).toBeOnTheScreen();
        // No row may fall to its error boundary: every entry kept is drawn.
        if (screen.queryByTestId('store-balances')) {
          // Compared with the entries the store kept, not with the generated ones, as the store
          // may hold fewer. The fallback of -1 equals no length, so a missing list fails. Five
          // entries stay below the number FlatList draws at first.
          expect(screen.getAllByTestId(/^balance-row-/)).toHaveLength(
            store.getState().campStore.balances?.length ?? -1,
          );
        }
        // Automatic cleanup comes after the whole test, not after each run, so the tree is removed
        // by hand.
        view.unmount();
      }),
      { numRuns: 25 },
    );
  });
});
