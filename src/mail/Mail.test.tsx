import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeStore } from '../core/store';
import type { OutboxEntry } from '../core/types';
import { setBridgeDownStatus } from '../core/userSlice';
import { renderWithProviders } from '../test/render';
import { withTimeZone } from '../test/timezone';
import { Mail } from './Mail';
import { dotPages } from './MailLetter';
import { loadLetters, loadOutboxInfo, loadSentLetters } from './mailSlice';

const mockNavigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useNavigation: () => mockNavigation,
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
// The tab's own loads are not what these tests look at: the slice is filled by hand.
jest.mock('./mailApi', () => ({
  getLetters: jest.fn(() => new Promise(() => undefined)),
  getSentLetters: jest.fn(() => new Promise(() => undefined)),
  getOutboxInfo: jest.fn(() => new Promise(() => undefined)),
}));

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

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-06-23T14:00:00Z'), doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('Mail', () => {
  it('shows the first two of three delivery days of a camper', () => {
    withTimeZone('America/New_York', () => {
      renderWithProviders(<Mail />, { store: mailStore() });
      expect(screen.getByText('Due 3PM')).toBeTruthy();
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
