import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logAnalyticsEvent } from '../core/analytics';
import { environment } from '../core/environment';
import { setPasswordStatus } from '../core/settingsSlice';
import { storageClear, storageGetItem, storageKeys, storageSetItem } from '../core/storage';
import type { AppStore } from '../core/store';
import { setGlobalErrorToast, type ToastHandle } from '../core/toastRegistry';
import { mockHttp } from '../test/http';
import { PASSWORD_RETRY } from '../ui/ConfirmationModal';
import { AddFunds, CAMPER_MISSING, PAYMENT_FAILED, PAYMENT_UNCONFIRMED } from './AddFunds';
import { ABOVE_HIGHEST, BELOW_LOWEST } from './addFundsRules';
import { getCamperBalances, selectCamper } from './campStoreSlice';
import {
  accountReply,
  ACCOUNT_URL,
  ADA,
  familyStore,
  fixtureAccount,
  navigationRef,
  renderStack,
} from './storeTestKit';

jest.mock('../core/analytics', () => ({
  ...jest.requireActual('../core/analytics'),
  logAnalyticsEvent: jest.fn(),
}));
const logged = jest.mocked(logAnalyticsEvent);

const base = environment.baseUrl;
const CHECK_URL = `${base}/users/password_validation`;
const PAY_PATH = /\/campstore\/pay\//;
const NOW = Date.parse('2026-06-23T14:00:00.000Z');
const MINUTE = 60_000;

const errorToast: ToastHandle & { show: jest.Mock } = {
  show: jest.fn(),
  hide: jest.fn(),
  close: jest.fn(),
  getMessage: jest.fn(() => ''),
};
setGlobalErrorToast({ current: errorToast });

/**
 * The camp server: Ada's account, the password "campfire1", and payments that raise the balance (or fail
 * while `payment` says so).
 */
function campServer() {
  const server = {
    account: fixtureAccount(),
    payment: 'ok' as 'ok' | 'refused' | 'no reply' | 'held',
    accountDown: false,
    release: () => undefined as void,
    http: mockHttp(),
  };
  server.http.onGet(ACCOUNT_URL).reply(() => (server.accountDown ? [503, {}] : accountReply(server.account)));
  server.http
    .onPost(CHECK_URL)
    .reply((config) => [200, { success: JSON.parse(config.data).password === 'campfire1' }]);
  server.http.onPost(PAY_PATH).reply((config) => {
    const credit = () => {
      const { contactID, amount } = JSON.parse(config.data);
      const entry = server.account.balances.find((b) => b.contactID === contactID)!;
      entry.balance = Math.round(entry.balance * 100 + Number(amount) * 100) / 100;
      return [200, { success: true }] as [number, unknown];
    };
    if (server.payment === 'refused') return [400, { message: 'Card declined' }];
    if (server.payment === 'no reply')
      return Promise.reject(
        Object.assign(new Error('timeout of 30000ms exceeded'), { code: 'ECONNABORTED' }),
      );
    if (server.payment === 'held')
      return new Promise((resolve) => (server.release = () => resolve(credit())));
    return credit();
  });
  return server;
}

let server: ReturnType<typeof campServer>;
let store: AppStore;

beforeEach(async () => {
  await storageClear();
  jest.spyOn(Date, 'now').mockImplementation(() => NOW);
  logged.mockClear();
  errorToast.show.mockClear();
  server = campServer();
});
afterEach(() => {
  server.http.restore();
  jest.restoreAllMocks();
});

/** Opens Add Funds for Ada as the Camp Store tab does: balances loaded, Ada chosen. */
async function openForAda() {
  store = familyStore();
  await store.dispatch(getCamperBalances());
  store.dispatch(selectCamper(ADA));
  renderStack(store, { 'Add Funds': AddFunds }, 'Add Funds');
  await screen.findByTestId('screen-add-funds');
  // The load it starts when it opens.
  await waitFor(() => expect(server.http.history.get).toHaveLength(2));
}

const submit = () => screen.getByTestId('add-funds-submit');
const otherTile = () => screen.getByTestId('add-funds-other');
const payments = () => server.http.history.post.filter((c) => PAY_PATH.test(String(c.url)));

function typeOther(keys: string) {
  fireEvent.press(otherTile());
  const input = screen.getByTestId('add-funds-other-input');
  for (const key of keys) fireEvent.changeText(input, `${String(input.props.value)}${key}`);
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function confirmPassword(password: string) {
  fireEvent.changeText(screen.getByTestId('add-funds-payment-password'), password);
  await press('add-funds-payment-confirm');
}

describe('choosing the amount', () => {
  it.each([
    ['4.99', '$4.99', BELOW_LOWEST, false],
    ['500.01', '$500.01', ABOVE_HIGHEST, false],
    ['5.00', '$5.00', null, true],
    ['500.00', '$500.00', null, true],
  ])('an other amount of %s reads %s', async (keys, shown, error, payable) => {
    await openForAda();
    typeOther(keys);
    expect(otherTile()).toHaveTextContent(shown);
    if (error) expect(screen.getByText(error)).toBeOnTheScreen();
    else expect(screen.queryByText(BELOW_LOWEST) ?? screen.queryByText(ABOVE_HIGHEST)).toBeNull();
    expect(submit()).toHaveTextContent(`ADD ${shown}`);
    expect(submit())[payable ? 'toBeEnabled' : 'toBeDisabled']();
  });

  it('an other amount of nothing says so and leaves no amount, since the preset went with it', async () => {
    await openForAda();
    fireEvent.press(screen.getByTestId('add-funds-preset-25'));
    expect(submit()).toHaveTextContent('ADD $25.00');
    typeOther('0');
    expect(otherTile()).toHaveTextContent('$0.00');
    expect(screen.getByText(BELOW_LOWEST)).toBeOnTheScreen();
    expect(submit()).toHaveTextContent('ADD $0.00');
    expect(submit()).toBeDisabled();
  });

  it('a preset after an other amount clears it; the preset is paid, in the path and the body', async () => {
    store = familyStore();
    store.dispatch(setPasswordStatus(false));
    await store.dispatch(getCamperBalances());
    store.dispatch(selectCamper(ADA));
    renderStack(store, { 'Add Funds': AddFunds }, 'Add Funds');
    await screen.findByTestId('screen-add-funds');
    typeOther('12.50');
    fireEvent.press(screen.getByTestId('add-funds-preset-25'));
    expect(otherTile()).toHaveTextContent('$ Other Amount');
    expect(logged).toHaveBeenCalledWith('store_add_set_amount', {
      store_previous_balance: '4.5',
      store_value: '4.5',
    });
    await press('add-funds-submit');

    expect(await screen.findByTestId('add-funds-success')).toBeOnTheScreen();
    expect(payments().map((c) => c.url)).toEqual([`${base}/campstore/pay/${ADA}/amount/25.00`]);
    expect(JSON.parse(payments()[0]!.data)).toEqual({ contactID: ADA, amount: '25.00' });
    // The setting is off: no password, no checkout event.
    expect(screen.queryByTestId('add-funds-payment')).toBeNull();
    expect(logged.mock.calls.map(([name]) => name)).not.toContain('store_begin_checkout');
  });
});

describe('the password', () => {
  it('is asked for without a stored check; a wrong one is refused, the right one pays and is remembered', async () => {
    await openForAda();
    fireEvent.press(screen.getByTestId('add-funds-preset-10'));
    await press('add-funds-submit');
    expect(await screen.findByText('Confirm Payment')).toBeOnTheScreen();
    expect(screen.getByText("Enter password to add $10.00 to \n Ada's account.")).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('store_begin_checkout', expect.anything());

    await confirmPassword('campfire2');
    expect(screen.getByText(PASSWORD_RETRY)).toBeOnTheScreen();
    expect(payments()).toHaveLength(0);

    await confirmPassword('campfire1');
    expect(await screen.findByText('Your transaction was successful!')).toBeOnTheScreen();
    expect(payments()).toHaveLength(1);
    await waitFor(() => expect(screen.getByTestId('add-funds-balance-amount')).toHaveTextContent('$14.50'));
    expect(await storageGetItem(storageKeys.updateTime)).toMatch(
      /^"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"$/,
    );
    expect(otherTile()).toHaveTextContent('$ Other Amount');
    expect(submit()).toBeDisabled();

    await press('add-funds-success-confirm');
    expect(screen.queryByText('Your transaction was successful!')).toBeNull();
    expect(logged).toHaveBeenLastCalledWith('store_purchase', {
      store_previous_balance: '4.5',
      store_value: '14.5',
    });
  });

  it.each([
    ['4 minutes ago', false, JSON.stringify(new Date(NOW - 4 * MINUTE).toISOString())],
    ['4 minutes ago, stored bare', false, new Date(NOW - 4 * MINUTE).toISOString()],
    ['5 minutes ago', true, JSON.stringify(new Date(NOW - 5 * MINUTE).toISOString())],
    ['on an earlier day at a later clock time', true, JSON.stringify('2026-06-22T14:02:00.000Z')],
    ['a minute ahead of the clock', true, JSON.stringify(new Date(NOW + MINUTE).toISOString())],
    ['something that is no time', true, '"soon"'],
  ])('with the last check %s: asked again %s', async (_case, asked, stored) => {
    await storageSetItem(storageKeys.updateTime, stored);
    await openForAda();
    fireEvent.press(screen.getByTestId('add-funds-preset-50'));
    await press('add-funds-submit');
    if (asked) {
      expect(await screen.findByText('Confirm Payment')).toBeOnTheScreen();
      expect(payments()).toHaveLength(0);
    } else {
      expect(await screen.findByText('Your transaction was successful!')).toBeOnTheScreen();
      expect(screen.queryByText('Confirm Payment')).toBeNull();
    }
  });

  it('is asked again after a wrong one and Cancel, and the add button is usable again', async () => {
    await openForAda();
    fireEvent.press(screen.getByTestId('add-funds-preset-10'));
    await press('add-funds-submit');
    await screen.findByText('Confirm Payment');
    await confirmPassword('wrong');
    await press('add-funds-payment-cancel');
    expect(screen.queryByText('Confirm Payment')).toBeNull();
    expect(submit()).toBeEnabled();
    await press('add-funds-submit');
    expect(await screen.findByText('Confirm Payment')).toBeOnTheScreen();
    expect(await storageGetItem(storageKeys.updateTime)).toBeNull();
  });
});

describe('a payment that does not go through', () => {
  it.each([
    ['refused', PAYMENT_FAILED],
    ['no reply', PAYMENT_UNCONFIRMED],
  ] as const)('%s: says so, clears the amount and shows the reloaded balance', async (outcome, text) => {
    await storageSetItem(storageKeys.updateTime, JSON.stringify(new Date(NOW - MINUTE).toISOString()));
    await openForAda();
    server.payment = outcome;
    // Meanwhile the camp took some of Ada's money.
    server.account.balances[1]!.balance = 2;
    fireEvent.press(screen.getByTestId('add-funds-preset-25'));
    await press('add-funds-submit');

    await waitFor(() => expect(errorToast.show).toHaveBeenCalledWith(text, 'medium', 'bottom'));
    await waitFor(() => expect(screen.getByTestId('add-funds-balance-amount')).toHaveTextContent('$2.00'));
    expect(screen.queryByTestId('add-funds-success')).toBeNull();
    expect(submit()).toHaveTextContent('ADD $0.00');
    expect(store.getState().campStore.paymentError).toEqual(expect.stringMatching(/./));
  });

  it('refuses a second press while the payment runs', async () => {
    await storageSetItem(storageKeys.updateTime, JSON.stringify(new Date(NOW - MINUTE).toISOString()));
    await openForAda();
    server.payment = 'held';
    fireEvent.press(screen.getByTestId('add-funds-preset-25'));
    await press('add-funds-submit');
    await waitFor(() => expect(payments()).toHaveLength(1));
    expect(screen.getByTestId('add-funds-submit-spinner')).toBeOnTheScreen();
    await press('add-funds-submit');
    await act(async () => server.release());
    expect(await screen.findByTestId('add-funds-success')).toBeOnTheScreen();
    expect(payments()).toHaveLength(1);
  });
});

describe('leaving', () => {
  it('asks once an amount is chosen, stays on Cancel and leaves on Confirm', async () => {
    await openForAda();
    fireEvent.press(screen.getByTestId('add-funds-preset-75'));
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Wait!')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to exit? Your changes will be lost.')).toBeOnTheScreen();
    await press('add-funds-leave-cancel');
    expect(screen.getByTestId('screen-add-funds')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Add Funds');

    act(() => navigationRef.goBack());
    await screen.findByText('Wait!');
    await press('add-funds-leave-confirm');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Below'));
  });

  it('asks once the other amount is started, before anything is typed', async () => {
    await openForAda();
    fireEvent.press(otherTile());
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Wait!')).toBeOnTheScreen();
  });

  it('leaves at once after a payment attempt with nothing chosen since', async () => {
    await storageSetItem(storageKeys.updateTime, JSON.stringify(new Date(NOW - MINUTE).toISOString()));
    await openForAda();
    fireEvent.press(screen.getByTestId('add-funds-preset-25'));
    await press('add-funds-submit');
    await press('add-funds-success-confirm');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Below'));
    expect(screen.queryByText('Wait!')).toBeNull();
  });
});

describe('the balance band', () => {
  it('refreshes: logs the balance it had, reloads and shows the camper as the server has it now', async () => {
    await openForAda();
    expect(screen.getByText("Ada's Balance")).toBeOnTheScreen();
    expect(screen.getByTestId('add-funds-card')).toHaveTextContent('PAY WITH **** 4242');
    server.account.balances[1]!.balance = 20;
    await press('add-funds-refresh');
    await waitFor(() => expect(screen.getByTestId('add-funds-balance-amount')).toHaveTextContent('$20.00'));
    expect(logged).toHaveBeenCalledWith('store_balance_refresh', {
      store_balance_refresh_amount: '4.5',
      store_previous_balance: '4.5',
    });
  });

  it('says so and offers the way back once a reload no longer lists the camper', async () => {
    await openForAda();
    server.account.balances = server.account.balances.filter((b) => b.contactID !== ADA);
    await press('add-funds-refresh');
    expect(await screen.findByText(CAMPER_MISSING)).toBeOnTheScreen();
    await press('add-funds-missing-back');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Below'));
  });

  it('draws a camper whose entry has nothing but its id', async () => {
    server.account = { hasCurrentYouthCamp: true, balances: [{ contactID: ADA } as never] };
    await openForAda();
    expect(screen.getByText("'s Balance")).toBeOnTheScreen();
    expect(screen.getByTestId('add-funds-balance-amount')).toHaveTextContent('$0.00');
    expect(screen.getByTestId('add-funds-card')).toHaveTextContent('PAY WITH ****');
  });

  it('keeps the camper it was opened for when a reload fails', async () => {
    await openForAda();
    server.accountDown = true;
    await press('add-funds-refresh');
    await waitFor(() => expect(store.getState().campStore.balanceError).not.toBeNull());
    expect(screen.getByText("Ada's Balance")).toBeOnTheScreen();
  });
});
