// A failed invitation is resent to a corrected address, a failed request is removed, and a request still
// waiting is cancelled from its detail screen.
import { assertEqual, expectHeaderTitle, expectVisible } from '../lib.mjs';
import { expectInvitations, expectNoRow, expectRowText, followerRow, openInvitations } from '../sharing.mjs';

export const name = 'sharing: resend a failed invitation, remove a failed request, cancel a request';

export async function run({ page, api, webUrl }) {
  await openInvitations(page, webUrl);

  // The failed invitation opens with its address, which cannot be sent again as it stands.
  await followerRow(page, 'f-203').click();
  await expectHeaderTitle(page, 'REQUEST SENT');
  const field = page.getByTestId('send-invite-email');
  const resend = page.getByTestId('send-invite-resend');
  assertEqual(await field.inputValue(), 'sam.neighbour@example.invalid', 'the address of the failed link');
  assertEqual(await resend.isEnabled(), false, 'RESEND before the address changed');
  await field.fill('sam.neighbour@tarnwick.test');
  let mark = await api.mark();
  await resend.dblclick();
  await expectVisible(page.getByTestId('send-invite-overlay').getByText('Request Sent'), 'the overlay');
  await api.waitForRequest(mark, 'PUT', '/v1/followers/request/f-203', { status: 200 });
  await expectInvitations(page);
  await expectRowText(page, 'f-203', 'sam.neighbour@tarnwick.test Pending');
  const puts = (await api.requestsSince(mark)).filter((r) => r.method === 'PUT');
  assertEqual(puts.length, 1, 'resends sent for a double tap');

  // A failed request of the Following list is removed as a request.
  await followerRow(page, 'f-304').click();
  await expectHeaderTitle(page, 'REQUEST SENT');
  mark = await api.mark();
  await page.getByTestId('send-invite-remove').click();
  const removed = await api.waitForRequest(mark, 'DELETE', '/v1/followers/f-304', { status: 200 });
  assertEqual(removed.query, { followersRequest: 'true' }, 'the query of the removal');
  await expectInvitations(page);
  await expectNoRow(page, 'f-304');

  // A request still waiting: its detail screen cancels it at once.
  await followerRow(page, 'f-302').click();
  await expectHeaderTitle(page, 'REQUEST SENT');
  mark = await api.mark();
  await page.getByTestId('view-follower-remove').click();
  const cancelled = await api.waitForRequest(mark, 'DELETE', '/v1/followers/f-302', { status: 200 });
  assertEqual(cancelled.query, { followersRequest: 'true' }, 'the query of the cancelled request');
  await expectInvitations(page);
  await expectNoRow(page, 'f-302');
}
