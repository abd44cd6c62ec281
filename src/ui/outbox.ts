import type { MailDeliveryDate, OutboxEntry, SentLetter } from '../core/types';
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

function slotLetter(
  entry: OutboxEntry,
  slot: MailDeliveryDate,
  letter: SentLetter | undefined,
): OutboxLetter {
  return {
    letterID: letter ? (letter.letterID ?? null) : null,
    recipientContactID: entry.recipientContactID,
    recipientFirstName: entry.recipientFirstName,
    recipientLastName: entry.recipientLastName,
    recipientAvatarImageUrl: entry.recipientAvatarImageUrl,
    recipientHasAvatar: entry.recipientHasAvatar,
    senderName: letter?.senderName ?? '',
    letterText: letter?.letterText ?? '',
    editable: letter ? letter.editable === true : true,
    cutoffDateTime: slot.cutoffDateTime,
    deliverOnDate: slot.deliverOnDate,
    enabled: slot.enabled,
    sent: slot.sent,
    date: patchTime(slot.deliverOnDate),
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
    .map((letter) => ({ letter: letter as unknown as SentLetter, day: mailDayUtc(letter.deliverOnDate) }));

  const rows: CamperOutbox[] = [];
  for (const item of outboxEntries) {
    if (!isRecord(item)) continue;
    const entry = item as unknown as OutboxEntry;
    const slots = Array.isArray(entry.mailDeliveryDates) ? entry.mailDeliveryDates : [];
    rows.push({
      recipientContactID: entry.recipientContactID,
      recipientFirstName: entry.recipientFirstName,
      recipientLastName: entry.recipientLastName,
      dateLabel: entry.dateLabel,
      recipientAvatarImageUrl: entry.recipientAvatarImageUrl,
      recipientHasAvatar: entry.recipientHasAvatar,
      letters: slots.filter(isRecord).map((slot) => {
        const deliveryDay = mailDayUtc(slot.deliverOnDate);
        const match =
          deliveryDay === null
            ? undefined
            : letters.find(
                ({ letter, day }) =>
                  letter.recipientContactID === entry.recipientContactID && day === deliveryDay,
              );
        return slotLetter(entry, slot, match?.letter);
      }),
    });
  }
  return rows;
}
