// "Log Out" on Settings returns to the login screen, and the session is gone: a reload stays signed out and
// the app sends no token any more.
import { assertEqual, expectLoginScreen, openSettings, signIn } from '../lib.mjs';

export const name = 'settings: Log Out returns to the login screen and a reload stays signed out';

export async function run({ page, api, webUrl }) {
  await signIn(page, webUrl);
  await openSettings(page);
  // A slow server does not hold the sign-out up.
  await api.delay({ path: '*', delayMs: 4000 });
  await page.getByTestId('settings-logout').click();
  await expectLoginScreen(page, 3000);
  await api.delay({ path: '*', delayMs: 0 });

  const mark = await api.mark();
  await page.reload();
  await expectLoginScreen(page, 15_000);
  await api.waitForRequest(mark, 'GET', '/v1/app-config', { status: 200 });
  const withToken = (await api.requestsSince(mark)).filter(
    (r) => r.path.startsWith('/v1/') && r.authorization,
  );
  // The app-config call carries its own key; nothing carries a bearer token.
  assertEqual(
    withToken.map((r) => r.path).filter((p) => p !== '/v1/app-config'),
    [],
    'requests sent with a token after sign-out',
  );
}
