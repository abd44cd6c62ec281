// Turning off the Camp Store password check asks for the account's password; a wrong one is refused and
// changes nothing, the right one turns the check off, and turning it on again asks for nothing.
import {
  assertEqual,
  expectHidden,
  expectText,
  expectVisible,
  FAMILY,
  openSettings,
  signIn,
  waitUntil,
} from '../lib.mjs';

export const name = 'settings: the Camp Store switch asks for the password and refuses a wrong one';

const switchOn = (page) => page.getByTestId('settings-store-switch').locator('input').isChecked();

export async function run({ page, api, webUrl }) {
  await signIn(page, webUrl);
  await openSettings(page);
  assertEqual(await switchOn(page), true, 'the password check at start');

  const dialog = page.getByTestId('store-password-modal');
  const confirm = page.getByTestId('store-password-modal-confirm');
  const field = page.getByTestId('store-password-modal-password');
  await page.getByTestId('settings-store-switch').click();
  await expectText(page, 'Password for Camp Store');
  await expectText(page, 'Enter password to turn off password verification for Camp Store.');
  // The switch keeps showing on while the dialog asks.
  assertEqual(await switchOn(page), true, 'the switch while the dialog is open');
  assertEqual(await confirm.isEnabled(), false, 'CONFIRM with an empty field');

  const mark = await api.mark();
  await field.fill('not-the-password');
  await confirm.click();
  await expectText(page, 'Oops! Please try again.');
  await api.waitForRequest(mark, 'POST', '/v1/users/password_validation', { status: 200 });
  await expectVisible(dialog, 'the dialog after a wrong password');
  assertEqual(await field.inputValue(), '', 'the field after a wrong password');
  assertEqual(await switchOn(page), true, 'the switch after a wrong password');

  // Cancel keeps the check on.
  await page.getByTestId('store-password-modal-cancel').click();
  await expectHidden(dialog, 'the dialog after Cancel');
  assertEqual(await switchOn(page), true, 'the switch after Cancel');

  // The right password turns it off.
  await page.getByTestId('settings-store-switch').click();
  await expectVisible(dialog, 'the dialog');
  await field.fill(FAMILY.password);
  await confirm.click();
  await expectHidden(dialog, 'the dialog after the right password');
  await waitUntil(async () => !(await switchOn(page)), { message: 'the switch to turn off' });

  // On again: at once, without a dialog.
  await page.getByTestId('settings-store-switch').click();
  await waitUntil(() => switchOn(page), { message: 'the switch to turn on' });
  await expectHidden(dialog, 'the dialog when turning on');
}
