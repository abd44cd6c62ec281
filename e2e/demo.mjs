// Steps the demo-mode journeys share: the developer showcase opened by its address, the debug options, and
// switching the demo profile there.
import { expectText, expectVisible, goBack } from './lib.mjs';

export const DEMO_PROFILE = 'prodWithAdjustments';

// The demo feed's first and last posts.
export const DEMO_FIRST_POST = 4557478;
export const DEMO_LAST_POST = 4331088;

/** Opens the developer showcase by its address (a full load of the page); waits for its screen. */
export async function openShowcase(page, webUrl) {
  await page.goto(`${webUrl}/kitchen-sink`);
  await expectVisible(page.getByTestId('screen-kitchen-sink'), 'the developer showcase', 20_000);
}

/** From the showcase, opens the debug options. */
export async function openDebugOptions(page) {
  await page.getByTestId('showcase-debug-options').click();
  await expectVisible(page.getByTestId('screen-debug-options'), 'the debug options');
}

/** Presses the demo switch and waits for the profile line; `on` stores the demo profile, else none. */
export async function switchDemo(page, on) {
  await page.getByTestId(on ? 'debug-enable-mock' : 'debug-disable-mock').click();
  await expectText(page, `Mock Profile Loaded: ${on ? DEMO_PROFILE : 'none'}`);
}

/**
 * Signed in: opens the debug options through the showcase and stores the demo profile (or none). The loads of
 * the app's new start (the showcase's address loads the page afresh) have ended before the switch.
 */
export async function demoFromDebugOptions(page, webUrl, api, on = true) {
  await openShowcase(page, webUrl);
  await api.waitForQuiet();
  await openDebugOptions(page);
  await switchDemo(page, on);
}

/** Goes back from the debug options through the showcase to the tabs. */
export async function backToTabs(page) {
  await goBack(page);
  await expectVisible(page.getByTestId('screen-kitchen-sink'), 'the developer showcase');
  await goBack(page);
  await expectVisible(page.getByTestId('tab-camper-feed'), 'the tab bar');
}

/** The /v1 requests of one method and path prefix after `mark`. */
export async function apiRequests(api, mark, method, prefix) {
  return (await api.requestsSince(mark)).filter((r) => r.method === method && r.path.startsWith(prefix));
}
