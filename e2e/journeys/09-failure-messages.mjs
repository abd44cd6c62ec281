// What a family is told when signing in or asking for a reset fails for a reason other than its password,
// and a configuration of the wrong shape that the login screen must survive.
import {
  expectLoginScreen,
  expectNoText,
  expectText,
  expectVisible,
  FAMILY,
  submitLogin,
  waitUntil,
} from '../lib.mjs';

export const name = 'failure messages: server failure, no connection, an outage text of the wrong shape';

const OFFLINE = 'You appear to be offline. Please check your connection and try again.';
const GENERAL = 'Something went wrong. Please try again.';
const CREDENTIALS = 'Oops! That email or password is incorrect.';

export async function run({ page, context, api, webUrl }) {
  await page.goto(webUrl);
  await expectLoginScreen(page, 20_000);

  // A server failure is not a wrong password.
  await api.fail({ path: '/login', status: 500, times: 1 });
  await submitLogin(page, FAMILY);
  await expectText(page, GENERAL);
  await expectNoText(page, CREDENTIALS);

  // Without a connection, the reset request and the sign-in both say so.
  await context.setOffline(true);
  await waitUntil(async () => !(await page.evaluate(() => navigator.onLine)), {
    message: 'the page to see itself offline',
  });
  await page.getByTestId('forgot-password').click();
  await page.getByTestId('reset-email').fill(FAMILY.email);
  await page.getByTestId('reset-recover').click();
  await expectText(page, OFFLINE);
  await expectNoText(page, OFFLINE, 10_000);
  await submitLogin(page, { email: FAMILY.email, password: `${FAMILY.password}!` });
  await expectText(page, OFFLINE);
  await expectNoText(page, GENERAL);
  await context.setOffline(false);

  // An outage text that is not a text draws as nothing; the screen stays and offers the status page.
  await api.fail({
    path: '/app-config',
    status: 200,
    body: { bridgeUnavailable: { authenticationUnavailable: { Title: 'Down', Text: { en: 'Resting' } } } },
  });
  await page.reload();
  await expectLoginScreen(page, 20_000);
  await api.fail({
    path: '/login',
    status: 503,
    body: { errorTitle: 'bridgeUnavailable', errorCode: 'authenticationUnavailable' },
    times: 1,
  });
  await submitLogin(page, FAMILY);
  await expectVisible(page.getByTestId('status-page-link'), 'the status page link');
  await expectLoginScreen(page);
  await expectNoText(page, CREDENTIALS);
}
