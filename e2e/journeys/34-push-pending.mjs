// Routes that wait: a launching notification waits for the stored session and the tab details, a check-in
// waits for a My Week grant, and nothing of one session opens a screen in the next.
import {
  expectHeaderTitle,
  expectLoginScreen,
  expectMainTabs,
  expectStays,
  FAMILY,
  headerTitles,
  launchWith,
  openSettings,
  pressNotification,
  pushMessage,
  PushTypes,
  receivePush,
  submitLogin,
} from '../lib.mjs';

export const name = 'push routing: launching notifications and routes that wait, cleared at sign-out';

const NO_WEEK = {
  feed: true,
  myPhotos: true,
  camperMail: true,
  campStore: true,
  myWeek: false,
  pendingFollow: false,
};

export async function run({ page, context, api, webUrl }) {
  // Launched by a notification while signed out: the login screen stays as it is.
  await launchWith(context, pushMessage(PushTypes.followRequest));
  await page.goto(webUrl);
  await expectLoginScreen(page, 20_000);
  await expectStays(() => page.getByTestId('login-button').isVisible(), 'the login screen', {
    duration: 800,
  });
  await submitLogin(page, FAMILY);
  await expectMainTabs(page);
  await expectStays(async () => (await headerTitles(page)).at(-1) === 'CAMPER FEED', 'the Camper Feed', {
    duration: 800,
  });

  // Launched by a mail reminder with the session stored: Camper Mail opens once the tab details are there.
  await api.delay({ path: '/navigation/manage', delayMs: 1500 });
  await launchWith(context, pushMessage(PushTypes.mailReminder));
  await page.reload();
  await expectHeaderTitle(page, 'CAMPER MAIL', 15_000);
  await api.delay({ path: '/navigation/manage', delayMs: 0 });

  // A check-in pressed in front while My Week is not granted: the feed, and the route waits.
  await api.fail({ path: '/navigation/manage', status: 200, body: NO_WEEK });
  await page.reload();
  await expectMainTabs(page);
  await receivePush(page, pushMessage(PushTypes.myWeekCheckIn));
  await pressNotification(page);
  await expectHeaderTitle(page, 'CAMPER FEED');
  await expectStays(async () => (await headerTitles(page)).at(-1) === 'CAMPER FEED', 'the Camper Feed', {
    duration: 800,
  });

  // Signing out forgets it: the next session, with My Week granted, opens on the feed.
  await openSettings(page);
  await api.reset();
  await page.getByTestId('settings-logout').click();
  await expectLoginScreen(page);
  await submitLogin(page, FAMILY);
  await expectMainTabs(page);
  await expectStays(async () => (await headerTitles(page)).at(-1) === 'CAMPER FEED', 'the Camper Feed', {
    duration: 1500,
  });
}
