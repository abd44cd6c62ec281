import type { PushEventHandlers, PushMessage } from './notifications';

// The browser variant, as the web build bundles it: the page's hook stands in for the push service.
const web = jest.requireActual<typeof import('./notifications.web')>('./notifications.web');

type HookWindow = typeof globalThis & {
  __tarnwickPush: {
    receive(m: PushMessage): void;
    press(d?: Record<string, string>): void;
    tap(m: PushMessage): void;
    shown: unknown[];
  };
  __tarnwickLaunchNotification?: PushMessage;
};
const page = globalThis as HookWindow;

const message: PushMessage = { data: { type: 'New Follow Request' }, notification: { body: 'hi' } };

describe('the browser notification module', () => {
  it("delivers the hook's events to the installed handlers, and to nobody once they are removed", () => {
    const handlers: PushEventHandlers = {
      onForegroundMessage: jest.fn(),
      onLocalPress: jest.fn(),
      onBackgroundTap: jest.fn(),
    };
    const remove = web.installPushHandlers(handlers);
    page.__tarnwickPush.receive(message);
    page.__tarnwickPush.press({ type: 'x' });
    page.__tarnwickPush.tap(message);
    expect(handlers.onForegroundMessage).toHaveBeenCalledWith(message);
    expect(handlers.onLocalPress).toHaveBeenCalledWith({ type: 'x' });
    expect(handlers.onBackgroundTap).toHaveBeenCalledWith(message);
    remove();
    page.__tarnwickPush.tap(message);
    expect(handlers.onBackgroundTap).toHaveBeenCalledTimes(1);
  });

  it('answers the launching notification once', async () => {
    page.__tarnwickLaunchNotification = message;
    expect(await web.getLaunchNotification()).toEqual(message);
    expect(await web.getLaunchNotification()).toBeNull();
  });

  it('has no push service: no permission to sync, and shown notifications are only recorded', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(web.pushSupported).toBe(false);
    expect(await web.getPermissionStatus()).toBe('unavailable');
    await web.displayLocalNotification({ channelId: 'general', title: 't', body: 'b', color: '#369DD6' });
    expect(page.__tarnwickPush.shown).toEqual([
      { channelId: 'general', title: 't', body: 'b', color: '#369DD6' },
    ]);
  });
});
