// The camp store of the local API: the household's account with each camper's balance, and paying money in.
import type { Records } from '../records';
import { failure, ok, type Route } from '../routing';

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
      handle: ({ params }) => {
        const camper = records().campStore.account.balances.find(
          (balance) => balance.contactID === params.contactID,
        );
        if (!camper) return failure(404, 'There is no camp store account for that camper.');
        const amount = params.amount ?? '';
        if (!/^\d{1,4}\.\d{2}$/.test(amount) || Number(amount) <= 0) {
          return failure(400, 'Enter an amount in dollars and cents.');
        }
        if (!camper.paymentMethodLast4) return failure(400, 'There is no payment method on file.');
        camper.balance = Math.round((camper.balance + Number(amount)) * 100) / 100;
        camper.balanceStatus = camper.balance < 10 ? 'Low' : 'Good';
        return ok({ success: true });
      },
    },
  ];
}
