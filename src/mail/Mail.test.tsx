/*
 * Renders the Mail tab against a real store and checks which rows, archives and notices it shows
 * and what a press on a day does. The first group fills the slice by dispatching finished loads by
 * hand, while most of the bad-record tests let mocked API calls answer, so that their records take
 * the same route as server data. The tests share one mocked navigation object, the module mocks
 * and a fake clock, which is set again before each test. A table for the pager's dots closes the
 * suite.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { logError } from '../core/logger';
import { makeStore } from '../core/store';
import type { OutboxEntry, Topic } from '../core/types';
import { loadTopics, setBridgeDownStatus } from '../core/userSlice';
import { renderWithProviders } from '../test/render';
import { withTimeZone } from '../test/timezone';
import { getLetters, getOutboxInfo, getSentLetters } from './mailApi';
import { Mail } from './Mail';
import { dotPages } from './MailLetter';
import { loadLetters, loadOutboxInfo, loadSentLetters, sendLetter } from './mailSlice';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only if the
 * name starts with "mock". The hook below reads this object when it is called, by which time it
 * has been assigned. The tests share it, so they assert on the last call.
 */
const mockNavigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useNavigation: () => mockNavigation,
    // Stands in for focus with a plain effect: it runs on mount and again whenever the callback's
    // identity changes, so a callback that is not memoised would run after each render.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
// The tab's own loads are not what most of these tests look at: the slice is filled by hand, and the loads
// started on focus never end unless a test answers them.
jest.mock('./mailApi', () => ({
  getLetters: jest.fn(() => new Promise(() => undefined)),
  getSentLetters: jest.fn(() => new Promise(() => undefined)),
  getOutboxInfo: jest.fn(() => new Promise(() => undefined)),
  sendLetter: jest.fn(async () => {
    // Each send fails, which is how the test of a letter that was not taken gets its unsaved
    // version.
    throw new Error('Request failed with status code 500');
  }),
}));
// A fault that slips past every check: reading this one date throws while its row draws.
jest.mock('../ui/mailDate', () => {
  const actual = jest.requireActual('../ui/mailDate');
  return {
    ...actual,
    parseMailDate: (value: unknown) => {
      if (value === '2026-06-23T08:00:00+0000!') throw new Error('unreadable date');
      return actual.parseMailDate(value);
    },
  };
});
/**
 * Must stay equal to the literal inside the factory above, which may not refer to this constant
 * because of its name.
 */
const THROWS_WHEN_READ = '2026-06-23T08:00:00+0000!';

/**
 * In June New York is four hours behind UTC, so the 19:00 cutoff reads as 3PM there.
 */
const slot = (day: string) => ({
  deliverOnDate: `2026-06-${day}T00:00:00+0000`,
  cutoffDateTime: `2026-06-${day}T19:00:00+0000`,
  enabled: true,
  sent: false,
});

const entry: OutboxEntry = {
  recipientContactID: 'c1',
  recipientFirstName: 'Ada',
  recipientLastName: 'Hollins',
  dateLabel: 'Week 2',
  mailDeliveryDates: [slot('23'), slot('24'), slot('25')],
};

/**
 * Puts the slice in its loaded state without any request. The inbox gets a count but no letters,
 * so with letterCount 3 the archive link has only the count to go by.
 */
function mailStore({ sent = false, letterCount = 0 } = {}) {
  const store = makeStore();
  store.dispatch(loadOutboxInfo.fulfilled([entry], 'o', undefined));
  store.dispatch(
    loadSentLetters.fulfilled(
      sent
        ? [
            {
              letterID: 'l1',
              recipientContactID: 'c1',
              deliverOnDate: '2025-06-20T00:00:00+0000',
              letterText: 'x',
            },
          ]
        : [],
      's',
      undefined,
    ),
  );
  store.dispatch(loadLetters.fulfilled({ data: [], letterCounts: letterCount, restrict: true }, 'l', true));
  return store;
}

// 14:00 UTC is five hours before the cutoff of the 23rd, so that day starts out open. nextTick
// stays real, because faked callbacks would wait until a test advanced the clock.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-06-23T14:00:00Z'), doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('Mail', () => {
  it('shows the first two of three delivery days of a camper', () => {
    withTimeZone('America/New_York', () => {
      renderWithProviders(<Mail />, { store: mailStore() });
      expect(screen.getByText('Due 3PM')).toBeTruthy();
      // Midnight UTC on the 24th is still the evening of the 23rd in New York, so this also pins
      // that the label does not slip back a day.
      expect(screen.getByText('Wed 6/24')).toBeTruthy();
      expect(screen.queryByText('Thu 6/25')).toBeNull();
    });
  });

  it.each([
    [{ sent: false, letterCount: 0 }, []],
    [{ sent: true, letterCount: 0 }, ['mail-outbox-archive']],
    [{ sent: true, letterCount: 3 }, ['mail-outbox-archive', 'mail-inbox-archive']],
  ])('offers the archives that have something in them (%j)', (options, shown) => {
    renderWithProviders(<Mail />, { store: mailStore(options) });
    for (const id of ['mail-outbox-archive', 'mail-inbox-archive']) {
      // Goes through both ids in each case, so an archive missing from the expected list has to be
      // absent.
      expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
    }
  });

  it('opens the composer with the slot, or the deadline notice once the cutoff is five minutes past', () => {
    withTimeZone('America/New_York', () => {
      const store = mailStore();
      renderWithProviders(<Mail />, { store });
      fireEvent.press(screen.getByText('Due 3PM'));
      expect(mockNavigation.navigate).toHaveBeenLastCalledWith('Compose Mail');
      expect(store.getState().mail.composingLetter).toMatchObject({
        deliverOnDate: slot('23').deliverOnDate,
      });
      // Changes what the clock reads without firing timers. The row still says "Due 3PM", and the
      // same press now has to lead to the notice, exactly five minutes after 19:00.
      act(() => jest.setSystemTime(new Date('2026-06-23T19:05:00Z')));
      fireEvent.press(screen.getByText('Due 3PM'));
      expect(screen.getByText("The deadline has passed for writing today's letter.")).toBeTruthy();
    });
  });

  it('shows only the unavailable notice while the service is down', () => {
    const store = mailStore();
    store.dispatch(setBridgeDownStatus(true));
    renderWithProviders(<Mail />, { store });
    expect(screen.getByTestId('unavailable-screen')).toBeTruthy();
    expect(screen.queryByText('OUTBOX')).toBeNull();
  });
});

const OWN: Topic[] = [{ id: 1, type: 'camper', subscriptionType: 'automatic', sourceId: 'c1' }];

describe('Mail with bad records', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // A resolved value set in one test would outlast it, so the loads go back to never ending.
  afterEach(() => {
    const never = () => new Promise<never>(() => undefined);
    jest.mocked(getLetters).mockImplementation(never);
    jest.mocked(getSentLetters).mockImplementation(never);
    jest.mocked(getOutboxInfo).mockImplementation(never);
  });

  it('a row that fails to draw costs that row only', async () => {
    const broken = {
      ...entry,
      recipientFirstName: 'Broken',
      mailDeliveryDates: [{ cutoffDateTime: THROWS_WHEN_READ }],
    };
    // The failing row comes first, so the good one shows that drawing carries on after it.
    jest.mocked(getOutboxInfo).mockResolvedValue([broken, entry]);
    jest.mocked(getSentLetters).mockResolvedValue([]);
    jest.mocked(getLetters).mockResolvedValue({
      letterCount: 2,
      letters: [
        { letterID: 'bad', senderTopicID: 1, senderFirstName: 'Bad', dateCreated: THROWS_WHEN_READ },
        {
          letterID: 'good',
          senderTopicID: 1,
          senderFirstName: 'Theo',
          dateCreated: '2026-06-22T12:00:00+0000',
        },
      ],
    });
    const store = makeStore();
    store.dispatch(loadTopics.fulfilled(OWN, 'topics'));
    renderWithProviders(<Mail />, { store });
    // Lets the resolved loads reach the store and the tab redraw before anything is looked up.
    await act(async () => undefined);
    expect(screen.getByTestId('outbox-row-Ada')).toBeTruthy();
    expect(screen.queryByTestId('outbox-row-Broken')).toBeNull();
    expect(screen.getByTestId('inbox-row-good')).toBeTruthy();
    expect(screen.queryByTestId('inbox-row-bad')).toBeNull();
  });

  it('says which closed day has a letter the server never took, and opens it', async () => {
    const store = makeStore();
    // The cutoff is still hours ahead on the fake clock, so the day is closed by its flag and not
    // by the time.
    const closed = { ...slot('23'), enabled: false };
    store.dispatch(loadOutboxInfo.fulfilled([{ ...entry, mailDeliveryDates: [closed] }], 'o', undefined));
    const day = store.getState().mail.outboxByCamper[0]!.letters[0]!;
    // A thunk's dispatch resolves with a rejected action instead of throwing, so the failed
    // request does not end the test here.
    await store.dispatch(sendLetter({ ...day, senderName: 'Mom', letterText: 'Lost on the way' }));
    renderWithProviders(<Mail />, { store });
    const line = screen.getByTestId('outbox-not-sent-Ada-2026-06-23');
    expect(screen.getByText('Not sent: your letter for Tue 6/23 could not be saved.')).toBeTruthy();
    fireEvent.press(line);
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('Compose Mail');
    expect(store.getState().mail.composingLetter).toMatchObject({ deliverOnDate: closed.deliverOnDate });
  });

  // Records of every shape, well-formed ones among them: the well-formed ones still show.
  const junkOr = <T,>(good: fc.Arbitrary<T>) => fc.oneof(good, fc.anything());
  // With no required keys, a field can be missing altogether as well as hold any value.
  const anyFields = (fields: string[]) =>
    fc.record(Object.fromEntries(fields.map((name) => [name, fc.anything()])), { requiredKeys: [] });
  const junkEntry = fc.oneof(
    anyFields(['recipientContactID', 'recipientFirstName', 'recipientLastName', 'dateLabel']),
    fc.record({
      recipientContactID: fc.anything(),
      recipientFirstName: fc.anything(),
      dateLabel: fc.anything(),
      recipientHasAvatar: fc.anything(),
      mailDeliveryDates: fc.oneof(
        fc.anything(),
        fc.array(anyFields(['deliverOnDate', 'cutoffDateTime', 'enabled', 'sent'])),
      ),
    }),
  );
  // The topic id is 1 as in OWN, the same id as a string, or null, so that junk in the other
  // fields also turns up on letters with a matching sender.
  const junkLetter = fc.record({
    letterID: fc.anything(),
    senderTopicID: fc.constantFrom(1, '1', null),
    senderFirstName: fc.anything(),
    senderLastName: fc.anything(),
    dateCreated: fc.anything(),
    dateModified: fc.anything(),
    isRead: fc.anything(),
    letterImageURL: fc.anything(),
  });
  const junkSent = anyFields(['letterID', 'recipientContactID', 'senderName', 'letterText', 'deliverOnDate']);

  it('draws every well-formed record among junk in every field', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(junkOr(junkEntry), { maxLength: 4 }),
        fc.array(junkOr(junkLetter), { maxLength: 4 }),
        fc.array(junkOr(junkSent), { maxLength: 4 }),
        fc.anything(),
        async (entries, letters, sent, letterCount) => {
          const good = { ...entry, recipientFirstName: 'Wellformed' };
          const goodLetter = { letterID: 'fine', senderTopicID: 1, senderFirstName: 'Theo', isRead: false };
          jest.mocked(getOutboxInfo).mockResolvedValue([...entries, good] as never);
          jest
            .mocked(getLetters)
            .mockResolvedValue({ letters: [goodLetter, ...letters], letterCount } as never);
          jest.mocked(getSentLetters).mockResolvedValue(sent as never);
          const store = makeStore();
          store.dispatch(loadTopics.fulfilled(OWN, 'topics'));
          // The mock is shared by all runs and by earlier tests, and a call left over from one of
          // them would fail the check below.
          jest.mocked(logError).mockClear();
          const view = renderWithProviders(<Mail />, { store });
          await act(async () => undefined);
          expect(screen.getByTestId('outbox-row-Wellformed')).toBeTruthy();
          expect(screen.getByTestId('inbox-row-fine')).toBeTruthy();
          // Checked on the way in: no row had to be given up.
          expect(jest.mocked(logError).mock.calls).toEqual([]);
          // Automatic cleanup comes after a whole test, not after each run, so without this the
          // trees of earlier runs would stay mounted.
          view.unmount();
        },
      ),
      { numRuns: 40 },
    );
  });
});

// At most three dots show: first, current and last. When the current page is itself an end, page 1
// fills the middle, so page 4 of 5 gives 0, 1, 4. Two letters give two dots and a single letter
// none.
describe('dotPages', () => {
  it.each([
    [1, 0, []],
    [5, 1, [0, 1, 4]],
    [5, 0, [0, 1, 4]],
    [5, 4, [0, 1, 4]],
    [5, 2, [0, 2, 4]],
    [2, 0, [0, 1]],
  ])('%i letters on page %i', (count, current, pages) => {
    expect(dotPages(count, current)).toEqual(pages);
  });
});
