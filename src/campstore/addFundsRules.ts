import { storageGetItem, storageKeys } from '../core/storage';

// The rules of adding funds, in whole cents: which amount is paid, what the family is told about it, and when
// the password is asked for again.

export const PRESET_CENTS = [1000, 2500, 5000, 7500] as const;
export const LOWEST_CENTS = 500;
export const HIGHEST_CENTS = 50_000;
export const PASSWORD_WINDOW_MS = 5 * 60 * 1000;

export const BELOW_LOWEST = 'Payment amount must be no less than $5';
export const ABOVE_HIGHEST = 'Cannot exceed $500';

/** The other amount when one is typed and it is not nothing, else the preset. */
export function amountOf(preset: number | null, other: number | null): number | null {
  return other !== null && other !== 0 ? other : preset;
}

/** The line under the other-amount tile. */
export function otherAmountError(other: number | null): string | null {
  if (other === null) return null;
  if (other < LOWEST_CENTS) return BELOW_LOWEST;
  if (other > HIGHEST_CENTS) return ABOVE_HIGHEST;
  return null;
}

export function isPayable(amount: number | null): amount is number {
  return amount !== null && amount >= LOWEST_CENTS && amount <= HIGHEST_CENTS;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/** The time of the last successful password check as stored (JSON text of an ISO 8601 date-time), or null. */
export function readCheckTime(stored: string | null): number | null {
  if (stored === null) return null;
  let text: unknown = stored;
  try {
    text = JSON.parse(stored);
  } catch {
    // A bare date-time is read as it stands.
  }
  if (typeof text !== 'string' || !ISO_DATE_TIME.test(text)) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

/**
 * Whether a payment must ask for the password: no readable stored check, one five minutes old or more, or one
 * that lies ahead of the clock (a clock set back must not skip the password).
 */
export function passwordDue(stored: string | null, now: number): boolean {
  const checked = readCheckTime(stored);
  if (checked === null || checked > now) return true;
  return checked + PASSWORD_WINDOW_MS <= now;
}

/** Reads the stored check time and answers `passwordDue` for this moment; an unreadable store asks. */
export async function passwordDueNow(): Promise<boolean> {
  let stored: string | null = null;
  try {
    stored = await storageGetItem(storageKeys.updateTime);
  } catch {
    // No time could be read: the password is asked for.
  }
  return passwordDue(stored, Date.now());
}

/** A balance as analytics take it: the number in its shortest decimal form. */
export function balanceText(balance: number | undefined): string {
  return typeof balance === 'number' && Number.isFinite(balance) ? String(balance) : '';
}
