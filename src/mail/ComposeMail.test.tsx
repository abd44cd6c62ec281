/*
 * Drives the composer inside a real stack navigator against a small imitation of the camp server,
 * and checks what is posted, what is shown and whether the composer is still open. campServer
 * comes first in a test, because familyStore, openComposer and reopenComposer load through its
 * HTTP mock. Tests then steer the returned `server` object: they hold or fail saves, change the
 * letter or close the day, and reopen the composer to see the result. After a press that starts a
 * request, settle must run before the outcome is read. The last test mixes all of this in random
 * sessions.
 */
import { useNavigation, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { createRef } from 'react';
import { Pressable } from 'react-native';

import { environment } from '../core/environment';
import { makeStore, useAppDispatch, useAppSelector, type AppStore } from '../core/store';
import type { OutboxEntry, SentLetter, Topic } from '../core/types';
import { loadTopics } from '../core/userSlice';
import { fakeReachability } from '../test/fakes';
import { mockHttp } from '../test/http';
import { renderWithProviders } from '../test/render';
import { withTimeZone } from '../test/timezone';
import { setGlobalErrorToast, setGlobalSuccessToast, type ToastHandle } from '../core/toastRegistry';
import { ComposeMail, KEPT_OFFER, NOT_SAVED_LINE } from './ComposeMail';
import { HeaderDone } from './MailHeader';
import { loadOutboxInfo, loadSentLetters, setComposingLetter } from './mailSlice';

// Only the event call is replaced; the rest of the analytics module stays real for the code that
// imports it.
jest.mock('../core/analytics', () => ({
  ...jest.requireActual('../core/analytics'),
  logAnalyticsEvent: jest.fn(),
}));

const base = environment.baseUrl;
const ADA = 'contact-ada';
/**
 * The topic's sourceId is the contact id used in the outbox entries and letters below, which ties
 * them to this family's camper.
 */
const TOPICS: Topic[] = [{ id: 7, type: 'camper', subscriptionType: 'automatic', sourceId: ADA }];

function toast(): ToastHandle & { show: jest.Mock } {
  return { show: jest.fn(), hide: jest.fn(), close: jest.fn(), getMessage: jest.fn(() => '') };
}
/**
 * One error toast serves the whole file, so calls from earlier tests may still be recorded; a test
 * looks at the last call and not at their number.
 */
const errorToast = toast();
setGlobalSuccessToast({ current: toast() });
setGlobalErrorToast({ current: errorToast });

const DELIVERY = '2026-06-25T00:00:00+0000';

/**
 * `enabled` false stands for a day that no longer takes letters. The entry itself holds no letter
 * text; that comes from the letters endpoint.
 */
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
  // This object is the server's whole state, and the handlers read it at the moment of a request.
  // A test can therefore change it between steps without registering handlers again.
  const server = {
    entries,
    letter: null as SentLetter | null,
    posts: [] as { senderName: string; letterText: string }[],
    failing: false,
    holding: false,
    held: [] as (() => void)[],
    inFlight: 0,
    maxInFlight: 0,
  };
  const http = mockHttp();
  // A function and not a fixed reply, so entries assigned later in a test are what the next load
  // gets.
  http.onGet(`${base}/campmail/outboxInfo`).reply(() => [200, server.entries]);
  http.onGet(`${base}/campmail/letters`).reply(() => [200, server.letter ? [server.letter] : []]);
  http.onPost(`${base}/campmail/letters`).reply((config) => {
    const body = JSON.parse(config.data);
    server.posts.push({ senderName: body.senderName, letterText: body.letterText });
    server.inFlight += 1;
    // The peak is kept because `inFlight` falls back to zero once saves are answered. A peak of 2
    // would reveal two saves overlapping, even long afterwards.
    server.maxInFlight = Math.max(server.maxInFlight, server.inFlight);
    // Success or failure is decided when the answer is given, not when the request arrives: a held
    // save fails if `failing` is true at its release. A refused save leaves the stored letter as
    // it was, and an accepted one replaces it.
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
    // The waiting request is kept as a function that answers it, so `held.shift()?.()` lets the
    // oldest one go and does nothing when none is waiting.
    return new Promise((resolve) => server.held.push(() => resolve(answer())));
  });
  return server;
}

/**
 * Builds a store as it stands after the app has loaded: the topics are put in directly, the outbox
 * and the sent letters come over HTTP. Call campServer before it, or the two loads have no
 * handlers to answer them.
 */
async function familyStore(entries: OutboxEntry[]) {
  const store = makeStore();
  store.dispatch(loadTopics.fulfilled(TOPICS, 'topics'));
  await store.dispatch(loadOutboxInfo());
  await store.dispatch(loadSentLetters());
  return store;
}

type Params = { Outbox: undefined; 'Compose Mail': undefined };
const Stack = createStackNavigator<Params>();

/**
 * The Camper Mail tab and the outbox archive, as far as the composer needs them: each opens the composer
 * with the day's slot, or the server's letter, as it is now.
 */
function Outbox() {
  const navigation = useNavigation<{ navigate: (route: 'Compose Mail') => void }>();
  const dispatch = useAppDispatch();
  // The test server knows one camper with one day, so the first entry is the only one. Reading it
  // through the selector makes the button open whatever the latest load brought.
  const slot = useAppSelector((s) => s.mail.outboxByCamper[0]?.letters[0]);
  const sent = useAppSelector((s) => s.mail.sentLetters[0]);
  const open = (letter: typeof slot | typeof sent) => {
    // The third button passes undefined, which leaves the composing letter in the store untouched.
    // Tests that dispatch their own letter rely on this.
    if (letter) dispatch(setComposingLetter(letter));
    navigation.navigate('Compose Mail');
  };
  return (
    <>
      <Pressable testID="open-composer" accessibilityLabel="Open" onPress={() => open(slot)} />
      <Pressable testID="open-archived" accessibilityLabel="Open sent" onPress={() => open(sent)} />
      <Pressable testID="open-as-set" accessibilityLabel="Open as set" onPress={() => open(undefined)} />
    </>
  );
}

const navigationRef = createRef<NavigationContainerRef<ReactNavigation.RootParamList>>();

/**
 * The outbox and the composer in a stack, as the app has them; the composer is open, with the day's slot or,
 * without `reload`, with the letter the test put there.
 */
async function openComposer(store: AppStore, { reload = true } = {}) {
  // These loads run before anything is drawn, so they need no act, unlike the same loads in
  // reopenComposer.
  if (reload) {
    await store.dispatch(loadOutboxInfo());
    await store.dispatch(loadSentLetters());
  }
  const view = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Outbox" component={Outbox} />
      <Stack.Screen name="Compose Mail" component={ComposeMail} />
    </Stack.Navigator>,
    { store, navigationRef },
  );
  fireEvent.press(screen.getByTestId(reload ? 'open-composer' : 'open-as-set'));
  return view;
}

/** Opens the composer again from the outbox of a stack already drawn. */
async function reopenComposer(store: AppStore) {
  // The outbox is mounted here and redraws as the loads arrive. The press has to wait for that,
  // since the button's handler holds the slot from the last drawing.
  await act(async () => {
    await store.dispatch(loadOutboxInfo());
    await store.dispatch(loadSentLetters());
  });
  fireEvent.press(screen.getByTestId('open-composer'));
}

/**
 * The query returns null for a missing element where a `get` would throw, so a closed composer is
 * an answer and not a test failure.
 */
const composerOpen = () => screen.queryByTestId('compose-mail') !== null;
const title = () => screen.getByTestId('header-title').props.children as string;
/** Presses Done twice in a row, before the first press has been drawn. */
function doubleTapDone() {
  // The handler is taken once and called twice inside one act, so both calls see the state of the
  // same drawing. A guard that relied on the button being redrawn as a spinner would let the
  // second call through.
  const done = screen.UNSAFE_getByType(HeaderDone).props as { onPress: () => void };
  act(() => {
    done.onPress();
    done.onPress();
  });
}
/** The system's back (Android's key, the iOS swipe, the browser's Back): a go-back from outside the screen. */
function systemBack() {
  act(() => navigationRef.current?.goBack());
}

async function settle() {
  await act(async () => {
    // Each turn waits for a real zero-delay timer, which lets the promise steps queued so far run;
    // a save followed by its reload needs several. With fake timers these timeouts would not fire
    // by themselves, so real ones must be back before this is called.
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The composer's first drawing loads the components it uses, and on a fresh cache compiles them: seconds of
// work that, on a busy machine, can outlast the first test's time on their own. A test that runs out of time
// goes on running beside the next ones and spoils them too. So the file draws a composer once before its tests.
beforeAll(async () => {
  // The letter is read-only and is opened without a reload, so this drawing needs no camp server.
  // It is unmounted at once, leaving no composer on screen for the first test.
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
  (await openComposer(store, { reload: false })).unmount();
}, 60_000);

/** What another parent's phone does: saves its own text for the day, the app not knowing. */
function writtenElsewhere(server: ReturnType<typeof campServer>, letterText: string) {
  // Only the server changes; the store learns of it at its next load. The creation time is an hour
  // later than the one campServer gives its own saves, and the letter id is the same, as the day
  // holds a single letter.
  server.letter = {
    letterID: 'letter-1',
    recipientContactID: ADA,
    recipientFirstName: 'Ada',
    recipientLastName: 'Hollins',
    senderName: 'Dad',
    letterText,
    deliverOnDate: DELIVERY,
    dateCreated: '2026-06-23T11:00:00+0000',
    editable: true,
  };
}

/** Types, saves, and leaves while the save is under way; the server then refuses it. */
async function leaveWhileSaveFails(server: ReturnType<typeof campServer>, text: string) {
  fireEvent.changeText(screen.getByTestId('compose-from'), 'Mom');
  fireEvent.changeText(screen.getByTestId('compose-letter'), text);
  // Both switches are set before the press: the request must be held for the leaving to happen
  // during the save, and it must be refused once it is let go.
  server.holding = true;
  server.failing = true;
  fireEvent.press(screen.getByTestId('compose-done'));
  await settle();
  fireEvent.press(screen.getByTestId('compose-back'));
  expect(composerOpen()).toBe(false);
  // Holding ends first, so later requests are answered directly. `failing` stays on until the
  // reply has been processed, because the outcome is chosen at the release; turning it off earlier
  // would make the save succeed.
  server.holding = false;
  server.held.shift()?.();
  await settle();
  server.failing = false;
}

describe('ComposeMail', () => {
  it('saves once on a double tap and closes only after its own save and reload', async () => {
    const server = campServer(outbox());
    const store = await familyStore(outbox());
    await openComposer(store);
    expect(title()).toBe('COMPOSE');
    fireEvent.changeText(screen.getByTestId('compose-from'), 'Mom');
    fireEvent.changeText(screen.getByTestId('compose-letter'), 'Hello Ada');
    // Held so that both taps fall before any answer. The composer must still be open at this
    // point, which shows that closing waits for the reply.
    server.holding = true;
    doubleTapDone();
    await settle();
    expect(server.posts).toHaveLength(1);
    expect(composerOpen()).toBe(true);
    server.held.shift()?.();
    await settle();
    expect(composerOpen()).toBe(false);
    // The outbox reply carries no text, so finding it in the slot shows that the saved letter was
    // joined to its day.
    expect(store.getState().mail.outboxByCamper[0]!.letters[0]!.letterText).toBe('Hello Ada');
  });

  it('keeps the composer and the text when the save fails, and says so', async () => {
    const server = campServer(outbox());
    server.failing = true;
    const store = await familyStore(outbox());
    await openComposer(store);
    fireEvent.changeText(screen.getByTestId('compose-from'), 'Mom');
    fireEvent.changeText(screen.getByTestId('compose-letter'), 'Do not lose me');
    fireEvent.press(screen.getByTestId('compose-done'));
    await settle();
    expect(composerOpen()).toBe(true);
    expect(screen.getByTestId('compose-letter').props.value).toBe('Do not lose me');
    // This is the HTTP client's own message for the status, not the `message` field of the reply.
    expect(errorToast.show).toHaveBeenLastCalledWith('Request failed with status code 500');
  });

  it('gives the typed text back after leaving while a save was under way that then failed', async () => {
    const server = campServer(outbox());
    const store = await familyStore(outbox());
    await openComposer(store);
    fireEvent.changeText(screen.getByTestId('compose-from'), 'Mom');
    fireEvent.changeText(screen.getByTestId('compose-letter'), 'Written on the bus');
    server.holding = true;
    server.failing = true;
    fireEvent.press(screen.getByTestId('compose-done'));
    await settle();
    // Back while saving leaves at once: the draft is kept.
    fireEvent.press(screen.getByTestId('compose-back'));
    expect(composerOpen()).toBe(false);
    // The first save is still held here, so the text cannot have come from the server, which has
    // no letter for the day yet.
    await reopenComposer(store);
    expect(screen.getByTestId('compose-letter').props.value).toBe('Written on the bus');
    // The first save still runs: this composer offers no second one.
    expect(screen.getByTestId('compose-sending')).toBeTruthy();
    // `failing` is still on, so this release is the refusal. The text stays in the field, and the
    // single post shows that nothing was sent again on its own.
    server.held.shift()?.();
    await settle();
    expect(screen.getByTestId('compose-letter').props.value).toBe('Written on the bus');
    expect(server.posts).toHaveLength(1);
  });

  // The cutoff is 15:00 UTC on Thursday, June 25. New York is four hours behind in summer, giving
  // 11AM the same day; Tokyo is nine ahead, giving midnight, which already belongs to Friday.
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

  // Its day is a year before the one in the outbox, so no slot there matches it and the composer
  // has to work from the letter alone.
  const lastSummer: SentLetter = {
    letterID: 'old',
    recipientContactID: ADA,
    recipientFirstName: 'Ada',
    recipientLastName: 'Hollins',
    senderName: 'Dad',
    letterText: 'Last summer',
    deliverOnDate: '2025-06-24T00:00:00+0000',
    editable: false,
  };

  // Midnight UTC on June 24 is still the evening of June 23 in Los Angeles. The expected text is
  // the same in all three zones, so the day must be read in UTC.
  it.each(['America/Los_Angeles', 'UTC', 'Asia/Tokyo'])('shows a sent letter read-only (%s)', (zone) =>
    withTimeZone(zone, async () => {
      campServer(outbox());
      const store = await familyStore(outbox());
      store.dispatch(setComposingLetter(lastSummer));
      await openComposer(store, { reload: false });
      expect(title()).toBe('SENT LETTER');
      expect(screen.queryByTestId('compose-done')).toBeNull();
      expect(screen.getByTestId('compose-sent-date').props.children).toBe('Sent June 24, 2025');
      expect(screen.queryByTestId('compose-remaining')).toBeNull();
      expect(screen.getByTestId('compose-letter').props.editable).toBe(false);
    }),
  );

  it('asks "Wait!" on every way out only when the text changed; Confirm leaves and forgets the text', async () => {
    const server = campServer(outbox());
    const store = await familyStore(outbox());
    await openComposer(store);
    // Changing the name alone does not count as a changed text, so this first exit asks nothing.
    fireEvent.changeText(screen.getByTestId('compose-from'), 'Grandpa');
    fireEvent.press(screen.getByTestId('compose-back'));
    expect(composerOpen()).toBe(false);

    await reopenComposer(store);
    fireEvent.changeText(screen.getByTestId('compose-letter'), 'x');
    // Both ways out meet the same question, and cancelling it keeps the screen and the text. That
    // is why the second way can be tried in the same composer.
    for (const leave of [() => fireEvent.press(screen.getByTestId('compose-back')), systemBack]) {
      leave();
      expect(screen.getByText('Wait!')).toBeTruthy();
      fireEvent.press(screen.getByTestId('compose-exit-cancel'));
      expect(composerOpen()).toBe(true);
      expect(screen.getByTestId('compose-letter').props.value).toBe('x');
    }
    systemBack();
    fireEvent.press(screen.getByTestId('compose-exit-confirm'));
    expect(composerOpen()).toBe(false);
    await reopenComposer(store);
    // An empty field after a fresh load shows that Confirm dropped the draft as well as closing
    // the screen. No post was made on any of these exits.
    expect(screen.getByTestId('compose-letter').props.value).toBe('');
    expect(server.posts).toHaveLength(0);
  });

  it('shows a closed day as the server holds it, and the version the server never took as not sent', async () => {
    const server = campServer(outbox());
    // Stored before the first load, so the composer opens with this text and the later change is
    // an edit of a letter the server already holds.
    writtenElsewhere(server, 'Saved on Monday');
    const store = await familyStore(outbox());
    await openComposer(store);
    await leaveWhileSaveFails(server, 'Changed on the bus');

    // The cutoff passes: the day is closed when the outbox comes back.
    server.entries = outbox(undefined, false);
    await reopenComposer(store);
    expect(title()).toBe('SENT LETTER');
    expect(screen.getByTestId('compose-sent-date').props.children).toBe('Sent June 25, 2026');
    // The two versions are kept apart: the letter field shows what the server holds, and the
    // refused text appears in its own element with the line saying it was not saved.
    expect(screen.getByTestId('compose-letter').props.value).toBe('Saved on Monday');
    expect(screen.getByTestId('compose-unsaved-text').props.children).toBe('Changed on the bus');
    expect(screen.getByTestId('compose-unsaved-line').props.children).toBe(NOT_SAVED_LINE);
    // The same from the outbox archive, which opens the server's letter.
    fireEvent.press(screen.getByTestId('compose-back'));
    // This button passes the sent letter where the other passes the outbox slot, so the unsent
    // version must be found from either kind of record.
    fireEvent.press(screen.getByTestId('open-archived'));
    expect(screen.getByTestId('compose-letter').props.value).toBe('Saved on Monday');
    expect(screen.getByText(NOT_SAVED_LINE)).toBeTruthy();
  });

  it('never calls a letter sent when the server holds none for that day', async () => {
    const server = campServer(outbox());
    const store = await familyStore(outbox());
    await openComposer(store);
    // No letter was stored beforehand and the save is refused, so the server still has none when
    // the day closes. The title then has to differ from that of a sent letter, and the letter
    // field is absent altogether.
    await leaveWhileSaveFails(server, 'Never arrived');
    server.entries = outbox(undefined, false);
    await reopenComposer(store);
    expect(title()).toBe('NOT SENT');
    expect(screen.getByTestId('compose-sent-date').props.children).toBe('Not sent: June 25, 2026');
    expect(screen.queryByTestId('compose-letter')).toBeNull();
    expect(screen.getByTestId('compose-unsaved-text').props.children).toBe('Never arrived');
  });

  it('opens with a newer letter written elsewhere and offers the kept draft instead of saving over it', async () => {
    const server = campServer(outbox());
    const store = await familyStore(outbox());
    await openComposer(store);
    await leaveWhileSaveFails(server, 'My old draft');
    // Written after the refused save, so on reopening the app has two candidates for the same day:
    // the kept draft and a server letter it has not seen.
    writtenElsewhere(server, 'Dad wrote this at work');

    await reopenComposer(store);
    expect(screen.getByTestId('compose-letter').props.value).toBe('Dad wrote this at work');
    expect(screen.getByText(KEPT_OFFER)).toBeTruthy();
    // Leaving without a change asks nothing and keeps the draft on offer.
    fireEvent.press(screen.getByTestId('compose-back'));
    expect(composerOpen()).toBe(false);
    await reopenComposer(store);
    expect(screen.getByText(KEPT_OFFER)).toBeTruthy();

    // Restoring brings back the name as well as the text. Until this press the fields belong to
    // the other parent's letter, so the draft cannot replace it unasked.
    fireEvent.press(screen.getByTestId('compose-restore'));
    expect(screen.queryByText(KEPT_OFFER)).toBeNull();
    expect(screen.getByTestId('compose-letter').props.value).toBe('My old draft');
    expect(screen.getByTestId('compose-from').props.value).toBe('Mom');
    fireEvent.press(screen.getByTestId('compose-done'));
    await settle();
    // The refused save was recorded too, so the last post is the one to check.
    expect(server.posts.at(-1)).toEqual({ senderName: 'Mom', letterText: 'My old draft' });
    expect(composerOpen()).toBe(false);
  });

  describe('at the cutoff', () => {
    // Restores the real clock even when a test fails before its own call to do so; the tests that
    // follow depend on settle.
    afterEach(() => jest.useRealTimers());

    it.each([
      ['saves a written letter 13 minutes after it', '15:00', '15:12:30', 'Mom', 'Almost late', 1],
      ['skips a letter without a text', '15:00', '15:12:30', 'Mom', '', 0],
      ['skips a letter without a name', '15:00', '15:12:30', '', 'No name', 0],
      // 13 minutes after 23:50 is tomorrow at 00:03, not this morning.
      ['waits for the right day when the cutoff is late', '23:50', '00:02:30', 'Mom', 'Night owl', 0],
    ])('%s', async (_case, cutoffAt, openAt, name, text, posts) => {
      // Faked before the store and the composer exist, so timers they start belong to the fake
      // clock. nextTick stays real to keep promise-based work moving.
      jest.useFakeTimers({ now: new Date(`2026-06-25T${openAt}Z`), doNotFake: ['nextTick'] });
      const cutoff = `2026-06-25T${cutoffAt}:00+0000`;
      const server = campServer(outbox(cutoff));
      const store = await familyStore(outbox(cutoff));
      await openComposer(store);
      fireEvent.changeText(screen.getByTestId('compose-from'), name);
      fireEvent.changeText(screen.getByTestId('compose-letter'), text);
      await act(async () => {
        // From 15:12:30 this reaches 15:12:55, five seconds short of the 13 minutes, so nothing
        // may be sent yet.
        jest.advanceTimersByTime(25_000);
      });
      expect(server.posts).toHaveLength(0);
      await act(async () => {
        // This reaches 15:13:35, past the moment of the save. In the late case the clock passes
        // 00:03 on the 25th, while the save is due at 00:03 on the 26th, so there is still no
        // post.
        jest.advanceTimersByTime(40_000);
      });
      // settle waits on setTimeout, so the real timers have to return first.
      jest.useRealTimers();
      await settle();
      expect(server.posts).toHaveLength(posts);
      // The composer closes where it saved; in the skipped cases it stays open with whatever was
      // typed.
      expect(composerOpen()).toBe(posts === 0);
    });
  });
});

// Random sessions in the composer: typing, saves (double taps), failing replies, saves held "under way",
// leaving by the header's Back or the system's, coming back, going offline and online again.
type Step =
  | { kind: 'type'; text: string }
  | { kind: 'save' }
  | { kind: 'failing'; on: boolean }
  | { kind: 'offline'; on: boolean }
  | { kind: 'hold'; on: boolean }
  | { kind: 'answer' }
  | { kind: 'leave'; system: boolean };

/**
 * Typing and saving have the largest weights, 7 of 15 together, so sessions tend to contain text
 * worth losing. The alphabet has an accented letter, an emoji of two UTF-16 units, line breaks and
 * spaces, to show text altered on its way.
 */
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
  { weight: 2, arbitrary: fc.boolean().map((system) => ({ kind: 'leave' as const, system })) },
);

it('never loses a letter and never saves one twice', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 14 }), async (steps) => {
      // The fake is shared between runs, and an earlier session may have ended offline.
      fakeReachability.connected = true;
      const server = campServer(outbox());
      const store = await familyStore(outbox());
      const view = await openComposer(store);
      fireEvent.changeText(screen.getByTestId('compose-from'), 'Mom');
      // What the family last saw in the letter field, and the saves the app had to send.
      let typed = '';
      // A small model of the right behaviour: one post for each press of Done made online, whether
      // the server then accepts or refuses it.
      let expectedPosts = 0;

      for (const action of steps) {
        // An earlier step may have closed the composer, by a finished save or by leaving. It is
        // opened again first, so that the step has a screen to act on.
        if (!composerOpen()) await reopenComposer(store);
        switch (action.kind) {
          case 'type': {
            const field = screen.getByTestId('compose-letter');
            // Text is appended to what the field shows, and a read-only field is left alone.
            // `typed` is then read back from the screen, so it follows what the composer accepted.
            if (field.props.editable) fireEvent.changeText(field, `${field.props.value}${action.text}`);
            typed = screen.getByTestId('compose-letter').props.value;
            break;
          }
          case 'save': {
            // The button is there only when it is not a spinner.
            if (screen.queryByTestId('compose-done')) {
              // Counted before the tap and by one, although Done is pressed twice. Offline, a
              // press must send nothing.
              if (fakeReachability.connected === true) expectedPosts += 1;
              doubleTapDone();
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
            // Switching holding off affects later saves only; those already held wait for an
            // `answer` step or for the end of the session.
            server.holding = action.on;
            break;
          case 'answer':
            // Without a held save this step does nothing.
            server.held.shift()?.();
            break;
          case 'leave': {
            if (action.system) systemBack();
            else fireEvent.press(screen.getByTestId('compose-back'));
            // "Wait!": the family keeps writing.
            const cancel = screen.queryByTestId('compose-exit-cancel');
            // Confirming would discard the text on purpose, so the session cancels. Leaving can
            // then close the composer only where no question is asked.
            if (cancel) fireEvent.press(cancel);
            break;
          }
        }
        // Lets the replies and redraws of one step finish before the next step looks at the
        // screen.
        await settle();
      }

      // The server answers everything still under way; a composer that closed is opened once more.
      server.holding = false;
      // `failing` keeps its last value, so these late answers may be refusals. The text has to
      // survive both outcomes.
      while (server.held.length > 0) server.held.shift()?.();
      await settle();
      if (!composerOpen()) await reopenComposer(store);
      // After a successful save the text comes back from the server's letter, after a refused or
      // unsent one from the kept draft. In both cases it must equal what was last seen, to the
      // character.
      expect(screen.getByTestId('compose-letter').props.value).toBe(typed);
      expect(server.posts).toHaveLength(expectedPosts);
      // Stronger than the count above: the right number of posts could still overlap. A session
      // without a save has a peak of 0, hence the upper bound.
      expect(server.maxInFlight).toBeLessThanOrEqual(1);
      // Removes this run's screen before the next run draws its own.
      view.unmount();
    }),
    { numRuns: 100 },
  );
}, 240_000);
