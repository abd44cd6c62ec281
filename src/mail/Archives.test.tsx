/*
 * Checks which cards and rows the two mail archives draw, and that malformed server records do not
 * keep the good ones from showing. The example tests dispatch a load's fulfilled action straight
 * into a new store, render one archive and read test ids or texts back. The random test takes the
 * longer way, through the mocked mailApi and the load thunks, so its junk passes through the store
 * as well. The outbox tests fix the clock before they draw, because that list depends on the
 * current day.
 */
import { act, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { logError } from '../core/logger';
import { makeStore } from '../core/store';
import type { Letter, SentLetter, Topic } from '../core/types';
import { loadTopics } from '../core/userSlice';
import { renderWithProviders } from '../test/render';
import { withTimeZone } from '../test/timezone';
import { InboxArchive, OutboxArchive } from './Archives';
import { getLetters, getSentLetters } from './mailApi';
import { loadLetters, loadSentLetters } from './mailSlice';

/**
 * The prefix `mock` matters: Jest lifts jest.mock calls above the other statements and lets their
 * factories refer to outer variables named this way. The factory reads it inside a function, so it
 * is set by the time a component asks.
 */
const mockNavigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useNavigation: () => mockNavigation,
    // Runs the focus callback as a plain effect: on mount, and again whenever the callback
    // changes, after its own cleanup.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
// Promises that never settle keep the load InboxArchive starts on mount from replacing the letters
// a test has dispatched.
jest.mock('./mailApi', () => ({
  getLetters: jest.fn(() => new Promise(() => undefined)),
  getSentLetters: jest.fn(() => new Promise(() => undefined)),
}));

const OWN: Topic[] = [{ id: 1, type: 'camper', subscriptionType: 'automatic', sourceId: 'c1', label: 'Ada' }];

const sent = (day: string, text = 'Hello'): SentLetter => ({
  letterID: `sent-${day}`,
  recipientContactID: 'c1',
  recipientFirstName: 'Ada',
  recipientLastName: 'Hollins',
  senderName: 'Mom',
  letterText: text,
  deliverOnDate: `2026-06-${day}T00:00:00+0000`,
});

/**
 * The ids come back in drawing order, so comparing the list checks the order of the rows as well
 * as their choice.
 */
const rows = () => screen.queryAllByTestId(/^outbox-archive-row-/).map((row) => row.props.testID as string);

describe('InboxArchive', () => {
  it('draws a letter that came without an id, and fills beside an odd last card', () => {
    const store = makeStore();
    const letters: Letter[] = [
      { letterID: 'a', senderTopicID: 1, dateCreated: '2026-06-20T12:00:00+0000' },
      { senderTopicID: 1, dateCreated: '2026-06-21T12:00:00+0000' },
      { letterID: 'c', senderTopicID: 1, dateCreated: '2026-06-22T12:00:00+0000' },
    ];
    store.dispatch(loadLetters.fulfilled({ data: letters, restrict: false }, 'l', false));
    renderWithProviders(<InboxArchive />, { store });
    // The letter without an id is found by its position, as `archive-card-1`; three cards are an
    // odd number, so one filler follows.
    expect(screen.getAllByTestId(/^archive-card-/)).toHaveLength(3);
    expect(screen.getByText('Sun, June 21, 2026')).toBeTruthy();
    expect(screen.getAllByTestId('archive-filler')).toHaveLength(1);
  });
});

describe('OutboxArchive', () => {
  beforeAll(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterAll(() => jest.useRealTimers());

  // Each delivery day is midnight UTC of the day it names; a letter is delivered once that day has begun
  // where the family is.
  it.each([
    ['Los Angeles, the evening before the 23rd', 'America/Los_Angeles', '2026-06-23T03:00:00Z', ['22']],
    ['Los Angeles, the morning of the 23rd', 'America/Los_Angeles', '2026-06-23T15:00:00Z', ['23', '22']],
    ['Tokyo, the morning of the 23rd', 'Asia/Tokyo', '2026-06-22T23:00:00Z', ['23', '22']],
    ['UTC, just before the 23rd', 'UTC', '2026-06-22T23:59:00Z', ['22']],
  ])('lists the days already begun (%s)', (_, zone, now, days) =>
    withTimeZone(zone, () => {
      // Set before rendering, because the archive reads today's date while it draws. 03:00 UTC on
      // the 23rd is 20:00 on the 22nd in Los Angeles, so the letter of the 23rd is not listed yet.
      // The letter of the 21st has no text and is left out in all four cases.
      jest.setSystemTime(new Date(now));
      const store = makeStore();
      store.dispatch(
        loadSentLetters.fulfilled([sent('24'), sent('23'), sent('22'), sent('21', '')], 's', undefined),
      );
      renderWithProviders(<OutboxArchive />, { store });
      const named = { '23': 'Tuesday, June 23, 2026', '22': 'Monday, June 22, 2026' } as Record<
        string,
        string
      >;
      expect(rows()).toEqual(days.map((day) => `outbox-archive-row-${named[day]}`));
    }),
  );
});

describe('the archives with junk from the server', () => {
  const anyFields = (fields: string[]) =>
    fc.record(Object.fromEntries(fields.map((name) => [name, fc.anything()])), { requiredKeys: [] });
  const junkLetter = fc.oneof(
    fc.anything(),
    anyFields(['letterID', 'senderFirstName', 'dateCreated', 'letterImageURL', 'senderTopicID']),
    fc.record({ letterID: fc.anything(), senderTopicID: fc.constant(1), dateCreated: fc.anything() }),
  );
  // The last shape fixes a day already past, so junk names reach the rows whenever the random text
  // is a non-empty string.
  const junkSent = fc.oneof(
    fc.anything(),
    anyFields(['letterID', 'recipientFirstName', 'recipientLastName', 'letterText', 'deliverOnDate']),
    fc.record({
      letterID: fc.anything(),
      recipientFirstName: fc.anything(),
      letterText: fc.anything(),
      deliverOnDate: fc.constant('2026-06-22T00:00:00+0000'),
    }),
  );

  beforeAll(() => jest.useFakeTimers({ now: new Date('2026-06-23T12:00:00Z'), doNotFake: ['nextTick'] }));
  afterAll(() => jest.useRealTimers());

  it('draws every well-formed record among junk in every field', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(junkLetter, { maxLength: 5 }),
        fc.array(junkSent, { maxLength: 5 }),
        async (l, s) => {
          jest.mocked(getLetters).mockResolvedValue({
            letters: [...l, { letterID: 'fine', senderTopicID: 1 }] as Letter[],
          });
          jest.mocked(getSentLetters).mockResolvedValue([...s, sent('22', 'Well formed')] as SentLetter[]);
          const store = makeStore();
          store.dispatch(loadTopics.fulfilled(OWN, 'topics'));
          await store.dispatch(loadSentLetters());
          // Cleared after the outbox load, so the last check counts errors from the inbox's mount
          // onward.
          jest.mocked(logError).mockClear();
          const inbox = renderWithProviders(<InboxArchive />, { store });
          // Gives the load started on mount time to resolve before the card is looked for.
          await act(async () => undefined);
          expect(screen.getByTestId('archive-card-fine')).toBeTruthy();
          inbox.unmount();
          const outbox = renderWithProviders(<OutboxArchive />, { store });
          expect(screen.getAllByText('Monday, June 22, 2026').length).toBeGreaterThan(0);
          outbox.unmount();
          expect(jest.mocked(logError).mock.calls).toEqual([]);
        },
      ),
      { numRuns: 40 },
    );
  });
});
