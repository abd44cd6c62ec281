import { setToken } from '../core/tokenStore';
import { logEvent } from '../platform/analytics';
import { fakeNotifications } from '../test/notificationsFake';
import { createPushRouter, deviceTimeText, onMessageReceived } from './pushHandlers';
import { PushTypes, type PushDestination } from './pushRouting';

jest.mock('../platform/analytics', () => ({
  setAnalyticsCollectionEnabled: jest.fn(),
  logEvent: jest.fn(async () => undefined),
}));

const post = JSON.stringify({ id: 3, postURL: 'https://www.tarnwick.example/a/3' });
const article = {
  messageId: '0:1750000000%abc',
  sentTime: Date.UTC(2026, 5, 23, 14, 5, 9),
  data: { type: PushTypes.campArticle, title: 'New at camp', post },
  notification: { body: 'Lake day photos are up' },
};

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('deviceTimeText', () => {
  it.each([
    [new Date(2026, 0, 5, 7, 3, 9), '05-01-2026, 07:03:09'],
    [new Date(2026, 11, 31, 23, 59, 59), '31-12-2026, 23:59:59'],
    [new Date(2026, 5, 1, 0, 0, 0), '01-06-2026, 00:00:00'],
    [new Date(2026, 9, 10, 12, 30, 45), '10-10-2026, 12:30:45'],
  ])('%s is %s', (date, text) => {
    expect(deviceTimeText(date)).toBe(text);
  });
});

describe('onMessageReceived', () => {
  it('shows the message on the high-importance channel with its own routing fields and logs it', async () => {
    await onMessageReceived(article);
    await flush();
    expect(fakeNotifications.channels).toEqual(['high']);
    expect(fakeNotifications.shown).toEqual([
      {
        channelId: 'general',
        title: 'New at camp',
        body: 'Lake day photos are up',
        data: { type: PushTypes.campArticle, post },
        color: '#369DD6',
      },
    ]);
    const [name, params] = jest.mocked(logEvent).mock.calls.at(-1)!;
    expect(name).toBe('notification_foreground');
    expect(Object.keys(params)).toEqual([
      'message_name',
      'message_time',
      'message_device_time',
      'message_id',
      'label',
      'message_channel',
      'app_version',
      'os_version',
    ]);
    expect(params).toMatchObject({
      message_name: 'Lake day photos are up',
      message_time: new Date(article.sentTime).toLocaleString(),
      message_id: article.messageId,
      label: 'Lake day photos are up',
      message_channel: 'global',
    });
    expect(params.message_device_time).toMatch(/^\d{2}-\d{2}-\d{4}, \d{2}:\d{2}:\d{2}$/);
  });

  it('a message without a title shows an empty one; a failed display or channel still logs', async () => {
    await onMessageReceived({ data: { type: 'x' }, notification: { body: 'hello' } });
    await flush();
    expect(fakeNotifications.shown.map((n) => [n.title, n.body])).toEqual([['', 'hello']]);
    fakeNotifications.shown = [];
    jest.mocked(logEvent).mockClear();
    fakeNotifications.failDisplay = true;
    fakeNotifications.failChannel = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await onMessageReceived({ data: { type: 'x' }, notification: { body: 'hello' } });
    await flush();
    expect(fakeNotifications.shown).toEqual([]);
    expect(jest.mocked(logEvent).mock.calls.at(-1)?.[0]).toBe('notification_foreground');
  });

  it('does nothing for an absent message', async () => {
    jest.mocked(logEvent).mockClear();
    await onMessageReceived(undefined);
    expect(fakeNotifications.shown).toEqual([]);
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('the root router', () => {
  function makeRouter(signedIn = true) {
    const opened: PushDestination[] = [];
    const router = createPushRouter({ signedIn: () => signedIn, navigate: (d) => opened.push(d) });
    return { router, opened };
  }

  it('the notification shown for an arrival routes by its own data when pressed', async () => {
    const { router, opened } = makeRouter();
    router.handlers.onForegroundMessage(article);
    router.handlers.onForegroundMessage({
      data: { type: PushTypes.followRequest },
      notification: { body: 'b' },
    });
    await flush();
    router.handlers.onLocalPress(fakeNotifications.shown[0]!.data);
    expect(opened).toEqual([
      { tab: 'Camper Feed' },
      { route: 'WebPage', params: { url: 'https://www.tarnwick.example/a/3', data: JSON.parse(post) } },
    ]);
  });

  it('a launching notification waits for a stored token and the tab details', async () => {
    fakeNotifications.launching = { data: { type: PushTypes.myWeekCheckIn } };
    const withoutToken = makeRouter();
    await withoutToken.router.launchCheck();
    withoutToken.router.setTabDetails({ myWeek: true });
    expect(withoutToken.opened).toEqual([]);

    await setToken('header.payload.signature');
    fakeNotifications.launching = { data: { type: PushTypes.myWeekCheckIn } };
    const withToken = makeRouter();
    await withToken.router.launchCheck();
    expect(withToken.opened).toEqual([]);
    withToken.router.setTabDetails({ myWeek: true });
    expect(withToken.opened).toEqual([{ tab: 'My Week' }]);
  });

  it('logout drops a waiting route', () => {
    const { router, opened } = makeRouter();
    router.handlers.onForegroundMessage({ data: { type: PushTypes.mailReminder } });
    router.handlers.onLocalPress(undefined);
    router.logout();
    router.setTabDetails({ camperMail: true });
    expect(opened).toEqual([]);
  });
});
