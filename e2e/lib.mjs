// Helpers of the end-to-end journeys: polling checks in the manner of expect(), the local API's switches,
// and the few steps that many journeys share (signing in, reading the tab bar, going offline).
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../scripts/lib.mjs';

export const FAMILY = { email: 'parent@tarnwick.test', password: 'campfire1' };

/** One fixture file of the local API, as the server loads it. */
export function readFixture(name) {
  return JSON.parse(readFileSync(join(ROOT, 'local-api', 'fixtures', `${name}.json`), 'utf8'));
}

// ---------- polling checks

const DEFAULT_WAIT_MS = 10_000;

/**
 * Polls `check` until it returns something truthy and gives that back. A check that throws counts as not yet;
 * the last error or value is named in the failure so that a red journey says what it saw.
 */
export async function waitUntil(
  check,
  { timeout = DEFAULT_WAIT_MS, interval = 100, message = 'condition' } = {},
) {
  const deadline = Date.now() + timeout;
  let last;
  for (;;) {
    try {
      const value = await check();
      if (value) return value;
      last = `last value: ${JSON.stringify(value)}`;
    } catch (error) {
      last = `last error: ${String(error?.message ?? error).split('\n')[0]}`;
    }
    if (Date.now() >= deadline)
      throw new Error(`Timed out after ${timeout} ms waiting for ${message} (${last})`);
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

/** Waits until `locator` matches exactly one visible element. */
export async function expectVisible(locator, what, timeout) {
  await waitUntil(async () => (await locator.count()) === 1 && locator.isVisible(), {
    timeout,
    message: `${what} to be visible`,
  });
}

/** Waits until nothing that `locator` matches is visible. */
export async function expectHidden(locator, what, timeout) {
  await waitUntil(
    async () => {
      for (const element of await locator.all()) if (await element.isVisible()) return false;
      return true;
    },
    { timeout, message: `${what} to be hidden` },
  );
}

/** Waits until the exact text shows once on the page. */
export function expectText(page, text, timeout) {
  return expectVisible(page.getByText(text, { exact: true }), `the text ${JSON.stringify(text)}`, timeout);
}

export function expectNoText(page, text, timeout) {
  return expectHidden(page.getByText(text, { exact: true }), `the text ${JSON.stringify(text)}`, timeout);
}

/**
 * Checks that a condition keeps holding for a while: for what must stay on screen (or stay away) after
 * something that might change it.
 */
export async function expectStays(check, what, { duration = 1000, interval = 100 } = {}) {
  const end = Date.now() + duration;
  while (Date.now() < end) {
    if (!(await check())) throw new Error(`Expected ${what} to stay, but it changed`);
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

/**
 * Whether the element's centre lies inside the viewport. Pages of a horizontal pager are all "visible" to the
 * browser; only the one scrolled into the viewport is seen by the family.
 */
export async function isInViewport(page, locator) {
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) return false;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  return x >= 0 && x < viewport.width && y >= 0 && y < viewport.height;
}

export function expectInViewport(page, locator, what, timeout) {
  return waitUntil(() => isInViewport(page, locator), { timeout, message: `${what} to be in view` });
}

export function expectOutOfViewport(page, locator, what, timeout) {
  return waitUntil(async () => !(await isInViewport(page, locator)), {
    timeout,
    message: `${what} to be out of view`,
  });
}

export function assertEqual(actual, expected, what) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/** Waits until `read()` gives `expected` (compared as JSON). */
export async function expectEqual(read, expected, what, timeout) {
  const want = JSON.stringify(expected);
  let got;
  try {
    await waitUntil(async () => (got = JSON.stringify(await read())) === want, { timeout, message: what });
  } catch {
    throw new Error(`${what}: expected ${want}, got ${got}`);
  }
}

// ---------- the local API's switches

/** A client of the local API's control routes (failures, delays, reset, request log). */
export function controlClient(origin) {
  const call = async (method, path, body) => {
    const reply = await fetch(`${origin}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}: ${text}`);
    return text ? JSON.parse(text) : undefined;
  };
  const log = async () => (await call('GET', '/__control/log')).requests;
  // The log keeps the latest requests only: a mark is the number of the last request, not a position in it.
  const lastSeq = async () => (await log()).at(-1)?.seq ?? 0;
  const since = async (mark) => (await log()).filter((r) => r.seq > mark);
  return {
    origin,
    reset: () => call('POST', '/__control/reset'),
    fail: (rule) => call('POST', '/__control/fail', rule),
    delay: (rule) => call('POST', '/__control/delay', rule),
    log,
    /** Waits until no request has reached the API for `quietMs` (the app's loads have settled). */
    waitForQuiet: async (quietMs = 700, { timeout = 15_000 } = {}) => {
      const deadline = Date.now() + timeout;
      let seen = await lastSeq();
      let quietSince = Date.now();
      while (Date.now() - quietSince < quietMs) {
        if (Date.now() > deadline) throw new Error(`the API did not fall quiet within ${timeout} ms`);
        await new Promise((resolve) => setTimeout(resolve, 100));
        const now = await lastSeq();
        if (now !== seen) {
          seen = now;
          quietSince = Date.now();
        }
      }
    },
    /** A mark in the request log; `requestsSince(mark)` answers what came after it. */
    mark: lastSeq,
    requestsSince: since,
    /** Waits until a request after `mark` matches `method path` (and `status`, when given). */
    waitForRequest: async (mark, method, path, { status, timeout } = {}) =>
      waitUntil(
        async () =>
          (await since(mark)).find(
            (r) => r.method === method && r.path === path && (status === undefined || r.status === status),
          ),
        { timeout, message: `${method} ${path}${status === undefined ? '' : ` answered ${status}`}` },
      ),
  };
}

// ---------- shared steps

// The tab buttons in the order the tab bar lays them out, each with the tab-details flag that grants it
// (Camper Feed is always there).
const TAB_BUTTONS = [
  { id: 'tab-camper-feed', flag: null },
  { id: 'tab-my-photos', flag: 'myPhotos' },
  { id: 'tab-camper-mail', flag: 'camperMail' },
  { id: 'tab-camp-store', flag: 'campStore' },
  { id: 'tab-my-week', flag: 'myWeek' },
];

/** The tab buttons that a tab-details record grants while online, in tab-bar order. */
export function grantedTabs(details) {
  return TAB_BUTTONS.filter(({ flag }) => flag === null || details[flag] === true).map(({ id }) => id);
}

/** The visible tab buttons, left to right. */
async function visibleTabs(page) {
  const shown = [];
  for (const { id } of TAB_BUTTONS) {
    const button = page.getByTestId(id);
    if ((await button.count()) === 1 && (await button.isVisible()))
      shown.push({ id, x: (await button.boundingBox()).x });
  }
  return shown.sort((a, b) => a.x - b.x).map(({ id }) => id);
}

/** Waits until the tab bar shows exactly `ids`, in this order. */
export function expectTabs(page, ids, timeout) {
  return waitUntil(async () => JSON.stringify(await visibleTabs(page)) === JSON.stringify(ids), {
    timeout,
    message: `the tab buttons ${ids.join(', ')}`,
  }).catch(async (error) => {
    throw new Error(
      `${error.message}; shown: ${(await visibleTabs(page).catch(() => [])).join(', ') || 'none'}`,
    );
  });
}

/** Waits for the login screen: both fields and the button, and no main-stack header. */
export async function expectLoginScreen(page, timeout) {
  await expectVisible(page.getByTestId('login-email'), 'the e-mail field', timeout);
  await expectVisible(page.getByTestId('login-password'), 'the password field');
  await expectVisible(page.getByTestId('login-button'), 'the LOG IN button');
  await expectHidden(page.getByTestId('header-title'), 'the main-stack header');
}

/** Types the address and password and presses LOG IN. */
export async function submitLogin(page, { email, password }) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/** Opens the app signed out and signs in; waits for the Camper Feed header of "Main Tabs". */
export async function signIn(page, webUrl, account = FAMILY) {
  await page.goto(webUrl);
  await expectLoginScreen(page, 20_000);
  await submitLogin(page, account);
  await expectMainTabs(page);
}

/** "Main Tabs" on its first tab: the header reads CAMPER FEED, the Camper Feed screen and its button show. */
export async function expectMainTabs(page, timeout = 15_000) {
  await expectVisible(page.getByTestId('header-title'), 'the header title', timeout);
  await waitUntil(async () => (await page.getByTestId('header-title').textContent()) === 'CAMPER FEED', {
    message: 'the header title "CAMPER FEED"',
  });
  await expectVisible(page.getByTestId('settings-gear'), 'the Settings gear');
  await expectVisible(page.getByTestId('tab-camper-feed'), 'the Camper Feed tab button');
}

/**
 * Drops the connection for a moment and brings it back, so that the running app loads its tab details and
 * My Week data again without a restart. Resolves once the tab details were asked for again.
 */
export async function reconnect(context, api, { status } = {}) {
  const mark = await api.mark();
  await context.setOffline(true);
  await new Promise((resolve) => setTimeout(resolve, 300));
  await context.setOffline(false);
  return api.waitForRequest(mark, 'GET', '/v1/navigation/manage', { status });
}

/**
 * Serves the app's own files through Playwright while the browser is offline: a phone keeps its installed app
 * when the network goes, but a browser needs the page's files to launch it again. Requests to the API are not
 * routed, so they still fail as they would offline.
 */
export async function keepAppFilesOffline(context, webUrl) {
  await context.route(`${webUrl}/**`, async (route) => {
    const reply = await fetch(route.request().url());
    await route.fulfill({
      status: reply.status,
      headers: Object.fromEntries(reply.headers),
      body: Buffer.from(await reply.arrayBuffer()),
    });
  });
}

// The page's own view of the connection. A browser context taken offline before a reload still reports
// navigator.onLine true in the new document on some Chromium builds, while a phone's connectivity service knows
// at launch that it has no network; this script lets the page see what the journey set, across reloads.
const OFFLINE_FLAG = 'e2e-page-offline';

export async function installConnectivityView(context) {
  await context.addInitScript((flag) => {
    const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get() {
        return window.sessionStorage.getItem(flag) === '1' ? false : real.get.call(this);
      },
    });
  }, OFFLINE_FLAG);
}

/**
 * Takes the browser offline and launches the app again in it, as a phone opening the app without a network.
 * `whileOffline` runs once the connection is gone and before the launch (to mark the request log, say).
 */
export async function launchOffline(page, context, webUrl, { whileOffline } = {}) {
  await keepAppFilesOffline(context, webUrl);
  await installConnectivityView(context);
  await page.evaluate((flag) => window.sessionStorage.setItem(flag, '1'), OFFLINE_FLAG);
  await context.setOffline(true);
  await whileOffline?.();
  await page.reload();
  const online = await page.evaluate(() => navigator.onLine);
  if (online !== false) throw new Error('the relaunched page still believes it is online');
}

/** Brings the connection back after launchOffline; the page hears "online" as a phone's app would. */
export async function comeBackOnline(page, context) {
  await page.evaluate((flag) => window.sessionStorage.removeItem(flag), OFFLINE_FLAG);
  await context.setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}

// ---------- Settings and push messages

/** The texts of the header titles on screen (a stack keeps the screens below the top one). */
export async function headerTitles(page) {
  const titles = [];
  for (const title of await page.getByTestId('header-title').all()) {
    if (await title.isVisible()) titles.push(await title.textContent());
  }
  return titles;
}

/** Waits until the top screen's header reads `title` (shown in capitals). */
export function expectHeaderTitle(page, title, timeout) {
  return waitUntil(async () => (await headerTitles(page)).at(-1) === title, {
    timeout,
    message: `the header title ${JSON.stringify(title)}`,
  }).catch(async (error) => {
    throw new Error(`${error.message}; shown: ${JSON.stringify(await headerTitles(page).catch(() => []))}`);
  });
}

/** Presses the back button of the top screen's header. */
export async function goBack(page) {
  const titles = await headerTitles(page);
  await page
    .getByRole('link', { name: 'Go back' })
    .filter({ visible: true })
    .last()
    .click({ timeout: 5000 })
    .catch((error) => {
      throw new Error(`Back on ${JSON.stringify(titles)}: ${error.message.split('\n')[0]}`);
    });
}

/** Opens Settings from the Camper Feed header and waits for the profile to arrive. */
export async function openSettings(page, profileName = 'Jordan Hollins') {
  await page.getByTestId('settings-gear').click();
  await expectHeaderTitle(page, 'SETTINGS');
  await expectVisible(page.getByText(profileName, { exact: true }), `the profile name ${profileName}`);
}

// The browser has no push service; the app's notification module takes a test's messages through this hook.
export const PushTypes = {
  mailReminder: 'New Parent Mail Reminder',
  followInvitation: 'New Follow Invitation',
  followRequest: 'New Follow Request',
  myWeekCheckIn: 'New My Week Check In',
  campArticle: 'New Camp Article',
};

/** A push message as the service delivers it. */
export function pushMessage(type, { title = 'Tarnwick', body = `${type}`, post } = {}) {
  return {
    messageId: `0:${type.replace(/\s+/g, '-')}`,
    sentTime: Date.UTC(2026, 5, 23, 14, 5, 0),
    data: { type, title, ...(post ? { post: JSON.stringify(post) } : {}) },
    notification: { body },
  };
}

const pushHook = (page, method, arg) => page.evaluate(([m, a]) => window.__tarnwickPush[m](a), [method, arg]);

/** A message arriving while the app is in front; resolves with the notification the app showed for it. */
export async function receivePush(page, message) {
  const before = (await shownNotifications(page)).length;
  await pushHook(page, 'receive', message);
  return waitUntil(async () => (await shownNotifications(page))[before], {
    message: `the notification shown for ${JSON.stringify(message.data?.type)}`,
  });
}
/** A press on a notification the app showed: its own data, or none. */
export const pressNotification = (page, data) => pushHook(page, 'press', data);
/** A tray notification tapped while the app was in the background. */
export const tapNotification = (page, message) => pushHook(page, 'tap', message);
/** The notifications the app asked to show, oldest first. */
export const shownNotifications = (page) => page.evaluate(() => window.__tarnwickPush.shown);
/** Makes `message` the notification that launches the app at the next load of the page (that one only). */
export const launchWith = (context, message) =>
  context.addInitScript(
    ([m, key]) => {
      if (sessionStorage.getItem(key)) return;
      sessionStorage.setItem(key, '1');
      window.__tarnwickLaunchNotification = m;
    },
    [message, `launch-${Math.random()}`],
  );

// ---------- camper mail

/**
 * Pins "now" for a journey: the local API's mail clock and the page's clock both start at `iso` and run on from
 * there, so the outbox's cutoffs and the app's idea of today agree. Call it before the page loads the app.
 */
export async function pinNow(api, context, iso) {
  const reply = await fetch(`${api.origin}/__control/now`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ now: iso }),
  });
  if (!reply.ok) throw new Error(`POST /__control/now answered ${reply.status}: ${await reply.text()}`);
  await context.clock.install({ time: new Date(iso) });
}

/** Signs in and opens the Camper Mail tab; waits for its outbox rows. */
export async function openCamperMail(page, webUrl) {
  await signIn(page, webUrl);
  await page.getByTestId('tab-camper-mail').click();
  await expectVisible(page.getByTestId('screen-camper-mail'), 'the Camper Mail tab');
  await expectVisible(page.getByTestId('outbox-row-Ada').first(), "Ada's outbox row");
}

/**
 * A page of the journey's own, in a given time zone (the run's browser follows the machine's zone). The
 * journey closes it with `close()`.
 */
export async function zonedPage(context, timezoneId) {
  const zoned = await context
    .browser()
    .newContext({ viewport: context.pages()[0]?.viewportSize() ?? { width: 390, height: 844 }, timezoneId });
  const page = await zoned.newPage();
  page.setDefaultTimeout(15_000);
  return { page, context: zoned, close: () => zoned.close() };
}

// ---------- the Camper Feed

/** The card of one post, by its id. */
export const feedCard = (page, id) => page.getByTestId(`feed-card-${id}`);

/** Waits for the feed list with the card of `id` on it. */
export async function expectFeedCard(page, id, timeout = 15_000) {
  await waitUntil(async () => (await feedCard(page, id).count()) === 1, {
    timeout,
    message: `the card of post ${id}`,
  });
}

/** Turns the mouse wheel over the middle of the feed: positive scrolls down, negative up. */
export async function scrollFeed(page, deltaY) {
  const viewport = page.viewportSize();
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.mouse.wheel(0, deltaY);
}

/** Scrolls until the card of `id` stands inside the viewport. */
export async function scrollToFeedCard(page, id, { step = 500, timeout = 20_000 } = {}) {
  await waitUntil(
    async () => {
      const card = feedCard(page, id);
      if ((await card.count()) === 1 && (await isInViewport(page, card))) return true;
      await scrollFeed(page, step);
      return false;
    },
    { timeout, interval: 250, message: `the card of post ${id} in view` },
  );
}

/** The feed requests after `mark`, as their cursors ("" for a first page). */
export async function feedCursors(api, mark) {
  return (await api.requestsSince(mark))
    .filter((r) => r.method === 'GET' && r.path === '/v1/feed')
    .map((r) => r.query.lastSeenPostId);
}

/** The browser's pull-to-refresh: back to the top of the feed, then one upward wheel turn there. */
export async function pullFeed(page) {
  let lastTop = false;
  let settled = false;
  // A wheel turn still running would carry the list down again after it was put back to the top.
  await waitUntil(
    async () => {
      const top = await page.evaluate(() => {
        const list = document.querySelector('[data-testid="feed-list"]');
        if (!list) return true;
        const wasTop = list.scrollTop === 0;
        list.scrollTop = 0;
        return wasTop;
      });
      // Twice at the top in a row: a scroll still on its way has had its turn.
      settled = top && lastTop;
      lastTop = top;
      return settled;
    },
    { interval: 300, message: 'the feed at its top' },
  );
  await new Promise((resolve) => setTimeout(resolve, 300));
  await scrollFeed(page, -400);
}

// ---------- photos: galleries, viewers and touch gestures

/** Touch gestures as a phone sends them, through Chromium's input domain (the page sees touch events). */
export async function touchGestures(page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
  const frames = async (steps, at) => {
    for (let i = 1; i <= steps; i += 1) {
      await send('touchMove', at(i / steps));
      await page.waitForTimeout(16);
    }
  };
  return {
    async swipe([x1, y1], [x2, y2], steps = 8) {
      await send('touchStart', [[x1, y1]]);
      await frames(steps, (t) => [[x1 + (x2 - x1) * t, y1 + (y2 - y1) * t]]);
      await send('touchEnd', []);
    },
    /** Two fingers on a horizontal line through the centre, from one distance apart to another. */
    async pinch([cx, cy], from, to, steps = 10) {
      const at = (d) => [
        [cx - d / 2, cy],
        [cx + d / 2, cy],
      ];
      await send('touchStart', at(from));
      await frames(steps, (t) => at(from + (to - from) * t));
      await send('touchEnd', []);
    },
  };
}

/** The file names of the pictures under `selector`, in page order. */
export function pictureNames(page, selector) {
  return page.evaluate(
    (css) =>
      [...document.querySelectorAll(css)]
        .filter((img) => img.getBoundingClientRect().width > 0)
        .map((img) => img.src.split('?')[0].split('/').pop()),
    selector,
  );
}

/** The gallery grid's pictures, in grid order. */
export const galleryGrid = (page) =>
  pictureNames(page, '[data-testid="screen-gallery"] [data-testid^="gallery-photo-"] img');

/** The picture the full-screen viewer shows. */
export async function viewerPicture(page, viewer = 'photo-viewer') {
  const names = await pictureNames(page, `[data-testid="${viewer}"] [data-testid="viewer-photo"] img`);
  return names[0];
}

/** Opens a gallery post from its feed card; waits for the grid's first cell. */
export async function openGallery(page, postId) {
  const card = page.getByTestId(`feed-card-${postId}`);
  await waitUntil(() => card.count(), { timeout: 20_000, message: `the feed card ${postId}` });
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('card-cta-link').click();
  await expectVisible(
    page.getByTestId('screen-gallery').getByTestId('gallery-photo-0'),
    'the first gallery cell',
  );
}

// ---------- videos

/** currentTime, paused and ended of the <video> inside `scope`. */
export function videoState(scope) {
  return scope.locator('video').evaluate((v) => ({ at: v.currentTime, paused: v.paused, ended: v.ended }));
}

/**
 * Starts a card's video from its poster, pauses it part-way and answers where it stopped, with the card's
 * live player; `what` names the video in failures.
 */
export async function playThenPause(card, post, what) {
  await card.getByTestId(`video-play-${post}`).click();
  const inline = card.getByTestId(`video-live-${post}`);
  await waitUntil(
    async () => {
      const s = await videoState(inline);
      return !s.paused && s.at > 0.2;
    },
    { message: `${what} to play` },
  );
  await card.getByTestId('video-play-pause').click();
  const stoppedAt = await waitUntil(
    async () => {
      const s = await videoState(inline);
      return s.paused && s.at > 0 ? s.at : false;
    },
    { message: `${what} to pause` },
  );
  return { inline, stoppedAt };
}

/** Waits until the full-screen player stands paused near `stoppedAt`; answers its position. */
export function fullScreenStandsAt(page, post, stoppedAt) {
  const full = page.getByTestId('video-card-fullscreen');
  return waitUntil(
    async () => {
      const s = await videoState(full.getByTestId(`video-live-${post}`));
      return s.paused && Math.abs(s.at - stoppedAt) < 0.3 ? s.at : false;
    },
    { message: `the full-screen video to stand near ${stoppedAt.toFixed(2)} s` },
  );
}

/** Waits until the inline player stands paused at the position that full screen handed back. */
export function inlineStandsAt(inline, fullAt, what) {
  return waitUntil(
    async () => {
      const s = await videoState(inline);
      return s.paused && Math.abs(s.at - fullAt) < 0.05;
    },
    { message: `${what} to stand at ${fullAt.toFixed(2)} s` },
  );
}
