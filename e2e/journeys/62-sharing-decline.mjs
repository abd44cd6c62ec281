// Declining takes an invitation or a request away at once, without asking, and the lists load again.
import { assertEqual, expectHidden, expectVisible } from '../lib.mjs';
import { openInvitations } from '../sharing.mjs';

export const name = 'sharing: decline an invitation and a request';

export async function run({ page, api, webUrl }) {
  await openInvitations(page, webUrl);

  let mark = await api.mark();
  await page.getByTestId('decline-f-502').click();
  const declined = await api.waitForRequest(mark, 'DELETE', '/v1/followers/f-502', { status: 200 });
  // Both declines in this journey go to the same kind of path, /v1/followers/ plus the link's id,
  // so the query alone says what is being ended: followInvitation for an invitation received,
  // followersRequest for someone's request to follow.
  assertEqual(declined.query, { followInvitation: 'true' }, 'the query of a declined invitation');
  await expectHidden(page.getByTestId('new-link-f-502'), "Aunt Nell's invitation");
  // The mark from before the click still serves, so a reload that began while the row was being
  // checked counts too.
  await api.waitForRequest(mark, 'GET', '/v1/followers');
  await expectVisible(page.getByTestId('new-link-f-501'), 'the other invitation');

  mark = await api.mark();
  await page.getByTestId('decline-f-402').click();
  const refused = await api.waitForRequest(mark, 'DELETE', '/v1/followers/f-402', { status: 200 });
  assertEqual(refused.query, { followersRequest: 'true' }, 'the query of a declined request');
  await expectHidden(page.getByTestId('new-link-f-402'), "the Bells' request");
}
