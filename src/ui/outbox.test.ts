import * as fc from 'fast-check';

import type { MailDeliveryDate, OutboxEntry, SentLetter } from '../core/types';
import { withTimeZone } from '../test/timezone';
import { getActiveSessionOutbox } from './outbox';

jest.mock('../core/logger', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

const CAMP_ZONES = ['America/New_York', 'UTC'];

const AVA = '0b7c3f52-8f0e-4a9c-9f59-0d6f0f7d1a11';
const BEN = '5d2e9b10-3c4a-4f6e-8b1d-7a9c2e4f6b22';

// Week one: delivery Monday 5 June, cutoff Friday 2 June 17:00 in New York (21:00 UTC).
const weekOne: MailDeliveryDate = {
  deliverOnDate: '2023-06-05T00:00:00+00:00',
  cutoffDateTime: '2023-06-02T21:00:00+00:00',
  enabled: true,
  sent: false,
  letterLabel: 'Letter 1',
  showCutoffNotification: true,
};
// Week two: delivery Monday 12 June, cutoff 02:00 UTC on Saturday 10 June: still Friday 9 June in New York.
const weekTwo: MailDeliveryDate = {
  deliverOnDate: '2023-06-12T00:00:00+00:00',
  cutoffDateTime: '2023-06-10T02:00:00+00:00',
  enabled: false,
  sent: true,
  letterLabel: 'Letter 2',
  showCutoffNotification: false,
};

function entry(
  contactId: string,
  slots: MailDeliveryDate[] | undefined,
  dateLabel = 'June 2 - June 12',
): OutboxEntry {
  return {
    recipientContactID: contactId,
    recipientTopicID: 17,
    recipientFirstName: 'Ava',
    recipientLastName: 'Lopez',
    recipientAvatarImageUrl: 'https://img.example/ava.jpg',
    recipientHasAvatar: 1,
    dateLabel,
    mailDeliveryDates: slots,
  };
}

function letter(
  letterID: string,
  contactId: string,
  deliverOnDate: string,
  more: Partial<SentLetter> = {},
): SentLetter {
  return {
    letterID,
    recipientContactID: contactId,
    senderName: 'Mom',
    letterText: `Text of ${letterID}`,
    deliverOnDate,
    editable: true,
    ...more,
  };
}

function letterIds(rows: ReturnType<typeof getActiveSessionOutbox>) {
  return rows.map((row) => row.letters.map((slot) => slot.letterID));
}

describe('getActiveSessionOutbox', () => {
  it('builds one row per entry and one empty slot per delivery date when nothing was written', () => {
    const [row] = getActiveSessionOutbox([entry(AVA, [weekOne, weekTwo])], []);
    expect(row).toEqual({
      recipientContactID: AVA,
      recipientFirstName: 'Ava',
      recipientLastName: 'Lopez',
      dateLabel: 'June 2 - June 12',
      recipientAvatarImageUrl: 'https://img.example/ava.jpg',
      recipientHasAvatar: 1,
      letters: [expect.any(Object), expect.any(Object)],
    });
    expect(row.letters[0]).toEqual({
      letterID: null,
      recipientContactID: AVA,
      recipientFirstName: 'Ava',
      recipientLastName: 'Lopez',
      recipientAvatarImageUrl: 'https://img.example/ava.jpg',
      recipientHasAvatar: 1,
      senderName: '',
      letterText: '',
      editable: true,
      cutoffDateTime: weekOne.cutoffDateTime,
      deliverOnDate: weekOne.deliverOnDate,
      enabled: true,
      sent: false,
      date: 'Monday, June 5',
    });
  });

  it.each([
    // A letter sent late on 9 June in New York is still 9 June there, but 10 June in UTC.
    ['America/New_York', [['first', 'late-friday']]],
    ['UTC', [['first', 'saturday']]],
  ])('matches letters by the local day of the slot cutoff in %s', (zone, expected) => {
    const letters = [
      letter('first', AVA, '2023-06-02T16:00:00Z'),
      letter('late-friday', AVA, '2023-06-09T23:00:00Z'),
      letter('saturday', AVA, '2023-06-10T12:00:00Z'),
    ];
    const rows = withTimeZone(zone, () => getActiveSessionOutbox([entry(AVA, [weekOne, weekTwo])], letters));
    expect(letterIds(rows)).toEqual(expected);
  });

  it.each(CAMP_ZONES)('writes the delivery day in %s without shifting it', (zone) => {
    const [row] = withTimeZone(zone, () =>
      getActiveSessionOutbox([entry(AVA, [weekOne, { ...weekTwo, deliverOnDate: undefined }])], []),
    );
    expect(row.letters.map((slot) => slot.date)).toEqual(['Monday, June 5', 'Unavailable Date']);
  });

  it('compares with the cutoff, not the delivery day, even when the texts are equal', () => {
    const onDeliveryDay = letter('on-delivery-day', AVA, weekOne.deliverOnDate as string);
    const rows = withTimeZone('America/New_York', () =>
      getActiveSessionOutbox([entry(AVA, [weekOne])], [onDeliveryDay]),
    );
    expect(letterIds(rows)).toEqual([[null]]);
  });

  it('takes only letters to the same camper', () => {
    const rows = getActiveSessionOutbox(
      [entry(AVA, [weekOne])],
      [
        letter('for-ben', BEN, '2023-06-02T16:00:00Z'),
        letter('for-ava-upper', AVA.toUpperCase(), '2023-06-02T16:00:00Z'),
      ],
    );
    expect(letterIds(rows)).toEqual([[null]]);
  });

  it('takes the first matching letter in the order given and does not use it up', () => {
    const sameDayCutoff = { ...weekTwo, cutoffDateTime: '2023-06-02T23:00:00+00:00' };
    const rows = withTimeZone('America/New_York', () =>
      getActiveSessionOutbox(
        [entry(AVA, [weekOne, sameDayCutoff]), entry(AVA, [weekOne], 'Week 2')],
        [letter('newest', AVA, '2023-06-02T18:00:00Z'), letter('older', AVA, '2023-06-02T14:00:00Z')],
      ),
    );
    expect(letterIds(rows)).toEqual([['newest', 'newest'], ['newest']]);
  });

  it('keeps the slot flags and takes the letter fields from the letter', () => {
    const written = letter('w2', AVA, '2023-06-09T23:00:00Z', {
      editable: false,
      senderName: 'Dad',
      letterText: 'Hi!',
    });
    const [row] = withTimeZone('America/New_York', () =>
      getActiveSessionOutbox([entry(AVA, [weekTwo])], [written]),
    );
    expect(row.letters[0]).toMatchObject({
      letterID: 'w2',
      senderName: 'Dad',
      letterText: 'Hi!',
      editable: false,
      enabled: false,
      sent: true,
      deliverOnDate: weekTwo.deliverOnDate,
      cutoffDateTime: weekTwo.cutoffDateTime,
    });
    expect(row.letters[0]).not.toHaveProperty('letterLabel');
    expect(row.letters[0]).not.toHaveProperty('showCutoffNotification');
    expect(row).not.toHaveProperty('recipientTopicID');
  });

  it.each([
    ['an empty list of delivery dates', []],
    ['no list of delivery dates', undefined],
  ])('gives a row without letters for %s', (_case, slots) => {
    expect(getActiveSessionOutbox([entry(AVA, slots)], [])[0].letters).toEqual([]);
  });

  it('gives an empty result for no entries and treats absent lists as empty', () => {
    expect(getActiveSessionOutbox([], [letter('x', AVA, '2023-06-02T16:00:00Z')])).toEqual([]);
    expect(getActiveSessionOutbox(undefined, undefined)).toEqual([]);
    expect(letterIds(getActiveSessionOutbox([entry(AVA, [weekOne])], undefined))).toEqual([[null]]);
  });

  it('does not change its arguments', () => {
    const entries = [entry(AVA, [weekOne, weekTwo])];
    const letters = [letter('first', AVA, '2023-06-02T16:00:00Z')];
    const before = JSON.stringify([entries, letters]);
    getActiveSessionOutbox(entries, letters);
    expect(JSON.stringify([entries, letters])).toBe(before);
  });

  it('never throws on junk input and keeps one row per entry record and one slot per slot record', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (entries, letters) => {
        getActiveSessionOutbox(entries as never, letters as never);
      }),
    );
    const dateText = fc.oneof(
      fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
      fc.string(),
      fc.anything(),
    );
    const slot = fc.record(
      { deliverOnDate: dateText, cutoffDateTime: dateText, enabled: fc.anything() },
      { requiredKeys: [] },
    );
    const junkEntry = fc.record(
      { recipientContactID: fc.constantFrom(AVA, BEN), mailDeliveryDates: fc.array(slot) },
      { requiredKeys: ['recipientContactID'] },
    );
    const junkLetter = fc.record(
      { recipientContactID: fc.constantFrom(AVA, BEN), deliverOnDate: dateText, letterID: fc.anything() },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(junkEntry), fc.array(fc.oneof(junkLetter, fc.anything())), (entries, letters) => {
        const rows = getActiveSessionOutbox(entries as never, letters as never);
        expect(rows).toHaveLength(entries.length);
        rows.forEach((row, i) => expect(row.letters).toHaveLength(entries[i].mailDeliveryDates?.length ?? 0));
      }),
    );
  });
});
