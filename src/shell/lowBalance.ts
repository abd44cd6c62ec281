import type { Topic } from '../core/types';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** A camp session counts while now lies after its start minus a week and before its start plus a week. */
export function sessionInWindow(session: Pick<Topic, 'startDate'>, now: number): boolean {
  const start = Date.parse(String(session.startDate ?? ''));
  if (Number.isNaN(start)) return false;
  return now > start - WEEK_MS && now < start + WEEK_MS;
}

export function isLowBalance(
  shouldCheckBalance: boolean,
  balances: { balanceStatus?: string }[] | null | undefined,
  campSessions: Topic[] | null | undefined,
  now: number,
): boolean {
  return (
    shouldCheckBalance &&
    Array.isArray(balances) &&
    balances.some((b) => b?.balanceStatus === 'Low') &&
    Array.isArray(campSessions) &&
    campSessions.some((s) => sessionInWindow(s, now))
  );
}
