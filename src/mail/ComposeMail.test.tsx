import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { environment } from '../core/environment';
import { makeStore, type AppStore } from '../core/store';
import type { OutboxEntry, SentLetter, Topic } from '../core/types';
import { loadTopics } from '../core/userSlice';
import { fakeReachability } from '../test/fakes';
import { mockHttp } from '../test/http';
import { renderWithProviders } from '../test/render';
import { withTimeZone } from '../test/timezone';
import { setGlobalErrorToast, setGlobalSuccessToast, type ToastHandle } from '../core/toastRegistry';
import { ComposeMail } from './ComposeMail';
import { loadOutboxInfo, loadSentLetters, setComposingLetter } from './mailSlice';

// The composer sits in a stack: these stand in for the navigator around it.
const mockNavigation = { goBack: jest.fn(), setOptions: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useNavigation: () => mockNavigation,
    // Focus lasts as long as the screen is mounted here.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('../core/analytics', () => ({
  ...jest.requireActual('../core/analytics'),
  logAnalyticsEvent: jest.fn(),
}));

const base = environment.baseUrl;
const ADA = 'contact-ada';
const TOPICS: Topic[] = [{ id: 7, type: 'camper', subscriptionType: 'automatic', sourceId: ADA }];

function toast(): ToastHandle & { show: jest.Mock } {
  return { show: jest.fn(), hide: jest.fn(), close: jest.fn(), getMessage: jest.fn(() => '') };
}
const errorToast = toast();
setGlobalSuccessToast({ current: toast() });
setGlobalErrorToast({ current: errorToast });

const DELIVERY = '2026-06-25T00:00:00+0000';

function outbox(cutoffDateTime = '2026-06-25T15:00:00+0000', enabled = true): OutboxEntry[] {
  return [
    {
      recipientContactID: ADA,
      recipientFirstName: 'Ada',
      recipientLastName: 'Hollins',
      recipientHasAvatar: 0,
      dateLabel: 'Week 2',
      mailDeliveryDates: [{ deliverOnDate: DELIVERY, cutoffDateTime, enabled, sent: false }],
    },
  ];
}

/**
 * A camp server with one delivery day: it keeps the last letter saved for it, can fail every save, and can
 * hold its answers to saves until the test lets them go (a save "under way").
 */
function campServer(entries: OutboxEntry[]) {
  const server = {
    letter: null as SentLetter | null,
    posts: [] as { senderName: string; letterText: string }[],
    failing: false,
    holding: false,
    held: [] as (() => void)[],
    inFlight: 0,
    maxInFlight: 0,
  };
  const http = mockHttp();
  http.onGet(`${base}/campmail/outboxInfo`).reply(() => [200, entries]);
  http.onGet(`${base}/campmail/letters`).reply(() => [200, server.letter ? [server.letter] : []]);
  http.onPost(`${base}/campmail/letters`).reply((config) => {
    const body = JSON.parse(config.data);
    server.posts.push({ senderName: body.senderName, letterText: body.letterText });
    server.inFlight += 1;
    server.maxInFlight = Math.max(server.maxInFlight, server.inFlight);
    const answer = (): [number, unknown] => {
      server.inFlight -= 1;
      if (server.failing) return [500, { message: 'Server trouble' }];
      server.letter = {
        letterID: 'letter-1',
        recipientContactID: ADA,
        recipientFirstName: 'Ada',
        recipientLastName: 'Hollins',
        senderName: body.senderName,
        letterText: body.letterText,
        deliverOnDate: body.deliverOnDate,
        dateCreated: '2026-06-23T10:00:00+0000',
        editable: true,
      };
      return [200, { success: true }];
    };
    if (!server.holding) return answer();
    return new Promise((resolve) => server.held.push(() => resolve(answer())));
  });
  return server;
}

async function familyStore(entries: OutboxEntry[]) {
  const store = makeStore();
  store.dispatch(loadTopics.fulfilled(TOPICS, 'topics'));
  await store.dispatch(loadOutboxInfo());
  await store.dispatch(loadSentLetters());
  return store;
}

/** Opens the composer for the day's slot as the Camper Mail tab does: reload, then the slot as it is now. */
async function openComposer(store: AppStore) {
  await store.dispatch(loadOutboxInfo());
  await store.dispatch(loadSentLetters());
  store.dispatch(setComposingLetter(store.getState().mail.outboxByCamper[0]!.letters[0]!));
  return renderWithProviders(<ComposeMail />, { store });
}

// The header pieces the screen hands to the navigator, drawn as the navigator would draw them.
function header() {
  const options = Object.assign({}, ...mockNavigation.setOptions.mock.calls.map(([o]) => o));
  return {
    title: options.headerTitle?.().props.title as string,
    right: options.headerRight?.() ?? null,
    left: options.headerLeft?.(),
  };
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The composer's first drawing loads the components it uses, and on a fresh cache compiles them: seconds of
// work that, on a busy machine, can outlast the first test's time on their own. A test that runs out of time
// goes on running beside the next ones and spoils them too. So the file draws a composer once before its tests.
beforeAll(() => {
  const store = makeStore();
  store.dispatch(
    setComposingLetter({
      letterID: 'warm-up',
      recipientContactID: ADA,
      senderName: 'Mom',
      letterText: 'Hello',
      deliverOnDate: DELIVERY,
      editable: false,
    }),
  );
  renderWithProviders(<ComposeMail />, { store }).unmount();
}, 60_000);

beforeEach(() => {
  mockNavigation.goBack.mockClear();
  mockNavigation.setOptions.mockClear();
});

describe('ComposeMail', () => {
  it('saves once on a double tap and closes only after its own save and reload', async () => {
    const server = campServer(outbox());
    const store = await familyStore(outbox());
    await openComposer(store);
    expect(header().title).toBe('Compose');
    fireEvent.changeText(screen.getByTestId('compose-from'), 'Mom');
    fireEvent.changeText(screen.getByTestId('compose-letter'), 'Hello Ada');
    server.holding = true;
    const done = header().right as { props: { onPress: () => void } };
    act(() => {
      done.props.onPress();
      done.props.onPress();
    });
    await settle();
    expect(server.posts).toHaveLength(1);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    server.held.shift()?.();
    await settle();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().mail.outboxByCamper[0]!.letters[0]!.letterText).toBe('Hello Ada');
  });

  it('keeps the composer and the text when the save fails, and says so', async () => {
    const server = campServer(outbox());
    server.failing = true;
    const store = await familyStore(outbox());
    await openComposer(store);
    fireEvent.changeText(screen.getByTestId('compose-from'), 'Mom');
    fireEvent.changeText(screen.getByTestId('compose-letter'), 'Do not lose me');
    act(() => (header().right as { props: { onPress: () => void } }).props.onPress());
    await settle();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('compose-letter').props.value).toBe('Do not lose me');
    expect(errorToast.show).toHaveBeenLastCalledWith('Request failed with status code 500');
  });

  it('gives the typed text back after leaving while a save was under way that then failed', async () => {
    const server = campServer(outbox());
    const store = await familyStore(outbox());
    const first = await openComposer(store);
    fireEvent.changeText(screen.getByTestId('compose-from'), 'Mom');
    fireEvent.changeText(screen.getByTestId('compose-letter'), 'Written on the bus');
    server.holding = true;
    server.failing = true;
    act(() => (header().right as { props: { onPress: () => void } }).props.onPress());
    await settle();
    // Back while saving leaves at once: the draft is kept.
    void act(() => header().left.props.onPress());
    first.unmount();
    await openComposer(store);
    expect(screen.getByTestId('compose-letter').props.value).toBe('Written on the bus');
    // The first save still runs: this composer offers no second one.
    expect((header().right as { props: { sending: boolean } }).props.sending).toBe(true);
    server.held.shift()?.();
    await settle();
    expect(screen.getByTestId('compose-letter').props.value).toBe('Written on the bus');
    expect(server.posts).toHaveLength(1);
  });

  it.each([
    ['America/New_York', 'Deadline is Thursday at 11AM'],
    ['Asia/Tokyo', 'Deadline is Friday at 12AM'],
  ])('shows the cutoff in the device zone (%s)', (zone, deadline) =>
    withTimeZone(zone, async () => {
      campServer(outbox());
      const store = await familyStore(outbox());
      await openComposer(store);
      expect(screen.getByTestId('compose-deadline').props.children).toBe(deadline);
    }),
  );

  it.each(['America/Los_Angeles', 'UTC', 'Asia/Tokyo'])('shows a sent letter read-only (%s)', (zone) =>
    withTimeZone(zone, async () => {
      campServer(outbox());
      const store = await familyStore(outbox());
      const sent: SentLetter = {
        letterID: 'old',
        recipientContactID: ADA,
        recipientFirstName: 'Ada',
        recipientLastName: 'Hollins',
        senderName: 'Dad',
        letterText: 'Last summer',
        deliverOnDate: '2025-06-24T00:00:00+0000',
        editable: false,
      };
      store.dispatch(setComposingLetter(sent));
      renderWithProviders(<ComposeMail />, { store });
      expect(header().title).toBe('Sent Letter');
      expect(header().right).toBeNull();
      expect(screen.getByTestId('compose-sent-date').props.children).toBe('Sent June 24, 2025');
      expect(screen.queryByTestId('compose-remaining')).toBeNull();
      expect(screen.getByTestId('compose-letter').props.editable).toBe(false);
    }),
  );

  it('asks "Wait!" on Back only when the text changed', async () => {
    campServer(outbox());
    const store = await familyStore(outbox());
    await openComposer(store);
    fireEvent.changeText(screen.getByTestId('compose-from'), 'Grandpa');
    void act(() => header().left.props.onPress());
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('compose-letter'), 'x');
    void act(() => header().left.props.onPress());
    expect(screen.getByText('Wait!')).toBeTruthy();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  describe('at the cutoff', () => {
    beforeEach(() => jest.useFakeTimers({ now: new Date('2026-06-25T15:12:30Z'), doNotFake: ['nextTick'] }));
    afterEach(() => jest.useRealTimers());

    it.each([
      ['saves a written letter 13 minutes after it', 'Mom', 'Almost late', 1],
      ['skips a letter without a text', 'Mom', '', 0],
      ['skips a letter without a name', '', 'No name', 0],
    ])('%s', async (_case, name, text, posts) => {
      const server = campServer(outbox('2026-06-25T15:00:00+0000'));
      const store = await familyStore(outbox('2026-06-25T15:00:00+0000'));
      await openComposer(store);
      fireEvent.changeText(screen.getByTestId('compose-from'), name);
      fireEvent.changeText(screen.getByTestId('compose-letter'), text);
      await act(async () => {
        jest.advanceTimersByTime(25_000);
      });
      expect(server.posts).toHaveLength(0);
      await act(async () => {
        jest.advanceTimersByTime(40_000);
      });
      jest.useRealTimers();
      await settle();
      expect(server.posts).toHaveLength(posts);
      expect(mockNavigation.goBack).toHaveBeenCalledTimes(posts);
    });
  });
});

// Random sessions in the composer: typing, saves (double taps), failing replies, saves held "under way",
// leaving and coming back, going offline and online again.
type Step =
  | { kind: 'type'; text: string }
  | { kind: 'save' }
  | { kind: 'failing'; on: boolean }
  | { kind: 'offline'; on: boolean }
  | { kind: 'hold'; on: boolean }
  | { kind: 'answer' }
  | { kind: 'leave' };

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .string({ minLength: 1, maxLength: 4, unit: fc.constantFrom('a', 'é', '😀', '\n', ' ') })
      .map((text) => ({ kind: 'type' as const, text })),
  },
  { weight: 3, arbitrary: fc.constant({ kind: 'save' as const }) },
  { weight: 1, arbitrary: fc.boolean().map((on) => ({ kind: 'failing' as const, on })) },
  { weight: 1, arbitrary: fc.boolean().map((on) => ({ kind: 'offline' as const, on })) },
  { weight: 2, arbitrary: fc.boolean().map((on) => ({ kind: 'hold' as const, on })) },
  { weight: 2, arbitrary: fc.constant({ kind: 'answer' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'leave' as const }) },
);

it('never loses a letter and never saves one twice', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 14 }), async (steps) => {
      mockNavigation.goBack.mockClear();
      mockNavigation.setOptions.mockClear();
      fakeReachability.connected = true;
      const server = campServer(outbox());
      const store = await familyStore(outbox());
      let view: ReturnType<typeof renderWithProviders> | null = await openComposer(store);
      fireEvent.changeText(screen.getByTestId('compose-from'), 'Mom');
      // What the family last saw in the letter field, and the saves the app had to send.
      let typed = '';
      let expectedPosts = 0;

      const closed = () => mockNavigation.goBack.mock.calls.length > 0;
      const reopen = async () => {
        view?.unmount();
        mockNavigation.goBack.mockClear();
        mockNavigation.setOptions.mockClear();
        view = await openComposer(store);
      };

      for (const action of steps) {
        if (closed()) await reopen();
        switch (action.kind) {
          case 'type': {
            const field = screen.getByTestId('compose-letter');
            if (field.props.editable) fireEvent.changeText(field, `${field.props.value}${action.text}`);
            typed = screen.getByTestId('compose-letter').props.value;
            break;
          }
          case 'save': {
            // The button is there only when it is not a spinner.
            const done = header().right as { props: { onPress?: () => void; sending?: boolean } } | null;
            if (done?.props.onPress && !done.props.sending) {
              if (fakeReachability.connected === true) expectedPosts += 1;
              act(() => {
                done.props.onPress?.();
                done.props.onPress?.();
              });
            }
            break;
          }
          case 'failing':
            server.failing = action.on;
            break;
          case 'offline':
            fakeReachability.connected = !action.on;
            break;
          case 'hold':
            server.holding = action.on;
            break;
          case 'answer':
            server.held.shift()?.();
            break;
          case 'leave': {
            const back = header().left;
            void act(() => back.props.onPress());
            // "Wait!": the family keeps writing.
            const cancel = screen.queryByTestId('compose-exit-cancel');
            if (cancel) fireEvent.press(cancel);
            break;
          }
        }
        await settle();
      }

      // The server answers everything still under way; a composer that closed is opened once more.
      server.holding = false;
      while (server.held.length > 0) server.held.shift()?.();
      await settle();
      if (closed()) await reopen();
      expect(screen.getByTestId('compose-letter').props.value).toBe(typed);
      expect(server.posts).toHaveLength(expectedPosts);
      expect(server.maxInFlight).toBeLessThanOrEqual(1);
      view?.unmount();
    }),
    { numRuns: 500 },
  );
}, 240_000);
