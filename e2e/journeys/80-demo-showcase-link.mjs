// The developer showcase opens by its address in a developer's build, once signed in; its sample dialog,
// toasts and cards work as samples do, it leads to the debug options and back, and no other address opens a
// developer screen.
import { openDebugOptions } from '../demo.mjs';
import {
  expectHeaderTitle,
  expectHidden,
  expectLoginScreen,
  expectMainTabs,
  expectStays,
  expectText,
  expectVisible,
  goBack,
  headerTitles,
  submitLogin,
  FAMILY,
} from '../lib.mjs';

export const name = 'developer tools: the showcase opens by its link and leads to the debug options';

export async function run({ page, api, webUrl }) {
  // Typed while signed out, the address waits for the sign-in.
  await page.goto(`${webUrl}/kitchen-sink`);
  await expectLoginScreen(page, 20_000);
  await submitLogin(page, FAMILY);
  await expectHeaderTitle(page, 'KITCHEN SINK', 20_000);
  const showcase = page.getByTestId('screen-kitchen-sink');
  await expectVisible(showcase.getByText('Typography', { exact: true }), 'the first section');
  await expectVisible(showcase.getByText('Display Large', { exact: true }), 'a text style');

  // The sample dialog closes by either button and opens again each time.
  for (const button of ['showcase-modal-confirm', 'showcase-modal-cancel', 'showcase-modal-confirm']) {
    await page.getByTestId('showcase-show-modal').click();
    await expectText(page, 'Test Modal');
    await page.getByTestId(button).click();
    await expectHidden(page.getByText('Test Modal', { exact: true }), 'the sample dialog');
  }

  await page.getByTestId('showcase-toast-warning').click();
  await expectText(page, 'This is a warning.');

  // A sample card leads nowhere and asks the server for nothing.
  const mark = await api.mark();
  const card = page.getByTestId('showcase-card-Blog Post');
  await card.scrollIntoViewIfNeeded();
  await card.getByText('Read More >').click({ force: true });
  await expectStays(async () => (await headerTitles(page)).at(-1) === 'KITCHEN SINK', 'the showcase');
  const asked = (await api.requestsSince(mark)).filter((r) => r.path.startsWith('/v1/'));
  if (asked.length > 0) throw new Error(`a sample card asked the server: ${JSON.stringify(asked)}`);

  await openDebugOptions(page);
  await expectHeaderTitle(page, 'DEBUG OPTIONS');
  await expectText(page, 'Mock Profile Loaded: none');
  await goBack(page);
  await expectHeaderTitle(page, 'KITCHEN SINK');
  await goBack(page);
  await expectMainTabs(page);

  // No other address opens a developer screen.
  for (const address of ['/debug-options', '/Debug%20Options', '/Kitchen%20Sink']) {
    await page.goto(`${webUrl}${address}`);
    await expectMainTabs(page, 20_000);
    await expectStays(
      async () => (await page.getByTestId('screen-debug-options').count()) + (await showcase.count()) === 0,
      `no developer screen at ${address}`,
    );
  }
}
