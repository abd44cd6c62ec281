import { pathSegment, request } from '../core/request';
import { requireRecord } from '../core/validate';

// Camp-store server calls. Failures pass on unchanged.

/** A camper's store account. */
export interface CamperBalance {
  /** The camper's contact id (the `sourceId` of the camper's topic); payments are made to it. */
  contactID: string;
  firstname?: string;
  /** US dollars. */
  balance?: number;
  /** "Low" asks for a top-up; any other value means nothing to the app. */
  balanceStatus?: string;
  /** Null when the family has no card on file. */
  paymentMethodLast4?: string | null;
}

export interface CampStoreAccount {
  hasCurrentYouthCamp?: boolean;
  balances?: CamperBalance[];
}

/**
 * The household's account. The server wraps it as JSON text in the reply's `message`; a missing or
 * unreadable text fails the call like a request failure would.
 */
export async function getCamperBalances(householdID: string): Promise<CampStoreAccount> {
  const reply = await request<{ message?: unknown }>({
    method: 'GET',
    url: `/campstore_accounts/${pathSegment(householdID)}`,
  });
  const message = reply.data && typeof reply.data === 'object' ? reply.data.message : undefined;
  if (typeof message !== 'string') throw new Error('Unexpected reply: the account has no message');
  return requireRecord(JSON.parse(message), 'camp store account');
}

/** The amount travels as the caller gives it (dollars with two decimals), in the path and in the body. */
export async function submitPayment(contactID: string, amount: string): Promise<unknown> {
  return (
    await request({
      method: 'POST',
      url: `/campstore/pay/${pathSegment(contactID)}/amount/${pathSegment(amount)}`,
      data: { contactID, amount },
    })
  ).data;
}
