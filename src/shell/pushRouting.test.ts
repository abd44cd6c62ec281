import type { TabDetails } from '../core/types';
import type { PushMessage } from '../platform/notifications';
import {
  initialRoutingState,
  kindOf,
  PushTypes,
  routePush,
  type PushDestination,
  type RoutingEvent,
  type RoutingState,
} from './pushRouting';

const ARTICLE_URL = 'https://www.tarnwick.example/articles/lake-day';
const post = JSON.stringify({ id: 7, postURL: ARTICLE_URL, type: 'article' });
const message = (type: string, extra: Record<string, string> = {}): PushMessage => ({
  messageId: `m-${type}`,
  data: { type, title: 'Tarnwick', ...extra },
  notification: { body: `${type} body` },
});

const mail = message(PushTypes.mailReminder);
const invitation = message(PushTypes.followInvitation);
const request = message(PushTypes.followRequest);
const checkIn = message(PushTypes.myWeekCheckIn);
const article = message(PushTypes.campArticle, { post });
const other = message('Something New');

const FEED: PushDestination = { tab: 'Camper Feed' };
const MAIL: PushDestination = { tab: 'Camper Mail' };
const WEEK: PushDestination = { tab: 'My Week' };
const SHARING: PushDestination = { route: 'Sharing' };
const WEBPAGE: PushDestination = {
  route: 'WebPage',
  params: { url: ARTICLE_URL, data: { id: 7, postURL: ARTICLE_URL, type: 'article' } },
};

const ALL_TABS: TabDetails = { feed: true, camperMail: true, myWeek: true };

/** Runs events in order and collects every navigation they asked for. */
function drive(events: RoutingEvent[], signedIn = true, start: RoutingState = initialRoutingState) {
  let state = start;
  const navigate: PushDestination[] = [];
  for (const event of events) {
    const step = routePush(state, event, signedIn);
    state = step.state;
    navigate.push(...step.navigate);
  }
  return { state, navigate };
}

describe('kinds of message', () => {
  it.each([
    [mail, 'mail'],
    [invitation, 'follow'],
    [request, 'follow'],
    [checkIn, 'myWeek'],
    [article, 'article'],
    [other, 'other'],
    [{}, 'other'],
    [message(PushTypes.campArticle), 'other'],
    [message(PushTypes.campArticle, { post: '{not json' }), 'other'],
    [message(PushTypes.campArticle, { post: '"a text"' }), 'other'],
    [message(PushTypes.campArticle, { post: JSON.stringify({ id: 1 }) }), 'other'],
    [
      message(PushTypes.campArticle, { post: JSON.stringify({ postURL: 'http://plain.example/a' }) }),
      'other',
    ],
    [message(PushTypes.campArticle, { post: JSON.stringify({ postURL: 'javascript:alert(1)' }) }), 'other'],
  ])('%j is %s', (pushed, kind) => {
    expect(kindOf(pushed)).toBe(kind);
  });
});

describe('background tap', () => {
  it.each<[string, PushMessage, boolean, PushDestination[]]>([
    ['mail, signed in', mail, true, [MAIL]],
    ['follow invitation', invitation, true, [SHARING]],
    ['follow request', request, true, [SHARING]],
    ['My Week check-in', checkIn, true, [WEEK]],
    ['article', article, true, [WEBPAGE]],
    ['malformed article', message(PushTypes.campArticle, { post: '{' }), true, [FEED]],
    ['other', other, true, [FEED]],
    ['mail, signed out', mail, false, []],
    ['article, signed out', article, false, []],
    ['follow, signed out', invitation, false, []],
  ])('%s routes at once and leaves nothing pending', (_, tapped, signedIn, expected) => {
    const { state, navigate } = drive([{ type: 'backgroundTap', message: tapped }], signedIn);
    expect(navigate).toEqual(expected);
    expect(state.pending).toBeNull();
  });
});

describe('foreground press', () => {
  it.each<[string, PushMessage, TabDetails | null, PushDestination[]]>([
    ['mail with mail granted', mail, { camperMail: true }, [MAIL]],
    ['mail with only the feed granted', mail, { feed: true }, [MAIL]],
    ['follow request', request, null, [SHARING]],
    ['follow invitation', invitation, null, [SHARING]],
    ['article over the feed', article, null, [FEED, WEBPAGE]],
    ['My Week with myWeek granted', checkIn, { myWeek: true }, [FEED, WEEK]],
    ['My Week without myWeek', checkIn, { feed: true, camperMail: true }, [FEED]],
    ['other', other, ALL_TABS, [FEED]],
    ['malformed article', message(PushTypes.campArticle, { post: 'nope' }), ALL_TABS, [FEED]],
  ])('%s', (_, received, details, expected) => {
    const before = details ? drive([{ type: 'tabDetails', details }]).state : initialRoutingState;
    const { navigate } = drive(
      [{ type: 'foregroundMessage', message: received }, { type: 'localPress' }],
      true,
      before,
    );
    expect(navigate).toEqual(expected);
  });

  it('an arriving message never navigates by itself', () => {
    expect(drive([{ type: 'foregroundMessage', message: article }]).navigate).toEqual([]);
  });

  it('waits for tab details before opening mail, then opens it once', () => {
    const pressed = drive([{ type: 'foregroundMessage', message: mail }, { type: 'localPress' }]);
    expect(pressed.navigate).toEqual([]);
    expect(pressed.state.pending?.kind).toBe('mail');
    const later = drive(
      [
        { type: 'tabDetails', details: { myWeek: true } },
        { type: 'tabDetails', details: ALL_TABS },
        { type: 'tabDetails', details: ALL_TABS },
      ],
      true,
      pressed.state,
    );
    expect(later.navigate).toEqual([MAIL]);
    expect(later.state.pending).toBeNull();
  });

  it('a press routes by the notification it belongs to, not by the latest arrival', () => {
    const { navigate } = drive([
      { type: 'foregroundMessage', message: article },
      { type: 'foregroundMessage', message: request },
      { type: 'localPress', data: { type: PushTypes.campArticle, post } },
    ]);
    expect(navigate).toEqual([FEED, WEBPAGE]);
  });

  it('a press without its own type routes by the last arrival, as often as it is pressed', () => {
    const { navigate } = drive([
      { type: 'foregroundMessage', message: article },
      { type: 'foregroundMessage', message: request },
      { type: 'localPress' },
      { type: 'localPress', data: {} },
    ]);
    expect(navigate).toEqual([SHARING, SHARING]);
  });

  it('a press with nothing received switches to the feed only', () => {
    expect(drive([{ type: 'localPress' }]).navigate).toEqual([FEED]);
  });

  it('a newer press replaces a route that still waits', () => {
    const { state, navigate } = drive([
      { type: 'foregroundMessage', message: checkIn },
      { type: 'localPress' },
      { type: 'foregroundMessage', message: mail },
      { type: 'localPress' },
      { type: 'tabDetails', details: ALL_TABS },
    ]);
    expect(navigate).toEqual([FEED, MAIL]);
    expect(state.pending).toBeNull();
  });

  it('opens nothing while signed out', () => {
    const { state, navigate } = drive(
      [
        { type: 'foregroundMessage', message: mail },
        { type: 'localPress' },
        { type: 'tabDetails', details: ALL_TABS },
      ],
      false,
    );
    expect(navigate).toEqual([]);
    expect(state.pending).toBeNull();
  });
});

describe('launching notification', () => {
  it.each<[string, PushMessage | null, boolean, PushDestination[]]>([
    ['mail with a token', mail, true, [MAIL]],
    ['follow with a token', invitation, true, [SHARING]],
    ['My Week with a token', checkIn, true, [WEEK]],
    ['article with a token', article, true, [WEBPAGE]],
    ['other kind stays on the first tab', other, true, []],
    ['no token: nothing', mail, false, []],
    ['no data part: nothing', { messageId: 'x', notification: { body: 'hi' } }, true, []],
    ['no launching notification', null, true, []],
  ])('%s', (_, launching, tokenStored, expected) => {
    // The store's flag is not set yet when the check runs; the tab details arrive after sign-in.
    const atLaunch = routePush(
      initialRoutingState,
      { type: 'launch', message: launching, tokenStored },
      false,
    );
    expect(atLaunch.navigate).toEqual([]);
    const { navigate } = drive([{ type: 'tabDetails', details: ALL_TABS }], true, atLaunch.state);
    expect(navigate).toEqual(expected);
  });
});

describe('logout', () => {
  it('forgets the waiting route, the tab details and the last arrival', () => {
    const waiting = drive([{ type: 'foregroundMessage', message: checkIn }, { type: 'localPress' }]).state;
    expect(waiting.pending).not.toBeNull();
    const out = drive([{ type: 'logout' }], false, waiting).state;
    expect(out).toEqual(initialRoutingState);
    // The next family's tab details open nothing of the previous one, nor does an old data-less press.
    const next = drive([{ type: 'tabDetails', details: ALL_TABS }, { type: 'localPress' }], true, out);
    expect(next.navigate).toEqual([FEED]);
  });

  it('a tab-details copy from before the logout does not open mail for a later press', () => {
    const before = drive([{ type: 'tabDetails', details: ALL_TABS }, { type: 'logout' }]).state;
    const pressed = drive(
      [{ type: 'foregroundMessage', message: mail }, { type: 'localPress' }],
      true,
      before,
    );
    expect(pressed.navigate).toEqual([]);
    expect(pressed.state.pending?.kind).toBe('mail');
  });
});
