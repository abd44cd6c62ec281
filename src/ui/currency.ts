// US-dollar amounts. Money is counted in whole cents so that sums and bounds are exact; dollars from the
// server are turned into cents once, where they are read.

export interface AmountFormat {
  prefix: string;
  delimiter: string;
  separator: string;
}

const US_DOLLARS: AmountFormat = { prefix: '$', delimiter: ',', separator: '.' };

/** Whole cents of a dollar value, or null for anything that is not a number of cents that can be counted exactly. */
export function dollarsToCents(dollars: unknown): number | null {
  if (typeof dollars !== 'number' || !Number.isFinite(dollars)) return null;
  const cents = Math.round(dollars * 100);
  return Number.isSafeInteger(cents) ? cents : null;
}

/** Cents written with two decimals, a thousands delimiter and a prefix; a minus sign goes before the prefix. */
export function formatCents(cents: number, format: AmountFormat = US_DOLLARS): string {
  const whole = Math.trunc(Math.abs(cents));
  const dollars = String(Math.floor(whole / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, format.delimiter);
  const rest = String(whole % 100).padStart(2, '0');
  return `${cents < 0 && whole > 0 ? '-' : ''}${format.prefix}${dollars}${format.separator}${rest}`;
}

/** A dollar value in the en-US currency format ($1,234.50, -$5.00); anything but a number reads $0.00. */
export function formatDollars(dollars: unknown): string {
  return formatCents(dollarsToCents(dollars) ?? 0);
}

/** Cents as the server takes an amount: dollars with exactly two decimals, no prefix and no delimiter. */
export function centsToAmountText(cents: number): string {
  return formatCents(cents, { prefix: '', delimiter: '', separator: '.' });
}
