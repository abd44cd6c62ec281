// Steps that the sharing and session-following journeys share: the Invitations screen and its rows, and the
// steps of following camp sessions under Settings.
import { expectHeaderTitle, expectHidden, expectVisible, openSettings, signIn, waitUntil } from './lib.mjs';

/** A row of the Followers or Following list, by the link's id. */
export const followerRow = (page, id) => page.getByTestId(`follower-row-${id}`);

/** Signs in and opens Invitations from Settings; waits until its lists have loaded. */
export async function openInvitations(page, webUrl) {
  await signIn(page, webUrl);
  await openSettings(page);
  await page.getByTestId('settings-invitations').click();
  await expectInvitations(page);
}

/**
 * Waits until no screen with one of these test ids is left in the page: a screen on its way out still has its
 * header, and reading the titles while it goes would race its removal.
 */
export const expectGone = (page, ...ids) =>
  waitUntil(
    async () => (await page.locator(ids.map((id) => `[data-testid="${id}"]`).join(', ')).count()) === 0,
    {
      message: `${ids.join(', ')} to be gone`,
    },
  );

/** The Invitations screen on top with its lists loaded (any detail screen above it closed). */
export async function expectInvitations(page) {
  await expectGone(page, 'screen-send-invite', 'screen-view-follower');
  await expectHeaderTitle(page, 'INVITATIONS');
  await expectVisible(page.getByTestId('sharing-list'), 'the Invitations lists');
}

/** The texts of one row, as the family reads them. */
export const rowText = async (page, id) =>
  (await followerRow(page, id).innerText()).replace(/\s+/g, ' ').trim();

/** Waits until the row of `id` reads `text` (its address or name and its status). */
export const expectRowText = (page, id, text) =>
  waitUntil(async () => (await rowText(page, id)) === text, { message: `the row ${id} to read ${text}` });

export const expectNoRow = (page, id) => expectHidden(followerRow(page, id), `the row ${id}`);

/** Signs in, opens Settings and its "Follow Camp Sessions" step, and picks `year`. */
export async function openCampChooser(page, webUrl, year) {
  await signIn(page, webUrl);
  await openSettings(page);
  await page.getByTestId('settings-follow-sessions').click();
  await expectHeaderTitle(page, 'SELECT A CAMP');
  await pickYear(page, year);
}

/** Presses a year's tab and waits until the loader is gone. */
export async function pickYear(page, year) {
  await page.getByTestId(`session-year-${year}`).click();
  await expectHidden(page.getByTestId('loader'), 'the loader');
}

/** The check box of a session row is ticked. */
export const isFollowed = async (page, id) =>
  (await page.getByTestId(`session-row-${id}`).getAttribute('aria-checked')) === 'true';

export const expectFollowed = (page, id, followed) =>
  waitUntil(async () => (await isFollowed(page, id)) === followed, {
    message: `the session ${id} to show ${followed ? 'followed' : 'not followed'}`,
  });
