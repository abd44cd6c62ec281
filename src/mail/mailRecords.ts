import type { Letter, MailDeliveryDate, OutboxEntry, SentLetter } from '../core/types';
import { isRecord, type Json } from '../core/validate';
import { formatURL } from '../ui/urls';

// The mail records as they enter the store: every field the app reads keeps its value only when it has the
// type the screens draw; a field of another type is left out (a text becomes absent, never an object that a
// `Text` would throw on). Fields the app does not know pass through untouched, for the analytics readers that
// check what they take.

type Kind = 'text' | 'number' | 'boolean' | 'textOrNull';

const accepts: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  boolean: (value) => typeof value === 'boolean',
  textOrNull: (value) => typeof value === 'string' || value === null,
};

function checked(record: Json, fields: Record<string, Kind>): Json {
  const copy: Json = { ...record };
  for (const [name, kind] of Object.entries(fields)) {
    if (name in copy && !accepts[kind](copy[name])) delete copy[name];
  }
  return copy;
}

const LETTER_FIELDS: Record<string, Kind> = {
  campmailtoparentID: 'text',
  letterID: 'text',
  senderContactID: 'text',
  senderFirstName: 'text',
  senderLastName: 'text',
  senderTopicID: 'number',
  batchID: 'text',
  letterImageExternalID: 'text',
  letterImageURL: 'text',
  scanFileName: 'text',
  isRead: 'boolean',
  isPostedToFeed: 'boolean',
  campYear: 'number',
  dateCreated: 'text',
  dateModified: 'textOrNull',
  editable: 'boolean',
};

const SENT_LETTER_FIELDS: Record<string, Kind> = {
  campmailtocamperID: 'text',
  letterID: 'text',
  recipientContactID: 'text',
  recipientFirstName: 'text',
  recipientLastName: 'text',
  senderName: 'text',
  deliverOnDate: 'text',
  letterText: 'text',
  campYear: 'number',
  dateCreated: 'text',
  dateModified: 'textOrNull',
  editable: 'boolean',
};

const OUTBOX_ENTRY_FIELDS: Record<string, Kind> = {
  recipientContactID: 'text',
  recipientTopicID: 'number',
  recipientFirstName: 'text',
  recipientLastName: 'text',
  recipientAvatarImageUrl: 'text',
  recipientHasAvatar: 'number',
  dateLabel: 'text',
};

const DELIVERY_DATE_FIELDS: Record<string, Kind> = {
  deliverOnDate: 'text',
  cutoffDateTime: 'text',
  enabled: 'boolean',
  sent: 'boolean',
  letterLabel: 'text',
  showCutoffNotification: 'boolean',
};

/** A camper's letter from the inbox, with its picture address made loadable; null for what is no record. */
export function shapeLetter(value: unknown): Letter | null {
  if (!isRecord(value)) return null;
  const letter = checked(value, LETTER_FIELDS) as Letter;
  if (typeof letter.letterImageURL === 'string') letter.letterImageURL = formatURL(letter.letterImageURL);
  return letter;
}

/** A parent's letter. Without a camper it cannot be paired with a slot; it still counts as a letter. */
export function shapeSentLetter(value: unknown): SentLetter | null {
  if (!isRecord(value)) return null;
  return { recipientContactID: '', ...checked(value, SENT_LETTER_FIELDS) };
}

/** One camper's outbox entry with its delivery days; a day that is no record is dropped. */
export function shapeOutboxEntry(value: unknown): OutboxEntry | null {
  if (!isRecord(value)) return null;
  const entry = { recipientContactID: '', ...checked(value, OUTBOX_ENTRY_FIELDS) } as OutboxEntry;
  const days = Array.isArray(value.mailDeliveryDates) ? value.mailDeliveryDates : [];
  entry.mailDeliveryDates = days
    .filter(isRecord)
    .map((day) => checked(day, DELIVERY_DATE_FIELDS) as MailDeliveryDate);
  return entry;
}

/** The records of a reply list, shaped; what is no list is an empty one. */
export function shapeList<T>(value: unknown, shape: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const shaped: T[] = [];
  for (const item of value) {
    const record = shape(item);
    if (record) shaped.push(record);
  }
  return shaped;
}
