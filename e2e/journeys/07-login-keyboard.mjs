// A family that signs in with the keyboard alone: Tab from field to field, Enter to log in.
import { assertEqual, expectLoginScreen, expectMainTabs, FAMILY, waitUntil } from '../lib.mjs';

export const name = 'login with the keyboard: Tab order, Enter signs in, one focus mark';

/** The test id of the element that has the keyboard focus. */
const focusedTestId = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** How the focused input draws its outline, and the border colours of both field boxes. */
const focusMarks = (page) =>
  page.evaluate(() => {
    const input = document.activeElement;
    const outline = getComputedStyle(input);
    const border = (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)).borderTopColor;
    return {
      // Chrome draws its "auto" focus ring whatever the width says.
      outlineShown:
        outline.outlineStyle !== 'none' &&
        (outline.outlineStyle === 'auto' || outline.outlineWidth !== '0px'),
      emailBox: border('login-email-box'),
      passwordBox: border('login-password-box'),
    };
  });

export async function run({ page, api, webUrl }) {
  await page.goto(webUrl);
  await expectLoginScreen(page, 20_000);

  await page.getByTestId('login-email').click();
  assertEqual(await focusedTestId(page), 'login-email', 'the focus after a click on the e-mail field');
  await page.keyboard.type(FAMILY.email);
  const typing = await focusMarks(page);
  assertEqual(typing.outlineShown, false, 'a browser outline on the focused e-mail field');

  // Tab lands in the password input itself, so that what is typed next is not lost on its box.
  await page.keyboard.press('Tab');
  await waitUntil(async () => (await focusedTestId(page)) === 'login-password', {
    message: 'the password field to have the focus after Tab',
  });
  await page.keyboard.type(FAMILY.password);
  assertEqual(await page.getByTestId('login-email').inputValue(), FAMILY.email, 'the typed e-mail address');
  assertEqual(await page.getByTestId('login-password').inputValue(), FAMILY.password, 'the typed password');

  // One focus mark: the focused field's own border changes colour, and no browser outline lies on top of it.
  const marks = await waitUntil(
    async () => {
      const now = await focusMarks(page);
      return now.passwordBox !== now.emailBox && now.emailBox === typing.passwordBox ? now : false;
    },
    { message: "the password field's border to mark the focus, and the e-mail field's to lose it" },
  );
  assertEqual(marks.outlineShown, false, 'a browser outline on the focused password field');

  // Shift+Tab goes back to the e-mail input, Tab forward again to the password.
  await page.keyboard.press('Shift+Tab');
  await waitUntil(async () => (await focusedTestId(page)) === 'login-email', {
    message: 'the e-mail field to have the focus after Shift+Tab',
  });
  await page.keyboard.press('Tab');
  await waitUntil(async () => (await focusedTestId(page)) === 'login-password', {
    message: 'the password field to have the focus again',
  });

  const mark = await api.mark();
  await page.keyboard.press('Enter');
  await api.waitForRequest(mark, 'POST', '/v1/login', { status: 200 });
  await expectMainTabs(page);
}
