// Camper mail of the local API: the inbox of scanned letters, the parents' letters and the outbox of delivery
// days with their cutoffs.
//
// The fixtures describe one camp week as seen on Tuesday 23 June 2026 (the "fixture day"). When the server
// loads them it moves every mail date by whole days so that the fixture day becomes today, so the outbox always
// has slots around now: yesterday's, today's before and after their cutoffs, and the next days'. Journeys pin
// "now" with POST /__control/now; the mail records are then loaded again around the new day.
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Context, Reply, Route } from '../routing';

type JsonRecord = Record<string, unknown>;

interface Letter extends JsonRecord {
  letterID: string;
  campYear?: number;
  isRead?: boolean;
}

interface SentLetter extends JsonRecord {
  letterID: string;
  recipientContactID: string;
  deliverOnDate: string;
  editable?: boolean;
}

interface DeliveryDate extends JsonRecord {
  deliverOnDate: string;
  cutoffDateTime: string;
}

interface OutboxEntry extends JsonRecord {
  recipientContactID: string;
  recipientFirstName?: string;
  recipientLastName?: string;
  mailDeliveryDates: DeliveryDate[];
}

interface MailData {
  letters: Letter[];
  sentLetters: SentLetter[];
  outboxInfo: OutboxEntry[];
}

interface Topic extends JsonRecord {
  id: number;
  sourceId?: string;
  cf_firstname?: string | null;
}

const FIXTURES_DIR = path.join(__dirname, '..', 'fixtures');
const FIXTURE_DAY = Date.UTC(2026, 5, 23);
const DAY_MS = 24 * 60 * 60 * 1000;
// Letters are still taken for a few minutes after the cutoff: the app saves a letter left open at its
// cutoff 13 minutes after it. After that the slot closes and its letter can no longer be changed.
export const CUTOFF_GRACE_MS = 15 * 60 * 1000;
// The app's length rule: characters without line feeds plus 50 for each line feed.
export const MAX_LETTER_UNITS = 1500;
// Mail date-times are written "2026-06-23T15:00:00+0000".
const MAIL_DATE = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})\+0000$/;

const ok = (body: unknown): Reply => ({ status: 200, body });
const failure = (status: number, message: string): Reply => ({ status, body: { message } });
const asRecord = (value: unknown): JsonRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : {};

export function letterUnits(text: string): number {
  const lineFeeds = text.split('\n').length - 1;
  return text.length - lineFeeds + 50 * lineFeeds;
}

/** The instant of a mail date-time text, or NaN. */
export function mailTime(value: unknown): number {
  const match = typeof value === 'string' ? MAIL_DATE.exec(value) : null;
  return match ? Date.parse(`${match[1]}Z`) : Number.NaN;
}

export function mailDate(time: number): string {
  return `${new Date(time).toISOString().slice(0, 19)}+0000`;
}

function shifted(value: unknown, days: number): unknown {
  const time = mailTime(value);
  return Number.isNaN(time) ? value : mailDate(time + days * DAY_MS);
}

// A family's own mail files take the place of the default ones (see records.ts); the family name has been
// checked by the record set that named it.
function reader(family: string) {
  return <T>(name: string): T => {
    const own = path.join(FIXTURES_DIR, 'families', family, `${name}.json`);
    const file = family !== 'default' && existsSync(own) ? own : path.join(FIXTURES_DIR, `${name}.json`);
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  };
}

// The fixtures moved so that their fixture day is the UTC day of `now`.
function loadMail(now: number, family: string): MailData {
  const read = reader(family);
  const days = Math.floor(now / DAY_MS) - FIXTURE_DAY / DAY_MS;
  const move = <T extends JsonRecord>(record: T, keys: string[]): T => {
    const copy: JsonRecord = { ...record };
    for (const key of keys) if (key in copy) copy[key] = shifted(copy[key], days);
    // A camp year follows its letter's date across a new year.
    if (typeof copy.campYear === 'number' && typeof record.dateCreated === 'string') {
      const before = new Date(mailTime(record.dateCreated)).getUTCFullYear();
      const after = new Date(mailTime(copy.dateCreated)).getUTCFullYear();
      if (!Number.isNaN(after - before)) copy.campYear = copy.campYear + (after - before);
    }
    return copy as T;
  };
  return {
    letters: read<Letter[]>('letters').map((letter) => move(letter, ['dateCreated', 'dateModified'])),
    sentLetters: read<SentLetter[]>('sent-letters').map((letter) =>
      move(letter, ['deliverOnDate', 'dateCreated', 'dateModified']),
    ),
    outboxInfo: read<OutboxEntry[]>('outbox-info').map((entry) => ({
      ...entry,
      mailDeliveryDates: entry.mailDeliveryDates.map((slot) =>
        move(slot, ['deliverOnDate', 'cutoffDateTime']),
      ),
    })),
  };
}

export interface MailStore {
  routes: Route[];
  /** Loads the fixtures again around the current "now". */
  reset(): void;
  /** Pins "now" (an ISO 8601 text) from which the mail clock runs on; null follows the machine's clock. */
  setNow(value: unknown): string;
  /** The mail clock's "now", which the feed's dates follow as well. */
  now(): number;
}

/**
 * The mail of each fixture family, loaded on first use; `family` names the family of the request being
 * answered.
 */
export function createMailStore(topics: () => Topic[], family: () => string = () => 'default'): MailStore {
  let offset = 0;
  const now = () => Date.now() + offset;
  let families = new Map<string, MailData>();
  const mailOf = (name: string): MailData => {
    let set = families.get(name);
    if (!set) {
      set = loadMail(now(), name);
      families.set(name, set);
    }
    return set;
  };

  // The delivery slot of a camper and day, from any of the camper's outbox entries.
  const slotOf = (contactID: string, deliverOnDate: string) =>
    mailOf(family())
      .outboxInfo.filter((entry) => entry.recipientContactID === contactID)
      .flatMap((entry) => entry.mailDeliveryDates)
      .find((slot) => slot.deliverOnDate === deliverOnDate);
  const isClosed = (slot: DeliveryDate | undefined) =>
    !!slot && now() > mailTime(slot.cutoffDateTime) + CUTOFF_GRACE_MS;

  const sentLetters = () =>
    mailOf(family()).sentLetters.map((letter) => ({
      ...letter,
      editable:
        letter.editable !== false &&
        !isClosed(slotOf(letter.recipientContactID, letter.deliverOnDate)) &&
        // A letter whose day is not in the outbox any more belongs to a past session.
        slotOf(letter.recipientContactID, letter.deliverOnDate) !== undefined,
    }));

  const outboxInfo = () =>
    mailOf(family()).outboxInfo.map((entry) => ({
      ...entry,
      mailDeliveryDates: entry.mailDeliveryDates.map((slot) => ({
        ...slot,
        enabled: slot.enabled !== false && !isClosed(slot),
        sent: isClosed(slot),
      })),
    }));

  const saveLetter = ({ body }: Context): Reply => {
    const data = mailOf(family());
    const { recipientContactID, recipientTopicID, senderName, letterText, deliverOnDate } = asRecord(body);
    if (typeof recipientContactID !== 'string' || !recipientContactID)
      return failure(400, 'A recipient is required.');
    if (typeof deliverOnDate !== 'string' || Number.isNaN(mailTime(deliverOnDate))) {
      return failure(400, 'A delivery date is required.');
    }
    if (typeof senderName !== 'string' || typeof letterText !== 'string') {
      return failure(400, 'A sender name and a letter are required.');
    }
    if (letterUnits(letterText) > MAX_LETTER_UNITS) return failure(400, 'The letter is too long.');
    const slot = slotOf(recipientContactID, deliverOnDate);
    if (!slot) return failure(400, 'Letters cannot be sent to this camper on that day.');
    if (isClosed(slot)) return failure(400, 'The deadline for this letter has passed.');
    // One letter per camper and delivery day: the same POST saves a new letter and a changed one.
    const existing = data.sentLetters.find(
      (letter) => letter.recipientContactID === recipientContactID && letter.deliverOnDate === deliverOnDate,
    );
    if (existing) {
      if (existing.editable === false) return failure(400, 'This letter can no longer be changed.');
      Object.assign(existing, { senderName, letterText, dateModified: mailDate(now()) });
      return ok({ success: true, letterID: existing.letterID });
    }
    const entry = data.outboxInfo.find((candidate) => candidate.recipientContactID === recipientContactID);
    const topic = topics().find((candidate) => candidate.sourceId === recipientContactID);
    const letterID = randomUUID();
    data.sentLetters.unshift({
      campmailtocamperID: letterID,
      letterID,
      recipientContactID,
      recipientTopicID: recipientTopicID ?? topic?.id ?? null,
      recipientFirstName: entry?.recipientFirstName ?? topic?.cf_firstname ?? '',
      recipientLastName: entry?.recipientLastName ?? '',
      senderName,
      deliverOnDate,
      letterText,
      campYear: Number(deliverOnDate.slice(0, 4)),
      dateCreated: mailDate(now()),
      dateModified: null,
      editable: true,
    });
    return ok({ success: true, letterID });
  };

  const routes: Route[] = [
    {
      method: 'GET',
      pattern: '/campmail/letters',
      handle: ({ query }) => {
        if ([...query.keys()].length === 0) return ok(sentLetters());
        const data = mailOf(family());
        const restrict = query.get('restrict');
        if (query.get('label') !== 'inbox' || (restrict !== 'true' && restrict !== 'false')) {
          return failure(400, 'Unsupported letters query.');
        }
        // The restricted inbox is this summer's letters; the archive holds every year.
        const currentYear = Math.max(...data.letters.map((letter) => letter.campYear ?? 0));
        const letters =
          restrict === 'true'
            ? data.letters.filter((letter) => letter.campYear === currentYear)
            : data.letters;
        return ok({ letters, letterCount: data.letters.length });
      },
    },
    { method: 'POST', pattern: '/campmail/letters', handle: saveLetter },
    {
      method: 'PUT',
      pattern: '/campmail/letters/:letterID',
      handle: ({ params, body }) => {
        const letter = mailOf(family()).letters.find((candidate) => candidate.letterID === params.letterID);
        if (!letter) return failure(404, 'There is no letter with that id.');
        letter.isRead = asRecord(body).isRead !== false;
        return ok({ success: true });
      },
    },
    { method: 'GET', pattern: '/campmail/outboxInfo', handle: () => ok(outboxInfo()) },
  ];

  return {
    routes,
    reset() {
      offset = 0;
      families = new Map();
    },
    setNow(value) {
      if (value === null) {
        offset = 0;
      } else {
        const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
        if (Number.isNaN(time)) throw new Error('now must be an ISO 8601 date-time or null.');
        offset = time - Date.now();
      }
      families = new Map();
      return new Date(now()).toISOString();
    },
    now,
  };
}
