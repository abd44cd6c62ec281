// What the login screen tells a family that mistypes its address or password.
import { assertEqual, expectLoginScreen, expectNoText, expectText, FAMILY, submitLogin } from '../lib.mjs';

export const name = 'login: wrong password and invalid address';

export async function run({ page, api, webUrl }) {
  await page.goto(webUrl);
  await expectLoginScreen(page, 20_000);

  await submitLogin(page, { email: FAMILY.email, password: 'not-the-password' });
  await expectText(page, 'Oops! That email or password is incorrect.');
  await expectText(page, 'Please check and try again!');

  // An address without a domain ending is refused before anything is sent.
  const mark = await api.mark();
  await submitLogin(page, { email: 'parent@tarnwick', password: FAMILY.password });
  await expectText(page, 'Please enter a valid email.');
  await expectNoText(page, 'Oops! That email or password is incorrect.');
  const logins = (await api.requestsSince(mark)).filter((r) => r.path === '/v1/login');
  assertEqual(logins.length, 0, 'login requests for an invalid address');
}
