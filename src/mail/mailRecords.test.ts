import fc from 'fast-check';

import { asDeclared } from '../test/asDeclared';
import { getActiveSessionOutbox } from '../ui/outbox';
import { shapeLetter, shapeList, shapeOutboxEntry, shapeSentLetter } from './mailRecords';

type Kind = 'text' | 'number' | 'boolean' | 'textOrNull';

const isKind: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  boolean: (value) => typeof value === 'boolean',
  textOrNull: (value) => typeof value === 'string' || value === null,
};

const LETTER: Record<string, Kind> = {
  letterID: 'text',
  senderFirstName: 'text',
  senderLastName: 'text',
  senderTopicID: 'number',
  letterImageURL: 'text',
  isRead: 'boolean',
  campYear: 'number',
  dateCreated: 'text',
  dateModified: 'textOrNull',
};
const SENT: Record<string, Kind> = {
  letterID: 'text',
  recipientContactID: 'text',
  recipientFirstName: 'text',
  recipientLastName: 'text',
  senderName: 'text',
  deliverOnDate: 'text',
  letterText: 'text',
  dateCreated: 'text',
  editable: 'boolean',
};
const ENTRY: Record<string, Kind> = {
  recipientContactID: 'text',
  recipientFirstName: 'text',
  recipientLastName: 'text',
  recipientAvatarImageUrl: 'text',
  recipientHasAvatar: 'number',
  dateLabel: 'text',
};
const DAY: Record<string, Kind> = {
  deliverOnDate: 'text',
  cutoffDateTime: 'text',
  enabled: 'boolean',
  sent: 'boolean',
};

// Each field either of its own type or anything at all, present or not.
function junkRecord(fields: Record<string, Kind>, more: Record<string, fc.Arbitrary<unknown>> = {}) {
  const own: Record<Kind, fc.Arbitrary<unknown>> = {
    text: fc.string(),
    number: fc.integer(),
    boolean: fc.boolean(),
    textOrNull: fc.option(fc.string()),
  };
  const arbitraries = Object.fromEntries(
    Object.entries(fields).map(([name, kind]) => [name, fc.oneof(own[kind], fc.anything())]),
  );
  return fc.record({ ...arbitraries, ...more }, { requiredKeys: [] });
}

// A field left undefined counts as absent.
function expectTyped(shaped: object, fields: Record<string, Kind>) {
  const record = shaped as Record<string, unknown>;
  for (const [name, kind] of Object.entries(fields)) {
    if (record[name] !== undefined) expect([name, isKind[kind](record[name])]).toEqual([name, true]);
  }
}

const junkDay = junkRecord(DAY);
const junkEntry = junkRecord(ENTRY, {
  mailDeliveryDates: fc.oneof(fc.array(fc.oneof(junkDay, fc.anything())), fc.anything()),
});

describe('mail records from the server', () => {
  it('a letter keeps only fields of the type it is drawn with', () => {
    fc.assert(
      fc.property(fc.oneof(junkRecord(LETTER), fc.anything()), (value) => {
        const letter = shapeLetter(value);
        if (letter === null) return;
        expectTyped(letter, LETTER);
      }),
    );
  });

  it('a sent letter always names a camper (empty when the server gave none)', () => {
    fc.assert(
      fc.property(fc.oneof(junkRecord(SENT), fc.anything()), (value) => {
        const letter = shapeSentLetter(value);
        if (letter === null) return;
        expectTyped(letter, SENT);
        expect(typeof letter.recipientContactID).toBe('string');
      }),
    );
  });

  it('an outbox entry keeps its well-typed fields and its delivery days as records', () => {
    fc.assert(
      fc.property(fc.oneof(junkEntry, fc.anything()), (value) => {
        const entry = shapeOutboxEntry(value);
        if (entry === null) return;
        expectTyped(entry, ENTRY);
        expect(Array.isArray(entry.mailDeliveryDates)).toBe(true);
        for (const day of entry.mailDeliveryDates ?? []) expectTyped(day, DAY);
      }),
    );
  });

  it.each([
    ['a text', 'letters'],
    ['null', null],
    ['a record', { letters: [] }],
  ])('a list reply that is %s gives no records', (_, reply) => {
    expect(shapeList(reply, shapeLetter)).toEqual([]);
  });

  it('leaves a well-formed record as it came, apart from the picture address made loadable', () => {
    const letter = {
      letterID: 'l1',
      senderTopicID: 5,
      isRead: false,
      dateModified: null,
      letterImageURL: 'https://media.example/Camp Letters/a.png',
      campName: 'Kestrel Lake',
    };
    expect(shapeLetter(letter)).toEqual({
      ...letter,
      letterImageURL: 'https://media.example/Camp%20Letters/a.png',
    });
    expect(shapeLetter({ ...letter, dateLabel: { week: 2 }, letterID: 7 })).not.toHaveProperty('letterID');
  });
});

describe('the outbox joined from junk', () => {
  const SLOT: Record<string, Kind> = {
    letterID: 'textOrNull',
    recipientContactID: 'text',
    recipientFirstName: 'text',
    recipientLastName: 'text',
    recipientAvatarImageUrl: 'text',
    recipientHasAvatar: 'number',
    senderName: 'text',
    letterText: 'text',
    editable: 'boolean',
    cutoffDateTime: 'text',
    deliverOnDate: 'text',
    enabled: 'boolean',
    sent: 'boolean',
    date: 'text',
  };

  it('copies only well-typed values into its rows and slots, also when handed unshaped records', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(junkEntry, fc.anything())),
        fc.array(fc.oneof(junkRecord(SENT), fc.anything())),
        (entries, letters) => {
          for (const row of getActiveSessionOutbox(asDeclared(entries), asDeclared(letters))) {
            expectTyped(row, ENTRY);
            for (const slot of row.letters) expectTyped(slot, SLOT);
          }
        },
      ),
    );
  });
});
