import type { OutboxEntry, SentLetter } from '../core/types';
import { isRecord } from '../core/validate';
import { patchTime } from './dates';
import { mailDayUtc } from './mailDate';

/** One delivery slot of a camper, joined with the letter written for it (if any). */
export interface OutboxLetter {
  letterID: string | null;
  recipientContactID: string;
  recipientFirstName?: string;
  recipientLastName?: string;
  recipientAvatarImageUrl?: string;
  recipientHasAvatar?: number;
  senderName: string;
  letterText: string;
  editable: boolean;
  cutoffDateTime?: string;
  deliverOnDate?: string;
  enabled?: boolean;
  sent?: boolean;
  /** The delivery day as shown, such as "Monday, June 5". */
  date: string;
}

/** The name the mail screens use for the same record. */
export type OutboxSlot = OutboxLetter;

/** One outbox row: a camper and period with its letter slots in the server's order. */
export interface CamperOutbox {
  recipientContactID: string;
  recipientFirstName?: string;
  recipientLastName?: string;
  dateLabel?: string;
  recipientAvatarImageUrl?: string;
  recipientHasAvatar?: number;
  letters: OutboxLetter[];
}

// The helper is handed server records: each value it copies keeps its type or is left out.
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
const numberOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const flagOf = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

function camperOf(entry: Record<string, unknown>) {
  return {
    recipientContactID: textOf(entry.recipientContactID) ?? '',
    recipientFirstName: textOf(entry.recipientFirstName),
    recipientLastName: textOf(entry.recipientLastName),
    recipientAvatarImageUrl: textOf(entry.recipientAvatarImageUrl),
    recipientHasAvatar: numberOf(entry.recipientHasAvatar),
  };
}

function slotLetter(
  camper: ReturnType<typeof camperOf>,
  slot: Record<string, unknown>,
  letter: Record<string, unknown> | undefined,
): OutboxLetter {
  return {
    letterID: letter ? (textOf(letter.letterID) ?? null) : null,
    ...camper,
    senderName: textOf(letter?.senderName) ?? '',
    letterText: textOf(letter?.letterText) ?? '',
    editable: letter ? letter.editable === true : true,
    cutoffDateTime: textOf(slot.cutoffDateTime),
    deliverOnDate: textOf(slot.deliverOnDate),
    enabled: flagOf(slot.enabled),
    sent: flagOf(slot.sent),
    date: patchTime(textOf(slot.deliverOnDate)),
  };
}

/**
 * Joins the server's outbox entries with the letters already written: one row per entry and one slot
 * per delivery date. A slot takes the first letter for the same camper that names the same delivery day;
 * the caller's order of `sentLetters` decides which one wins.
 *
 * Both sides write the delivery day as midnight UTC of that day, so the day is read in UTC. Read in the
 * device's zone it would be the evening before west of UTC: every letter would land one slot early, its
 * own slot would look unwritten, and saving there would overwrite the letter on the server.
 */
export function getActiveSessionOutbox(
  outboxEntries: readonly OutboxEntry[] | null | undefined,
  sentLetters: readonly SentLetter[] | null | undefined,
): CamperOutbox[] {
  if (!Array.isArray(outboxEntries)) return [];
  const letters = (Array.isArray(sentLetters) ? sentLetters : [])
    .filter(isRecord)
    .map((letter) => ({ letter, day: mailDayUtc(letter.deliverOnDate) }));

  const rows: CamperOutbox[] = [];
  for (const entry of outboxEntries) {
    if (!isRecord(entry)) continue;
    const camper = camperOf(entry);
    const slots = Array.isArray(entry.mailDeliveryDates) ? entry.mailDeliveryDates : [];
    rows.push({
      ...camper,
      dateLabel: textOf(entry.dateLabel),
      letters: slots.filter(isRecord).map((slot) => {
        const deliveryDay = mailDayUtc(slot.deliverOnDate);
        const match =
          deliveryDay === null || camper.recipientContactID === ''
            ? undefined
            : letters.find(
                ({ letter, day }) =>
                  letter.recipientContactID === camper.recipientContactID && day === deliveryDay,
              );
        return slotLetter(camper, slot, match?.letter);
      }),
    });
  }
  return rows;
}
