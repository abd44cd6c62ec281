// Accepting what the family received: a follow request makes a follower, an invitation (accepted in the
// family's own name, which the local API checks) a followed family; a double tap answers once.
import { assertEqual, expectHidden, expectVisible } from '../lib.mjs';
import { expectRowText, openInvitations } from '../sharing.mjs';

export const name = 'sharing: accept a follow request and an invitation, each answered once';

export async function run({ page, api, webUrl }) {
  await openInvitations(page, webUrl);

  let mark = await api.mark();
  await page.getByTestId('accept-f-401').dblclick();
  await api.waitForRequest(mark, 'POST', '/v1/followers/response/f-401', { status: 200 });
  await expectHidden(page.getByTestId('new-link-f-401'), 'the answered request');
  // Grandpa Abe follows the family now.
  await expectRowText(page, 'f-401', 'Grandpa Abe');
  await expectVisible(page.getByTestId('new-link-f-402'), 'the other request');

  mark = await api.mark();
  await page.getByTestId('accept-f-501').dblclick();
  await api.waitForRequest(mark, 'POST', '/v1/followers/response/f-501', { status: 200 });
  await expectRowText(page, 'f-501', 'The Reyes Family');
  await expectHidden(page.getByTestId('new-link-f-501'), 'the accepted invitation');
  const answers = (await api.requestsSince(mark)).filter(
    (r) => r.method === 'POST' && r.path.startsWith('/v1/followers/response'),
  );
  assertEqual(answers.length, 1, 'answers sent for a double tap');
}
