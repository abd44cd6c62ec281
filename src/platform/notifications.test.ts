// The phone variant over a stand-in for expo-notifications: which library event becomes which app event.
const lib = {
  received: [] as ((n: unknown) => void)[],
  responded: [] as ((r: unknown) => void)[],
  handler: null as null | { handleNotification: (n: unknown) => Promise<Record<string, boolean>> },
  last: null as unknown,
  permissions: {} as Record<string, unknown>,
};

jest.mock('expo-notifications', () => ({
  setNotificationHandler: (h: typeof lib.handler) => {
    lib.handler = h;
  },
  addNotificationReceivedListener: (l: (n: unknown) => void) => {
    lib.received.push(l);
    return { remove: () => lib.received.splice(lib.received.indexOf(l), 1) };
  },
  addNotificationResponseReceivedListener: (l: (r: unknown) => void) => {
    lib.responded.push(l);
    return { remove: () => lib.responded.splice(lib.responded.indexOf(l), 1) };
  },
  getLastNotificationResponseAsync: async () => lib.last,
  getPermissionsAsync: async () => lib.permissions,
  IosAuthorizationStatus: { PROVISIONAL: 3, AUTHORIZED: 2 },
  PermissionStatus: { DENIED: 'denied' },
}));

type Module = typeof import('./notifications');
const load = (): Module => {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./notifications');
  });
  return loaded!;
};

const push = (id: string, type: string) => ({
  date: 1750000000000,
  request: {
    identifier: id,
    content: { title: 'Tarnwick', body: `${type} body`, data: { type } },
    trigger: {
      type: 'push',
      remoteMessage: { messageId: `m-${id}`, sentTime: 1750000000500, data: { type, title: 'Camp' } },
    },
  },
});
const local = (id: string, data: Record<string, string>) => ({
  date: 1750000000000,
  request: { identifier: id, content: { title: 't', body: 'b', data }, trigger: null },
});

function install(module: Module) {
  const handlers = { onForegroundMessage: jest.fn(), onLocalPress: jest.fn(), onBackgroundTap: jest.fn() };
  const remove = module.installPushHandlers(handlers);
  return { handlers, remove };
}

beforeEach(() => {
  lib.received = [];
  lib.responded = [];
  lib.last = null;
});

it("a push message in front becomes an arrival; the app's own notification does not", () => {
  const { handlers } = install(load());
  lib.received.forEach((l) => l(push('a', 'New Follow Request')));
  lib.received.forEach((l) => l(local('b', { type: 'x' })));
  expect(handlers.onForegroundMessage).toHaveBeenCalledTimes(1);
  expect(handlers.onForegroundMessage).toHaveBeenCalledWith({
    messageId: 'm-a',
    sentTime: 1750000000500,
    data: { type: 'New Follow Request', title: 'Camp' },
    notification: { title: 'Tarnwick', body: 'New Follow Request body' },
  });
});

// On iOS the trigger carries the message's whole payload and no remote message; the library fills
// `content.data` only from the payload's "body" key.
const iosPush = (id: string, payload: Record<string, unknown>, data: Record<string, unknown> | null) => ({
  date: 1750000000000,
  request: {
    identifier: id,
    content: { title: 'Tarnwick', body: 'Tap to read', data },
    trigger: { type: 'push', payload },
  },
});

it.each([
  [
    'at the top of the payload',
    iosPush(
      'top',
      {
        aps: { alert: { title: 'Tarnwick', body: 'Tap to read' } },
        type: 'New Camp Article',
        title: 'Camp news',
        post: '{"postURL":"https://camp.example/a"}',
      },
      null,
    ),
  ],
  [
    "under the payload's body",
    iosPush(
      'body',
      {
        aps: { alert: 'Tap to read' },
        body: { type: 'New Camp Article', title: 'Camp news', post: '{"postURL":"https://camp.example/a"}' },
      },
      { type: 'New Camp Article', title: 'Camp news', post: '{"postURL":"https://camp.example/a"}' },
    ),
  ],
])('an iOS push message keeps its fields when they come %s', async (_, message) => {
  const module = load();
  const { handlers } = install(module);
  await module.getLaunchNotification();
  lib.received.forEach((l) => l(message));
  lib.responded.forEach((l) => l({ notification: message }));
  const read = expect.objectContaining({
    data: { type: 'New Camp Article', title: 'Camp news', post: '{"postURL":"https://camp.example/a"}' },
    notification: { title: 'Tarnwick', body: 'Tap to read' },
  });
  expect(handlers.onForegroundMessage).toHaveBeenCalledWith(read);
  expect(handlers.onBackgroundTap).toHaveBeenCalledWith(read);
});

it('shows only its own notifications in front; the system already showed the push ones', async () => {
  load();
  expect(await lib.handler!.handleNotification(local('l', {}))).toMatchObject({
    shouldShowBanner: true,
    shouldShowList: true,
  });
  expect(await lib.handler!.handleNotification(push('p', 'x'))).toMatchObject({
    shouldShowBanner: false,
    shouldShowList: false,
  });
});

it('holds taps until the launch check, routes the launching one once, and delivers the others', async () => {
  const module = load();
  const { handlers } = install(module);
  lib.last = { notification: push('launch', 'New Parent Mail Reminder') };
  lib.responded.forEach((l) => l({ notification: push('launch', 'New Parent Mail Reminder') }));
  lib.responded.forEach((l) => l({ notification: local('own', { type: 'New Camp Article', post: '{}' }) }));
  expect(handlers.onBackgroundTap).not.toHaveBeenCalled();
  expect(handlers.onLocalPress).not.toHaveBeenCalled();

  const launching = await module.getLaunchNotification();

  expect(launching?.data?.type).toBe('New Parent Mail Reminder');
  expect(handlers.onBackgroundTap).not.toHaveBeenCalled();
  expect(handlers.onLocalPress).toHaveBeenCalledWith({ type: 'New Camp Article', post: '{}' });
  // From now on taps go through at once.
  lib.responded.forEach((l) => l({ notification: push('later', 'New My Week Check In') }));
  expect(handlers.onBackgroundTap).toHaveBeenCalledTimes(1);
  expect(await module.getLaunchNotification()).toBeNull();
});

it.each([
  [{ granted: true, canAskAgain: true }, 'granted'],
  [{ granted: false, canAskAgain: true, ios: { status: 3 } }, 'granted'],
  [{ granted: false, canAskAgain: true, status: 'undetermined' }, 'denied'],
  [{ granted: false, canAskAgain: false, status: 'denied' }, 'blocked'],
])('permission %j reads as %s', async (answer, status) => {
  lib.permissions = answer;
  expect(await load().getPermissionStatus()).toBe(status);
});
