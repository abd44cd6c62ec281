// The camp store of the local API: the household's account with each camper's balance, and paying money in.
import type { Records } from '../records';
import { asRecord, failure, ok, type Route } from '../routing';

// The bounds a family may add at one time, in cents.
const LOWEST_CENTS = 500;
const HIGHEST_CENTS = 50_000;
// A balance below this asks the family for a top-up.
const LOW_BELOW_CENTS = 1000;

export function campStoreRoutes(records: Records): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/campstore_accounts/:householdID',
      handle: ({ params }) => {
        const { campStore } = records();
        if (params.householdID !== campStore.householdID) {
          return failure(404, 'No camp store account was found for this household.');
        }
        // The account travels as JSON text inside `message`.
        return ok({ message: JSON.stringify(campStore.account) });
      },
    },
    {
      method: 'POST',
      pattern: '/campstore/pay/:contactID/amount/:amount',
      handle: ({ params, body }) => {
        const { account } = records().campStore;
        const camper = account.balances.find((balance) => balance.contactID === params.contactID);
        if (!camper) return failure(404, 'There is no camp store account for that camper.');
        const amount = params.amount ?? '';
        // Dollars with exactly two decimals, as the app writes them.
        if (!/^\d{1,4}\.\d{2}$/.test(amount)) return failure(400, 'Enter an amount in dollars and cents.');
        const sent = asRecord(body);
        if (sent.contactID !== params.contactID || sent.amount !== amount) {
          return failure(400, 'The payment body does not match its address.');
        }
        const cents = Math.round(Number(amount) * 100);
        if (cents < LOWEST_CENTS || cents > HIGHEST_CENTS) {
          return failure(400, 'Add between $5.00 and $500.00 at a time.');
        }
        if (!account.hasCurrentYouthCamp) return failure(400, 'The camp store is closed for this family.');
        if (!camper.paymentMethodLast4) return failure(400, 'There is no payment method on file.');
        const balanceCents = Math.round(camper.balance * 100) + cents;
        camper.balance = balanceCents / 100;
        camper.balanceStatus = balanceCents < LOW_BELOW_CENTS ? 'Low' : 'Good';
        return ok({ success: true });
      },
    },
  ];
}
