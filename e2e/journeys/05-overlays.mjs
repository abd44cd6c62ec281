// What the signed-in family sees when the server is down, wants a new app version, reports an outage, or
// stops taking the token.
import {
  expectHidden,
  expectLoginScreen,
  expectMainTabs,
  expectStays,
  expectText,
  expectVisible,
  readFixture,
  reconnect,
  signIn,
} from '../lib.mjs';

export const name = 'overlays: service down, update prompt, outage message, 401';

const NBSP = '\u00a0';

export async function run({ page, context, api, webUrl }) {
  await signIn(page, webUrl);

  // 503: the service-down screen is all that is left.
  await api.fail({ path: '*', status: 503 });
  await page.reload();
  await expectVisible(page.getByTestId('tarnwick-down'), 'the service-down screen', 15_000);
  await expectText(page, "We'll Be Back Soon!");
  const downText = page.getByText(/App is currently down\./);
  await expectVisible(downText, 'the service-down text');
  const text = await downText.textContent();
  if (!text.startsWith(`The${NBSP}Tarnwick${NBSP}App is currently down.`)) {
    throw new Error(`service-down text: ${JSON.stringify(text)}`);
  }
  await expectHidden(page.getByTestId('tab-camper-feed'), 'the tab bar');
  await expectHidden(page.getByTestId('header-title'), 'the header');

  // The server is back: the family is still signed in.
  await api.reset();
  await page.reload();
  await expectMainTabs(page);

  // "UPDATE_APP": the update prompt covers the app and stays through later failures without an action.
  const prompt = page.getByTestId('update-prompt');
  await api.fail({ path: '/navigation/manage', status: 426, body: { action: 'UPDATE_APP' }, times: 1 });
  await reconnect(context, api, { status: 426 });
  await expectVisible(prompt, 'the update prompt');
  await expectText(page, 'A Fresh New Look!');
  await api.fail({ path: '/navigation/manage', status: 500, times: 1 });
  await reconnect(context, api, { status: 500 });
  await reconnect(context, api, { status: 200 });
  await expectStays(() => prompt.isVisible(), 'the update prompt');
  // Only a new launch clears it.
  await page.reload();
  await expectMainTabs(page);
  await expectHidden(prompt, 'the update prompt after a relaunch');

  // An outage reply: the configured message shows until its button is pressed.
  const outage = readFixture('app-config').bridgeUnavailable.postUnavailable;
  await api.fail({
    path: '/navigation/manage',
    status: 400,
    body: { errorTitle: 'bridgeUnavailable', errorCode: 'postUnavailable' },
    times: 1,
  });
  await reconnect(context, api, { status: 400 });
  await expectVisible(page.getByTestId('common-modal'), 'the outage message');
  await expectText(page, outage.Title);
  await expectText(page, outage.Button.toUpperCase());
  await page.getByTestId('common-modal-confirm').click();
  await expectHidden(page.getByTestId('common-modal'), 'the outage message');
  await expectHidden(page.getByText(outage.Title, { exact: true }), 'the outage title');
  await expectMainTabs(page);

  // 401 while the app runs: back to the login screen.
  await api.fail({ method: 'GET', path: '/navigation/manage', status: 401 });
  await reconnect(context, api, { status: 401 });
  await expectLoginScreen(page);
}
