/** @jest-environment node */
import http from 'node:http';

import accounts from '../fixtures/accounts.json';
import { startServer, type RunningServer } from '../server';
import { letterUnits } from './mail';

const [family] = accounts;
/**
 * Both ids have to match contacts in the default family's outbox fixture, since a save succeeds
 * only for a camper who has a delivery slot on the given day.
 */
const ADA = '3f6c2a9e-4b1d-4e8a-9c57-1a2b3c4d5e01';
const THEO = '3f6c2a9e-4b1d-4e8a-9c57-1a2b3c4d5e02';

let server: RunningServer;
/**
 * Read by `call` at the moment of each request, so assigning it switches the account for
 * everything after it; an empty string sends no Authorization header.
 */
let jwt: string;

interface Answer {
  status: number;
  body: any;
}

function call(method: string, target: string, body?: unknown): Promise<Answer> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      `http://127.0.0.1:${server.port}${target}`,
      {
        method,
        headers: {
          ...(payload ? { 'Content-Type': 'application/json' } : {}),
          ...(jwt ? { Authorization: `Bearer ${jwt}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // The chunks are joined before decoding so that a character split between two of them
          // survives. An empty reply becomes undefined, as JSON.parse would throw on it.
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const setNow = (now: string | null) => call('POST', '/__control/now', { now });
const outbox = async () => (await call('GET', '/v1/campmail/outboxInfo')).body as any[];
const sentLetters = async () => (await call('GET', '/v1/campmail/letters')).body as any[];
const save = (recipientContactID: string, deliverOnDate: string, letterText = 'Hello from home') =>
  call('POST', '/v1/campmail/letters', {
    recipientContactID,
    recipientTopicID: null,
    senderName: 'Mom',
    letterText,
    deliverOnDate,
  });

beforeAll(async () => {
  server = await startServer(0);
  jwt = '';
  jwt = (await call('POST', '/v1/login', { username: family!.email, password: family!.password })).body.jwt;
});

afterAll(() => server.close());

beforeEach(async () => {
  await call('POST', '/__control/reset');
});

describe('the mail clock', () => {
  it('moves every mail date so that the fixture week lies around the pinned day', async () => {
    // The pinned day is 1694 days after the fixture day, so each date moves by that many whole
    // days and keeps its time: the 15:00 cutoffs of 22 and 23 June 2026 land on 10 and 11 February
    // 2031.
    await setNow('2031-02-11T12:00:00Z');
    const [ada] = await outbox();
    expect(ada.mailDeliveryDates.map((slot: any) => slot.cutoffDateTime)).toEqual([
      '2031-02-10T15:00:00+0000',
      '2031-02-11T15:00:00+0000',
    ]);
    const letters = await sentLetters();
    expect(letters[0]).toMatchObject({ recipientContactID: ADA, deliverOnDate: '2031-02-11T00:00:00+0000' });
    // The shift crosses a new year, so campYear has to follow dateCreated, here from 2026 to 2031.
    // An empty inbox would fail as well, since its set holds no year.
    const inbox = (await call('GET', '/v1/campmail/letters?label=inbox&restrict=true')).body.letters;
    expect(new Set(inbox.map((letter: any) => letter.campYear))).toEqual(new Set([2031]));
  });

  // The cutoff is 15:00 and the grace 15 minutes, so the slot closes once the clock is past 15:15.
  // The pinned clock keeps running, and the minute on either side leaves room for the requests in
  // between.
  it.each([
    ['before the cutoff', '2026-06-23T14:59:00Z', true],
    ['inside the grace minutes', '2026-06-23T15:14:00Z', true],
    ['after the grace minutes', '2026-06-23T15:16:00Z', false],
  ])('keeps a slot open %s', async (_case, now, open) => {
    await setNow(now);
    // Index 1 is the pinned day's slot; index 0 is the day before. The outbox, the sent letter and
    // the save must all agree on whether it is open.
    const today = (await outbox())[0].mailDeliveryDates[1];
    expect(today).toMatchObject({ enabled: open, sent: !open });
    const letter = (await sentLetters()).find((sent) => sent.deliverOnDate === today.deliverOnDate);
    expect(letter.editable).toBe(open);
    expect((await save(ADA, today.deliverOnDate)).status).toBe(open ? 200 : 400);
  });

  it('rejects a pinned time that is not a date', async () => {
    // The text is refused before the store changes its offset or drops its loaded mail.
    expect((await setNow('soon')).status).toBe(400);
  });
});

describe('saving a letter', () => {
  // Runs after the file-level reset, which would otherwise undo the pin. On the fixture day the
  // shift is zero, so the literal June dates below match slots, and at noon that day's 15:00
  // cutoff is still ahead.
  beforeEach(() => setNow('2026-06-23T12:00:00Z'));

  it('changes the letter of a camper and day in place and adds a new one for an empty day', async () => {
    const before = await sentLetters();
    expect((await save(ADA, '2026-06-23T00:00:00+0000', 'Changed')).status).toBe(200);
    expect((await save(THEO, '2026-06-24T00:00:00+0000', 'New')).status).toBe(200);
    const after = await sentLetters();
    // Two saves add only one letter, because the first finds an existing one for that camper and
    // day and keeps its letterID. New letters go to the front of the list, hence `after[0]` below.
    expect(after).toHaveLength(before.length + 1);
    expect(
      after.filter((l) => l.recipientContactID === ADA && l.deliverOnDate.startsWith('2026-06-23')),
    ).toEqual([expect.objectContaining({ letterText: 'Changed', letterID: before[0].letterID })]);
    expect(after[0]).toMatchObject({ recipientContactID: THEO, letterText: 'New', editable: true });
  });

  it('refuses a day that is not in the outbox', async () => {
    expect((await save(THEO, '2026-06-30T00:00:00+0000')).status).toBe(400);
  });

  // 1400 + 2 × 50 = 1500 is just allowed, and 1451 + 50 = 1501 is one too many. An é counts as one
  // unit although it takes two bytes in UTF-8.
  it.each([
    ['1500 units', 'é'.repeat(1400) + '\n'.repeat(2), 200],
    ['1501 units', 'x'.repeat(1451) + '\n', 400],
  ])('holds letters to the length rule: %s', async (_case, text, status) => {
    expect((await save(ADA, '2026-06-25T00:00:00+0000', text)).status).toBe(status);
  });
});

describe('mail of another fixture family', () => {
  it("answers a family's own mail files, and keeps each family's saves apart", async () => {
    const junk = accounts.find((account) => account.family === 'junkmail')!;
    const parent = jwt;
    // Has to come before the saves: pinning the clock drops the loaded mail of every family, saved
    // letters included.
    await setNow('2026-06-23T12:00:00Z');
    jwt = (await call('POST', '/v1/login', { username: junk.email, password: junk.password })).body.jwt;
    try {
      expect((await outbox()).some((entry) => typeof entry.dateLabel === 'object')).toBe(true);
      expect((await save(ADA, '2026-06-25T00:00:00+0000', 'Only in this family')).status).toBe(200);
      expect((await sentLetters()).some((letter) => letter.letterText === 'Only in this family')).toBe(true);
    } finally {
      // Restored even when an expectation fails, or the later requests would run as the other
      // family. No reset happens before the checks below, so they see the store with that family's
      // letter still in it.
      jwt = parent;
    }
    expect((await outbox()).every((entry) => typeof entry.dateLabel === 'string')).toBe(true);
    expect((await sentLetters()).some((letter) => letter.letterText === 'Only in this family')).toBe(false);
  });
});

it('counts a line feed as 50 units', () => {
  expect(letterUnits('ab\ncd')).toBe(54);
  expect(letterUnits('😀')).toBe(2);
});
