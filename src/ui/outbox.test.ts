import * as fc from 'fast-check';

import type { MailDeliveryDate, OutboxEntry, SentLetter } from '../core/types';
import { asDeclared } from '../test/asDeclared';
import { withTimeZone } from '../test/timezone';
import { getActiveSessionOutbox } from './outbox';

const CAMP_ZONES = ['America/New_York', 'America/Los_Angeles', 'UTC', 'Asia/Tokyo'];

const AVA = '0b7c3f52-8f0e-4a9c-9f59-0d6f0f7d1a11';
const BEN = '5d2e9b10-3c4a-4f6e-8b1d-7a9c2e4f6b22';

// Week one: delivery Monday 5 June, cutoff Friday 2 June 17:00 in New York (21:00 UTC).
const weekOne: MailDeliveryDate = {
  deliverOnDate: '2023-06-05T00:00:00+0000',
  cutoffDateTime: '2023-06-02T21:00:00+0000',
  enabled: true,
  sent: false,
  letterLabel: 'Letter 1',
  showCutoffNotification: true,
};
// Week two: delivery Monday 12 June, cutoff 02:00 UTC on Saturday 10 June: still Friday 9 June in New York.
const weekTwo: MailDeliveryDate = {
  deliverOnDate: '2023-06-12T00:00:00+0000',
  cutoffDateTime: '2023-06-10T02:00:00+0000',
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
    expect(row!.letters[0]).toEqual({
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

  // Delivery days are midnight UTC: in the Americas that is the evening before, in Tokyo the same morning.
  it.each(CAMP_ZONES)('pairs each letter with the slot of the delivery day it names, in %s', (zone) => {
    const letters = [
      letter('for-12-june', AVA, '2023-06-12T00:00:00+0000'),
      letter('for-5-june', AVA, '2023-06-05T00:00:00+0000'),
      letter('for-4-june', AVA, '2023-06-04T00:00:00+0000'),
    ];
    const rows = withTimeZone(zone, () => getActiveSessionOutbox([entry(AVA, [weekOne, weekTwo])], letters));
    expect(letterIds(rows)).toEqual([['for-5-june', 'for-12-june']]);
  });

  it.each(CAMP_ZONES)('leaves a slot without a delivery day unpaired in %s', (zone) => {
    const rows = withTimeZone(zone, () =>
      getActiveSessionOutbox(
        [entry(AVA, [{ ...weekOne, deliverOnDate: undefined }])],
        [letter('any', AVA, '2023-06-02T00:00:00+0000'), letter('also', AVA, '2023-06-05T00:00:00+0000')],
      ),
    );
    expect(letterIds(rows)).toEqual([[null]]);
  });

  it.each(CAMP_ZONES)('writes the delivery day in %s without shifting it', (zone) => {
    const [row] = withTimeZone(zone, () =>
      getActiveSessionOutbox([entry(AVA, [weekOne, { ...weekTwo, deliverOnDate: undefined }])], []),
    );
    expect(row!.letters.map((slot) => slot.date)).toEqual(['Monday, June 5', 'Unavailable Date']);
  });

  it('takes only letters to the same camper', () => {
    const rows = getActiveSessionOutbox(
      [entry(AVA, [weekOne])],
      [
        letter('for-ben', BEN, weekOne.deliverOnDate as string),
        letter('for-ava-upper', AVA.toUpperCase(), weekOne.deliverOnDate as string),
      ],
    );
    expect(letterIds(rows)).toEqual([[null]]);
  });

  it('takes the first matching letter in the order given and does not use it up', () => {
    const sameDay = { ...weekTwo, deliverOnDate: weekOne.deliverOnDate };
    const rows = getActiveSessionOutbox(
      [entry(AVA, [weekOne, sameDay]), entry(AVA, [weekOne], 'Week 2')],
      [
        letter('newest', AVA, weekOne.deliverOnDate as string),
        letter('older', AVA, weekOne.deliverOnDate as string),
      ],
    );
    expect(letterIds(rows)).toEqual([['newest', 'newest'], ['newest']]);
  });

  it('keeps the slot flags and takes the letter fields from the letter', () => {
    const written = letter('w2', AVA, weekTwo.deliverOnDate as string, {
      editable: false,
      senderName: 'Dad',
      letterText: 'Hi!',
    });
    const [row] = withTimeZone('America/New_York', () =>
      getActiveSessionOutbox([entry(AVA, [weekTwo])], [written]),
    );
    expect(row!.letters[0]).toMatchObject({
      letterID: 'w2',
      senderName: 'Dad',
      letterText: 'Hi!',
      editable: false,
      enabled: false,
      sent: true,
      deliverOnDate: weekTwo.deliverOnDate,
      cutoffDateTime: weekTwo.cutoffDateTime,
    });
    expect(row!.letters[0]).not.toHaveProperty('letterLabel');
    expect(row!.letters[0]).not.toHaveProperty('showCutoffNotification');
    expect(row).not.toHaveProperty('recipientTopicID');
  });

  it.each([
    ['an empty list of delivery dates', []],
    ['no list of delivery dates', undefined],
  ])('gives a row without letters for %s', (_case, slots) => {
    expect(getActiveSessionOutbox([entry(AVA, slots)], [])[0]!.letters).toEqual([]);
  });

  it('gives an empty result for no entries and treats absent lists as empty', () => {
    expect(getActiveSessionOutbox([], [letter('x', AVA, weekOne.deliverOnDate as string)])).toEqual([]);
    expect(getActiveSessionOutbox(undefined, undefined)).toEqual([]);
    expect(letterIds(getActiveSessionOutbox([entry(AVA, [weekOne])], undefined))).toEqual([[null]]);
  });

  it('does not change its arguments', () => {
    const entries = [entry(AVA, [weekOne, weekTwo])];
    const letters = [letter('first', AVA, weekOne.deliverOnDate as string)];
    const before = JSON.stringify([entries, letters]);
    getActiveSessionOutbox(entries, letters);
    expect(JSON.stringify([entries, letters])).toBe(before);
  });

  it('never throws on junk input and keeps one row per entry record and one slot per slot record', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (entries, letters) => {
        getActiveSessionOutbox(asDeclared(entries), asDeclared(letters));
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
        const rows = getActiveSessionOutbox(asDeclared(entries), asDeclared(letters));
        expect(rows).toHaveLength(entries.length);
        rows.forEach((row, i) =>
          expect(row.letters).toHaveLength(entries[i]!.mailDeliveryDates?.length ?? 0),
        );
      }),
    );
  });
});
