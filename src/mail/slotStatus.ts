import type dayjs from 'dayjs';

import { parseMailDate } from '../ui/mailDate';
import type { SentLetter } from '../core/types';
import type { OutboxSlot } from './mailSlice';

export type Indicator = 'plus' | 'green' | 'orange' | 'blue' | 'gray' | 'none';

export interface SlotStatus {
  indicatorType: Indicator;
  label: string;
}

const FIVE_MINUTES = 5 * 60 * 1000;
const NOTHING: SlotStatus = { indicatorType: 'none', label: '' };

const filled = (value: unknown) => typeof value === 'string' && value !== '';

/** A slot takes changes while its day is open and its letter (if any) may still change. */
export function isEditableLetter(letter: OutboxSlot | SentLetter | null | undefined): boolean {
  return !!letter && letter.editable === true && (letter as OutboxSlot).enabled === true;
}

/** A slot counts as written once both its sender name and its text are there. */
export function isStarted(slot: Pick<OutboxSlot, 'senderName' | 'letterText'>): boolean {
  return filled(slot.senderName) && filled(slot.letterText);
}

/**
 * The outbox icon of a slot, judged against the time the tab last gained focus (not a running clock), so a
 * row keeps its look while it stays in view. Days and times are the device's.
 */
export function slotStatus(slot: OutboxSlot | undefined, reference: dayjs.Dayjs): SlotStatus {
  const cutoff = slot ? parseMailDate(slot.cutoffDateTime) : null;
  if (!slot || !cutoff) return NOTHING;
  const graceEnd = cutoff.valueOf() + FIVE_MINUTES;
  const now = reference.valueOf();
  const started = isStarted(slot);
  if (!started && graceEnd < now) return { indicatorType: 'gray', label: 'Closed' };
  if (!started && cutoff.isSame(reference, 'day'))
    return { indicatorType: 'orange', label: `Due ${cutoff.format('hA')}` };
  if (started && graceEnd < now) return { indicatorType: 'green', label: 'Delivered' };
  if (started && graceEnd > now) return { indicatorType: 'none', label: 'Edit Letter' };
  if (!started && cutoff.valueOf() > now) return { indicatorType: 'plus', label: cutoff.format('ddd M/D') };
  return NOTHING;
}

/**
 * Whether a press on a slot meets the deadline notice rather than the composer: an open slot of today whose
 * cutoff (plus five minutes) has been reached, counted in whole minutes.
 */
export function isPastTodaysDeadline(slot: OutboxSlot, now: dayjs.Dayjs): boolean {
  const cutoff = parseMailDate(slot.cutoffDateTime);
  if (!cutoff || slot.enabled !== true || !cutoff.isSame(now, 'day')) return false;
  const minute = (ms: number) => Math.floor(ms / 60_000);
  return minute(now.valueOf()) >= minute(cutoff.valueOf() + FIVE_MINUTES);
}
