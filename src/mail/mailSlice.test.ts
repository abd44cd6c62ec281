import fc from 'fast-check';

import { environment } from '../core/environment';
import { makeStore, type RootState } from '../core/store';
import type { Letter, Topic } from '../core/types';
import { loadTopics } from '../core/userSlice';
import { setProfile } from '../demo/mockSlice';
import { fakeReachability } from '../test/fakes';
import { mockHttp } from '../test/http';
import { withTimeZone } from '../test/timezone';
import { setGlobalErrorToast, setGlobalSuccessToast, type ToastHandle } from '../core/toastRegistry';
import {
  groupByWeek,
  loadLetters,
  loadOutboxInfo,
  loadSentLetters,
  markLetterRead,
  sendLetter,
  setComposingLetter,
} from './mailSlice';

const base = environment.baseUrl;

const TOPICS: Topic[] = [
  { id: 1, type: 'camper', subscriptionType: 'automatic', sourceId: 'camper-1' },
  { id: 2, type: 'camper', subscriptionType: 'manual', sourceId: 'followed-camper' },
  { id: 3, type: 'household', subscriptionType: 'automatic', sourceId: 'house' },
];

function toast(): ToastHandle & { show: jest.Mock } {
  return { show: jest.fn(), hide: jest.fn(), close: jest.fn(), getMessage: jest.fn(() => '') };
}

const success = toast();
const failure = toast();
setGlobalSuccessToast({ current: success });
setGlobalErrorToast({ current: failure });

function familyStore() {
  const store = makeStore();
  store.dispatch(loadTopics.fulfilled(TOPICS, 'topics'));
  return store;
}

const letter = (
  id: string,
  senderTopicID: number,
  dateModified: string | null,
  extra: Partial<Letter> = {},
): Letter => ({
  letterID: id,
  senderTopicID,
  dateModified,
  isRead: false,
  ...extra,
});

beforeEach(() => {
  success.show.mockClear();
  failure.show.mockClear();
});

describe('groupByWeek', () => {
  it.each([
    [
      'weeks 20, 21, 20 join the two week-20 letters',
      ['2024-05-14T12:00:00+0000', '2024-05-21T12:00:00+0000', '2024-05-15T12:00:00+0000'],
      [0, 2, 1],
    ],
    ['letters without dates keep their order', [null, null, null], [0, 1, 2]],
    [
      'null and unreadable dates form one group',
      [null, '2024-05-14T12:00:00+0000', 'not a date', null],
      [0, 2, 3, 1],
    ],
    [
      'the same week of different years is one group',
      ['2023-05-16T12:00:00+0000', '2024-06-04T12:00:00+0000', '2024-05-14T12:00:00+0000'],
      [0, 2, 1],
    ],
  ])('%s', (_name, dates, order) => {
    const letters = dates.map((date, i) => letter(String(i), 1, date));
    expect(groupByWeek(letters).map((l) => l.letterID)).toEqual(order.map(String));
  });

  // Late on Saturday 18 May in UTC is still week 20 in New York but already Sunday, week 21, in Tokyo.
  it.each([
    ['America/New_York', ['sat', 'tue', 'sun']],
    ['Asia/Tokyo', ['sat', 'sun', 'tue']],
  ])('takes the week in the device zone (%s)', (zone, order) => {
    const letters = [
      letter('sat', 1, '2024-05-18T23:30:00+0000'),
      letter('sun', 1, '2024-05-19T12:00:00+0000'),
      letter('tue', 1, '2024-05-14T12:00:00+0000'),
    ];
    expect(withTimeZone(zone, () => groupByWeek(letters).map((l) => l.letterID))).toEqual(order);
  });
});

describe('mail/loadLetters', () => {
  it("keeps only the family's own campers' letters, groups them by week and counts the unread", async () => {
    const store = familyStore();
    const http = mockHttp();
    http.onGet(`${base}/campmail/letters`).reply(200, {
      letterCount: 9,
      letters: [
        letter('a', 1, '2024-05-14T12:00:00+0000', {
          letterImageURL: 'https://media.example/Camp Letters/a.png',
        }),
        letter('followed', 2, '2024-05-14T12:00:00+0000'),
        letter('b', 1, '2024-05-21T12:00:00+0000', { isRead: true }),
        letter('stranger', 99, '2024-05-14T12:00:00+0000'),
        letter('c', 1, '2024-05-15T12:00:00+0000'),
        letter('household', 3, null),
      ],
    });

    await store.dispatch(loadLetters(true));

    expect(http.history.get[0]!.params).toEqual({ label: 'inbox', restrict: true });
    const mail = store.getState().mail;
    expect(mail.lettersArchive.map((l) => l.letterID)).toEqual(['a', 'b', 'c', 'household']);
    expect(mail.inboxRestrictLetters.map((l) => l.letterID)).toEqual(['a', 'c', 'b', 'household']);
    expect(mail.letters).toEqual([]);
    expect(mail.unreadCount).toBe(3);
    expect(mail.letterCount).toBe(9);
    expect(mail.lettersArchive[0]!.letterImageURL).toBe('https://media.example/Camp%20Letters/a.png');
    expect(mail).toMatchObject({ loading: false, error: false });
  });

  it('fills `letters` for an unrestricted load; a reply without letters is an empty list', async () => {
    const store = familyStore();
    mockHttp()
      .onGet(`${base}/campmail/letters`)
      .replyOnce(200, { letters: [letter('a', 1, null)] })
      .onGet()
      .replyOnce(200, {});
    await store.dispatch(loadLetters(false));
    expect(store.getState().mail.letters.map((l) => l.letterID)).toEqual(['a']);
    expect(store.getState().mail.letterCount).toBeNull();

    await store.dispatch(loadLetters(false));
    expect(store.getState().mail).toMatchObject({ letters: [], lettersArchive: [], unreadCount: 0 });
  });

  it.each([
    ['null', null],
    ['a list', [letter('a', 1, null)]],
    ['a text', 'no letters today'],
  ])('takes a reply of %s as an empty inbox', async (_, reply) => {
    const store = familyStore();
    mockHttp()
      .onGet(`${base}/campmail/letters`)
      .replyOnce(200, { letters: [letter('old', 1, null)], letterCount: 1 })
      .onGet()
      .replyOnce(200, reply);
    await store.dispatch(loadLetters(true));
    const step = await store.dispatch(loadLetters(true));
    expect(step.type).toBe('mail/loadLetters/fulfilled');
    expect(store.getState().mail).toMatchObject({
      inboxRestrictLetters: [],
      lettersArchive: [],
      unreadCount: 0,
      letterCount: null,
    });
  });

  it('keeps every list on failure and stores the message', async () => {
    const store = familyStore();
    const http = mockHttp();
    http.onGet(`${base}/campmail/letters`).replyOnce(200, { letters: [letter('a', 1, null)] });
    await store.dispatch(loadLetters(true));
    http.onGet(`${base}/campmail/letters`).replyOnce(503, {});
    const step = await store.dispatch(loadLetters(true));

    expect(step.type).toBe('mail/loadLetters/rejected');
    expect(store.getState().mail).toMatchObject({
      error: 'Request failed with status code 503',
      loading: false,
      unreadCount: 1,
      inboxRestrictLetters: [expect.objectContaining({ letterID: 'a' })],
    });
  });
});

describe('sent letters and the outbox', () => {
  const outbox = [
    {
      recipientContactID: 'camper-1',
      recipientFirstName: 'Ada',
      dateLabel: 'Week 2',
      mailDeliveryDates: [
        {
          deliverOnDate: '2024-06-23T00:00:00+0000',
          cutoffDateTime: '2024-06-23T12:00:00+0000',
          enabled: true,
          sent: false,
        },
        {
          deliverOnDate: '2024-06-25T00:00:00+0000',
          cutoffDateTime: '2024-06-25T12:00:00+0000',
          enabled: true,
          sent: false,
        },
      ],
    },
  ];
  // Midday UTC lies on the same local day in every zone from UTC-11 to UTC+11.
  const sent = [
    {
      letterID: 'old',
      recipientContactID: 'camper-1',
      deliverOnDate: '2024-06-23T12:00:00+0000',
      dateCreated: '2024-06-01T10:00:00+0000',
      senderName: 'Mum',
      letterText: 'first',
      editable: true,
    },
    {
      letterID: 'early',
      recipientContactID: 'camper-1',
      deliverOnDate: '2024-06-20T00:00:00+0000',
      dateCreated: '2024-06-02T10:00:00+0000',
      editable: false,
    },
    {
      letterID: 'new',
      recipientContactID: 'camper-1',
      deliverOnDate: '2024-06-23T12:00:00+0000',
      dateCreated: '2024-06-05T10:00:00+0000',
      senderName: 'Dad',
      letterText: 'second',
      editable: true,
    },
  ];

  it.each([['sent letters first'], ['outbox first']])(
    'sorts the sent letters newest first and pairs them with slots whichever load ends first (%s)',
    async (order) => {
      const store = familyStore();
      const http = mockHttp();
      http.onGet(`${base}/campmail/letters`).reply(200, sent);
      http.onGet(`${base}/campmail/outboxInfo`).reply(200, outbox);
      const loads = [() => store.dispatch(loadSentLetters()), () => store.dispatch(loadOutboxInfo())];
      if (order === 'outbox first') loads.reverse();
      for (const load of loads) await load();

      const mail = store.getState().mail;
      expect(mail.sentLetters.map((l) => l.letterID)).toEqual(['new', 'old', 'early']);
      expect(mail.outboxInfo).toEqual(outbox);
      expect(mail.outboxByCamper).toHaveLength(1);
      expect(mail.outboxByCamper[0]!.letters.map((slot) => [slot.letterID, slot.senderName])).toEqual([
        ['new', 'Dad'],
        [null, ''],
      ]);
    },
  );

  it("keeps the composer's letter until it is replaced", () => {
    const store = makeStore();
    store.dispatch(setComposingLetter(sent[0]!));
    expect(store.getState().mail.composingLetter).toEqual(sent[0]);
    store.dispatch(setComposingLetter(null));
    expect(store.getState().mail.composingLetter).toBeNull();
  });
});

describe('mail/markLetterRead', () => {
  it.each([
    ['in the inbox and the archive', ['x'], ['x'], 1, 0, true],
    ['in the archive only: the count stays', [], ['x'], 2, 2, true],
    ['already at a count of 0', ['x'], ['x'], 0, 0, true],
    ['in neither list', [], [], 1, 1, false],
  ])('marks a letter %s', async (_name, inInbox, inArchive, count, expectedCount, archived) => {
    const fresh = makeStore().getState();
    const mail = {
      ...fresh.mail,
      letters: [letter('other', 1, null), ...inInbox.map((id) => letter(id, 1, null))],
      lettersArchive: inArchive.map((id) => letter(id, 1, null)),
      unreadCount: count,
    };
    const store = makeStore({ mail });
    const http = mockHttp();
    http.onPut(`${base}/campmail/letters/x`).reply(200, {});

    await store.dispatch(markLetterRead('x'));

    const after = store.getState().mail;
    expect(http.history.put[0]!.data).toBe(JSON.stringify({ isRead: true }));
    expect(after.unreadCount).toBe(expectedCount);
    expect(after.letters.find((l) => l.letterID === 'other')?.isRead).toBe(false);
    expect(after.letters.find((l) => l.letterID === 'x')?.isRead).toBe(inInbox.length ? true : undefined);
    expect(after.lettersArchive.some((l) => l.letterID === 'x' && l.isRead === true)).toBe(archived);
    expect(after.inboxRestrictLetters).toBe(mail.inboxRestrictLetters);
  });

  it('encodes the letter id in the path', async () => {
    const store = makeStore();
    const http = mockHttp();
    http.onPut(`${base}/campmail/letters/a%2F..%3Fb`).reply(200, {});
    const step = await store.dispatch(markLetterRead('a/..?b'));
    expect(step.type).toBe('mail/markLetterRead/fulfilled');
  });
});

describe('mail/sendLetter', () => {
  const slot = {
    letterID: null,
    recipientContactID: 'camper-1',
    senderName: 'Mum',
    letterText: 'Hello\nfrom home',
    deliverOnDate: '2024-06-23T00:00:00+0000',
    cutoffDateTime: '2024-06-23T19:00:00+0000',
    enabled: true,
  };

  it.each([
    ['America/New_York', '6/23 after 3pm'],
    ['Asia/Tokyo', '6/24 after 4am'],
  ])('posts exactly the five fields and confirms with the cutoff in the device zone (%s)', (zone, when) =>
    withTimeZone(zone, async () => {
      const store = familyStore();
      const http = mockHttp();
      http.onPost(`${base}/campmail/letters`).reply(200, { ok: true });

      const step = await store.dispatch(sendLetter(slot));

      expect(step.type).toBe('mail/sendLetter/fulfilled');
      expect(JSON.parse(http.history.post[0]!.data)).toEqual({
        recipientContactID: 'camper-1',
        recipientTopicID: 1,
        senderName: 'Mum',
        letterText: 'Hello\nfrom home',
        deliverOnDate: '2024-06-23T00:00:00+0000',
      });
      expect(success.show).toHaveBeenCalledWith(
        `Your letter has been saved and will be sent on ${when}. You can edit anytime before then.`,
      );
      expect(store.getState().mail).toMatchObject({ loading: false, error: false });
    }),
  );

  it('shows "Offline" in the error toast and keeps it as the error when the device is offline', async () => {
    const store = familyStore();
    const http = mockHttp();
    fakeReachability.connected = false;

    await store.dispatch(sendLetter(slot));

    expect(http.history.post).toHaveLength(0);
    expect(failure.show).toHaveBeenCalledWith('Offline');
    expect(success.show).not.toHaveBeenCalled();
    expect(store.getState().mail).toMatchObject({ loading: false, error: 'Offline' });
  });
});

describe('demo mode', () => {
  function demoStore() {
    const store = familyStore();
    store.dispatch(setProfile('prodWithAdjustments'));
    return store;
  }

  it('answers every load from the demo data, offline and without a request', async () => {
    const store = demoStore();
    const http = mockHttp();
    fakeReachability.connected = false;

    await store.dispatch(loadLetters(true));
    await store.dispatch(loadSentLetters());
    await store.dispatch(loadOutboxInfo());
    await store.dispatch(markLetterRead(store.getState().mock.letters[0]!.letterID!));

    const { mail, mock } = store.getState();
    expect(http.history.get).toHaveLength(0);
    expect(http.history.put).toHaveLength(0);
    expect(mail.lettersArchive.map((l) => l.letterID)).toEqual(mock.letters.map((l) => l.letterID));
    expect(mail.letterCount).toBeNull();
    expect(mail.sentLetters).toHaveLength(mock.sentLetters.length);
    expect(mail.sentLetters).toEqual(expect.arrayContaining(mock.sentLetters));
    expect(mail.outboxByCamper).toHaveLength(mock.outboxInfo.length);
    expect(mock.letters[0]!.isRead).toBe(false);
    expect(mail.error).toBe(false);
  });

  it.each([
    ['edits the matching demo letter', 'match', 'Grandma'],
    ['changes nothing for a new letter', null, undefined],
  ])('sends on the device: %s, and confirms either way', async (_name, id, expectedSender) => {
    const store = demoStore();
    const http = mockHttp();
    const demo = store.getState().mock.sentLetters[0]!;
    const before = store.getState().mock.sentLetters;

    await store.dispatch(
      sendLetter({
        ...demo,
        letterID: id === 'match' ? demo.letterID : null,
        senderName: 'Grandma',
        letterText: 'Hi',
      }),
    );

    expect(http.history.post).toHaveLength(0);
    expect(success.show).toHaveBeenCalledTimes(1);
    const after = store.getState().mock.sentLetters;
    if (expectedSender) expect(after[0]).toMatchObject({ senderName: expectedSender, letterText: 'Hi' });
    else expect(after).toBe(before);
  });
});

describe('replies of any shape', () => {
  function wellTyped(mail: RootState['mail']) {
    for (const list of [
      mail.letters,
      mail.lettersArchive,
      mail.inboxRestrictLetters,
      mail.sentLetters,
      mail.outboxInfo,
      mail.outboxByCamper,
    ]) {
      expect(
        Array.isArray(list) &&
          list.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item)),
      ).toBe(true);
    }
    expect(Number.isInteger(mail.unreadCount) && mail.unreadCount >= 0).toBe(true);
    expect(mail.letterCount === null || typeof mail.letterCount === 'number').toBe(true);
    expect(mail.error === false || typeof mail.error === 'string').toBe(true);
    expect(mail.loading).toBe(false);
  }

  const letterish = fc.record(
    {
      letterID: fc.string(),
      senderTopicID: fc.constantFrom(1, 2, '1'),
      dateModified: fc.jsonValue(),
      letterImageURL: fc.jsonValue(),
      isRead: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );
  const body = fc.oneof(
    fc.jsonValue(),
    fc.record({ letters: fc.array(fc.oneof(letterish, fc.jsonValue())), letterCount: fc.jsonValue() }),
  );

  it('never throws from a reducer and keeps the slice well typed', async () => {
    await fc.assert(
      fc.asyncProperty(body, body, body, async (letters, sent, outbox) => {
        const store = familyStore();
        const http = mockHttp();
        http
          .onGet(`${base}/campmail/letters`, { params: { label: 'inbox', restrict: true } })
          .reply(200, letters);
        http.onGet(`${base}/campmail/letters`).reply(200, sent);
        http.onGet(`${base}/campmail/outboxInfo`).reply(200, outbox);
        await store.dispatch(loadLetters(true));
        await store.dispatch(loadSentLetters());
        await store.dispatch(loadOutboxInfo());
        wellTyped(store.getState().mail);
        http.restore();
      }),
      { numRuns: 60 },
    );
  });
});

describe('letter drafts', () => {
  const slot = {
    letterID: null,
    recipientContactID: 'camper-1',
    senderName: 'Mum',
    letterText: 'Draft text',
    deliverOnDate: '2024-06-23T00:00:00+0000',
    cutoffDateTime: '2024-06-23T19:00:00+0000',
  };
  const key = 'camper-1|2024-06-23T00:00:00+0000';

  it('keeps a failed save as a draft and a saved one until a load started after the save has ended', async () => {
    const store = familyStore();
    const http = mockHttp();
    http.onPost(`${base}/campmail/letters`).replyOnce(500, { message: 'no' });
    await store.dispatch(sendLetter(slot));
    expect(store.getState().mail.drafts[key]).toEqual({ senderName: 'Mum', letterText: 'Draft text' });
    expect(store.getState().mail.savingLetters).toEqual([]);

    http.onPost(`${base}/campmail/letters`).reply(200, {});
    let answerEarlyLoad: (value: [number, unknown]) => void = () => undefined;
    http
      .onGet(`${base}/campmail/letters`)
      .replyOnce(() => new Promise((resolve) => (answerEarlyLoad = resolve)));
    // A load that began before the save ended answers with the old list: the draft must stay.
    const earlyLoad = store.dispatch(loadSentLetters());
    await store.dispatch(sendLetter(slot));
    answerEarlyLoad([200, []]);
    await earlyLoad;
    expect(store.getState().mail.drafts[key]).toMatchObject({ letterText: 'Draft text' });

    http.onGet(`${base}/campmail/letters`).replyOnce(200, []);
    await store.dispatch(loadSentLetters());
    expect(store.getState().mail.drafts[key]).toBeUndefined();
  });
});
