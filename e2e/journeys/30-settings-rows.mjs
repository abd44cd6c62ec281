// Settings shows the signed-in family's profile from the server and the rows its tab details grant.
import {
  expectHeaderTitle,
  goBack,
  expectLoginScreen,
  expectMainTabs,
  submitLogin,
  expectHidden,
  expectText,
  expectVisible,
  openSettings,
  readFixture,
  signIn,
} from '../lib.mjs';

export const name = 'settings: the profile and the rows the tab details grant';

const [family] = readFixture('accounts');
const ROWS = {
  invitations: 'settings-invitations',
  followSessions: 'settings-follow-sessions',
  push: 'settings-push',
  storeVerification: 'settings-store-verification',
};

async function expectRows(page, shown) {
  for (const [row, id] of Object.entries(ROWS)) {
    const locator = page.getByTestId(id);
    if (shown.includes(row)) await expectVisible(locator, `the row ${row}`);
    else await expectHidden(locator, `the row ${row}`);
  }
}

export async function run({ page, api, webUrl }) {
  // The fixture grants the store, session following and a waiting follow request.
  await signIn(page, webUrl);
  await openSettings(page);
  await expectText(page, family.profile.email);
  await expectVisible(
    page.getByTestId('settings-profile').getByTestId('avatar-picture'),
    'the profile picture',
  );
  await expectRows(page, ['invitations', 'followSessions', 'push', 'storeVerification']);
  await expectVisible(page.getByTestId('settings-invitations-dot'), 'the pending-follow dot');
  await expectText(page, 'Require password when adding funds in app');
  // The browser has no push service: the row says so rather than claiming a subscription.
  await expectText(page, 'No browser push: nothing is subscribed');
  await expectText(page, 'Version 7.1.1');
  await expectHidden(page.getByTestId('settings-shadow'), 'the shadow-session line');

  // Other tab details: no store and no follow request waiting.
  const details = {
    feed: true,
    camperMail: true,
    campStore: false,
    myWeek: true,
    followCampSession: true,
    pendingFollow: false,
  };
  await api.fail({ path: '/navigation/manage', status: 200, body: details });
  await page.reload();
  await openSettings(page);
  await expectRows(page, ['invitations', 'followSessions', 'push']);
  await expectHidden(page.getByTestId('settings-invitations-dot'), 'the pending-follow dot');

  // "Follow Camp Sessions" moves the route to the camp chooser; Back returns to the rows.
  await page.getByTestId('settings-follow-sessions').click();
  await expectHeaderTitle(page, 'SELECT A CAMP');
  await page.getByTestId('step-back').last().click();
  await expectHeaderTitle(page, 'SETTINGS');
  await expectVisible(page.getByTestId('settings-push'), 'the push row');

  // "Invitations" opens the sharing screen.
  await page.getByTestId('settings-invitations').click();
  await expectHeaderTitle(page, 'INVITATIONS');

  // A shadow session names the person it was opened for and the token's admin mode.
  await api.reset();
  await goBack(page);
  await expectHeaderTitle(page, 'SETTINGS');
  await page.getByTestId('settings-logout').click();
  await expectLoginScreen(page);
  await submitLogin(page, { email: 'reviewer@tarnwick.test!Grandma Ruth', password: 'campfire1' });
  await expectMainTabs(page);
  await openSettings(page, 'Riley Marsh');
  await expectText(page, 'Logged in as grandma ruth (Reviewer)');
}
