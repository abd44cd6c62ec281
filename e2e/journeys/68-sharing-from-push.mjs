// An invitation's push message opens Invitations before Settings has ever loaded the profile: the screen loads
// it, and the invitation is accepted in the family's own name (the local API refuses any other).
import { expectHeaderTitle, expectVisible, launchWith, pushMessage, PushTypes, signIn } from '../lib.mjs';
import { expectInvitations } from '../sharing.mjs';

export const name = 'sharing: opened from a push message, Invitations loads the profile and accepts with it';

export async function run({ page, context, api, webUrl }) {
  await signIn(page, webUrl);
  await api.delay({ path: '/get_user_info', delayMs: 1500 });
  await launchWith(context, pushMessage(PushTypes.followInvitation));
  const mark = await api.mark();
  await page.reload();
  await expectHeaderTitle(page, 'INVITATIONS', 15_000);
  await api.waitForRequest(mark, 'GET', '/v1/get_user_info', { status: 200 });
  await expectInvitations(page);
  // With the profile come the family's rights: inviting, and the requests and followers.
  await expectVisible(page.getByTestId('sharing-send-invitation'), 'SEND INVITATION');
  await expectVisible(page.getByTestId('new-link-f-401'), 'the follow request');

  await page.getByTestId('accept-f-501').click();
  await api.waitForRequest(mark, 'POST', '/v1/followers/response/f-501', { status: 200 });
}
