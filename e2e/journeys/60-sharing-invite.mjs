// Inviting someone to follow the family and asking to follow another family: the address is checked before it
// is sent, the overlay confirms, and the new link shows as waiting on the Invitations screen.
import { assertEqual, expectHeaderTitle, expectText, expectVisible, waitUntil } from '../lib.mjs';
import { expectInvitations, followerRow, openInvitations } from '../sharing.mjs';

export const name = 'sharing: invite a family and ask to follow one; both show as waiting';

/** The row whose address is `email`, once the list shows it. */
const rowOf = (page, email) => page.locator('[data-testid^="follower-row-"]', { hasText: email });

export async function run({ page, api, webUrl }) {
  await openInvitations(page, webUrl);
  await page.getByTestId('sharing-send-invitation').click();
  await expectHeaderTitle(page, 'INVITE OTHERS');
  await expectText(
    page,
    'Invite grandparents, aunts, uncles and friends to follow your campers this summer.',
  );
  const send = page.getByTestId('send-invite-send');
  const field = page.getByTestId('send-invite-email');

  // The sign-in rule for addresses: without a dot after the "@" nothing can be sent.
  await field.fill('gran.hollins@tarnwick');
  assertEqual(await send.isEnabled(), false, 'SEND INVITATION for an address without its domain');
  await field.fill('gran.hollins@tarnwick.test');
  const mark = await api.mark();
  await send.click();
  await expectVisible(page.getByTestId('send-invite-overlay').getByText('Invitation Sent'), 'the overlay');
  await expectVisible(page.getByTestId('send-invite-sent'), 'the check mark');
  await api.waitForRequest(mark, 'POST', '/v1/followers', { status: 200 });
  await expectInvitations(page);
  await waitUntil(
    async () => (await rowOf(page, 'gran.hollins@tarnwick.test').innerText()).includes('Pending'),
    {
      message: 'the invitation to show as pending',
    },
  );

  // Asking to follow: a refusal keeps the address and says why; another address is sent.
  await page.getByTestId('sharing-request-to-follow').click();
  await expectHeaderTitle(page, 'FOLLOW REQUEST');
  await field.fill('okafor.family@tarnwick.test');
  await page.getByTestId('send-invite-send').click();
  await expectText(page, 'You already follow or asked to follow this account.');
  assertEqual(await field.inputValue(), 'okafor.family@tarnwick.test', 'the address after a refusal');
  await field.fill('bell.family@tarnwick.test');
  await page.getByTestId('send-invite-send').click();
  await expectVisible(page.getByTestId('send-invite-overlay').getByText('Request Sent'), 'the overlay');
  await expectInvitations(page);
  const request = rowOf(page, 'bell.family@tarnwick.test');
  await waitUntil(async () => (await request.innerText()).includes('Request Sent'), {
    message: 'the request to show as sent',
  });
  await expectVisible(followerRow(page, 'f-302'), 'the earlier request');
}
