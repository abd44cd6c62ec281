import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { trackAsync } from '../core/asyncStatus';
import { createAppAsyncThunk, messageOf } from '../core/createAppAsyncThunk';
import type { Topic } from '../core/types';
import { checkPassword as checkPasswordCall } from '../core/usersApi';
import { asTextOrNumber, isRecord } from '../core/validate';
import { dollarsToCents } from '../ui/currency';
import {
  getCamperBalances as getCamperBalancesCall,
  submitPayment as submitPaymentCall,
  type CampStoreAccount,
  type CamperBalance,
} from './campStoreApi';

export type { CampStoreAccount, CamperBalance };

// Times are milliseconds since the epoch, from the device clock. "None" is null throughout.
export interface CampStoreState {
  /** A balance load or a password check is running. */
  loading: boolean;
  /** Message of the last failed password check. */
  error: string | null;
  passwordLastChecked: number | null;
  passwordVerified: boolean;
  /** A copy of the balance entry chosen for adding funds, as it was when chosen. */
  selectedCamper: CamperBalance | null;
  hasCurrentYouthCamp: boolean | null;
  /** Null while a load runs and after a failed one. */
  balances: CamperBalance[] | null;
  balanceLastUpdated: number | null;
  balanceError: string | null;
  paymentLoading: boolean;
  /** Stays until the next successful payment. */
  paymentError: string | null;
  /** The low-balance warning on the store tab is still due. */
  shouldCheckBalance: boolean;
}

export const initialState: CampStoreState = {
  loading: false,
  error: null,
  passwordLastChecked: null,
  passwordVerified: false,
  selectedCamper: null,
  hasCurrentYouthCamp: null,
  balances: null,
  balanceLastUpdated: null,
  balanceError: null,
  paymentLoading: false,
  paymentError: null,
  shouldCheckBalance: true,
};

/**
 * The family's own household: of the automatic topics that name a household, the last one decides.
 * Null when there is none or its id is empty.
 */
export function chooseHouseholdId(households: readonly Topic[] | null | undefined): string | null {
  const own = (Array.isArray(households) ? households : []).filter(
    (topic) => isRecord(topic) && topic.subscriptionType === 'automatic' && topic.cf_householdID != null,
  );
  const id = own[own.length - 1]?.cf_householdID;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * One balance entry as the screens may draw it: each field of the wrong type is left out (a card number given as a
 * number is written as text). An entry without a contact id names no camper that could be paid to, so it is
 * dropped.
 */
function readBalance(entry: unknown): CamperBalance | null {
  if (!isRecord(entry)) return null;
  const contactID = asTextOrNumber(entry.contactID);
  if (contactID === '') return null;
  const balance: CamperBalance = { contactID };
  if (typeof entry.firstname === 'string') balance.firstname = entry.firstname;
  // A sum too large to count in cents exactly is no balance either.
  if (dollarsToCents(entry.balance) !== null) balance.balance = entry.balance as number;
  if (typeof entry.balanceStatus === 'string') balance.balanceStatus = entry.balanceStatus;
  if ('paymentMethodLast4' in entry) {
    const card = asTextOrNumber(entry.paymentMethodLast4);
    balance.paymentMethodLast4 = card === '' ? null : card;
  }
  return balance;
}

function readAccount(account: CampStoreAccount): CampStoreAccount {
  const result: CampStoreAccount = {};
  if (typeof account.hasCurrentYouthCamp === 'boolean')
    result.hasCurrentYouthCamp = account.hasCurrentYouthCamp;
  if (Array.isArray(account.balances)) {
    result.balances = account.balances.map(readBalance).filter((entry) => entry !== null);
  }
  return result;
}

export const getCamperBalances = createAppAsyncThunk(
  'campStore/getCamperBalances',
  async (_: void, { getState }): Promise<CampStoreAccount> => {
    const householdID = chooseHouseholdId(getState().user.households);
    if (householdID === null) return {};
    return readAccount(await getCamperBalancesCall(householdID));
  },
);

export interface PaymentArg {
  contactID: string;
  /** Dollars with exactly two decimals, such as "25.00". */
  amount: string;
}

/** Why a payment did not end fulfilled. */
export interface PaymentFailure {
  message: string;
  /**
   * No reply came (a time-out, a lost connection): the server may have taken the money all the same, so the
   * family is asked to look at the balance rather than told that the payment failed.
   */
  unconfirmed: boolean;
}

function hasReply(error: unknown): boolean {
  return isRecord(error) && isRecord(error.response) && typeof error.response.status === 'number';
}

export const submitPayment = createAppAsyncThunk(
  'campStore/submitPayment',
  async ({ contactID, amount }: PaymentArg, { rejectWithValue }) => {
    try {
      return await submitPaymentCall(contactID, amount);
    } catch (error) {
      const failure: PaymentFailure = { message: messageOf(error), unconfirmed: !hasReply(error) };
      return rejectWithValue(failure);
    }
  },
);

/** The failure a rejected payment step carries. */
export function paymentFailureOf(payload: unknown): PaymentFailure | null {
  if (!isRecord(payload) || typeof payload.message !== 'string') return null;
  return { message: payload.message, unconfirmed: payload.unconfirmed === true };
}

export const checkPassword = createAppAsyncThunk('campStore/checkPassword', async (password: string) =>
  checkPasswordCall(password),
);

const campStoreSlice = createSlice({
  name: 'campStore',
  initialState,
  reducers: {
    selectCamper(state, action: PayloadAction<string>) {
      // While no balances are held (a load running or failed) the earlier choice stays, so Add Funds keeps
      // showing the camper it was opened for.
      if (!state.balances) return;
      const entry = state.balances.find((balance) => balance.contactID === action.payload);
      state.selectedCamper = entry ? { ...entry } : null;
    },
    resetSelectedCamper(state) {
      state.selectedCamper = null;
    },
    turnOffBalanceCheck(state) {
      state.shouldCheckBalance = false;
    },
  },
  extraReducers: (builder) => {
    trackAsync(builder, getCamperBalances, {
      loading: 'loading',
      error: 'balanceError',
      clearAtPending: null,
      clearAtFulfilled: null,
      fallback: '',
      pending: (state) => {
        state.hasCurrentYouthCamp = null;
        state.balances = null;
      },
      fulfilled: (state, action) => {
        state.balanceLastUpdated = Date.now();
        state.hasCurrentYouthCamp = action.payload.hasCurrentYouthCamp ?? null;
        state.balances = action.payload.balances ?? null;
      },
      rejected: (state) => {
        state.balances = null;
      },
    });
    trackAsync(builder, submitPayment, {
      loading: 'paymentLoading',
      error: 'paymentError',
      clearAtFulfilled: null,
      errorOf: (action) => paymentFailureOf(action.payload)?.message ?? action.error.message ?? '',
    });
    trackAsync(builder, checkPassword, {
      loading: 'loading',
      error: 'error',
      fallback: '',
      fulfilled: (state, action) => {
        state.passwordLastChecked = Date.now();
        // A reply that does not confirm the password is not a verified password.
        state.passwordVerified = isRecord(action.payload) && action.payload.success === true;
      },
      rejected: (state) => {
        state.passwordLastChecked = Date.now();
        state.passwordVerified = false;
      },
    });
  },
});

export { campStoreSlice };
export const { selectCamper, resetSelectedCamper, turnOffBalanceCheck } = campStoreSlice.actions;
export default campStoreSlice.reducer;
