// "Forgot Password?": a reset for the family's address, and one for an address the server does not know.
import { expectHidden, expectLoginScreen, expectText, FAMILY } from '../lib.mjs';

export const name = 'login: password reset by e-mail';

async function askForReset(page, api, address) {
  await page.getByTestId('forgot-password').click();
  await expectText(page, 'Forgot Password');
  await expectText(page, 'Enter the email address of your Vellmoor account.');
  const mark = await api.mark();
  await page.getByTestId('reset-email').fill(address);
  await page.getByTestId('reset-recover').click();
  await expectHidden(page.getByTestId('reset-email'), 'the reset dialog');
  return api.waitForRequest(mark, 'POST', '/v1/users/password');
}

export async function run({ page, api, webUrl }) {
  await page.goto(webUrl);
  await expectLoginScreen(page, 20_000);

  const known = await askForReset(page, api, FAMILY.email);
  if (known.status !== 200) throw new Error(`the reset for the family's address answered ${known.status}`);
  await expectText(page, 'Please check your email.');

  // The server's own message reaches the family when it refuses.
  await askForReset(page, api, 'nobody@tarnwick.test');
  await expectText(page, 'We could not find an account with that email.');
  await expectLoginScreen(page);
}
