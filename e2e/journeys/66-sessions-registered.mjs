// A session the family is registered for stays followed: the server refuses the unfollow and "Oops!" says why.
// Any other failure puts the box back as the server has it.
import { expectHeaderTitle, expectHidden, expectStays, expectText } from '../lib.mjs';
import { expectFollowed, isFollowed, openCampChooser } from '../sharing.mjs';

export const name = 'sessions: a registered session is refused with "Oops!"; failures put the box back';

export async function run({ page, api, webUrl }) {
  await openCampChooser(page, webUrl, 2026);
  await page.getByTestId('camp-row-Kestrel Lake').click();
  await expectHeaderTitle(page, 'FOLLOW SESSIONS');
  await expectFollowed(page, 62001, true);

  const dialog = page.getByTestId('follow-camp-modal');
  for (let round = 0; round < 2; round += 1) {
    const mark = await api.mark();
    await page.getByTestId('session-row-62001').click();
    await api.waitForRequest(mark, 'DELETE', '/v1/users/topic_subscriptions/62001', { status: 409 });
    await expectText(page, 'You cannot unsubscribe from a registered session.');
    await expectFollowed(page, 62001, true);
    await page.getByTestId('follow-camp-modal-confirm').click();
    await expectHidden(dialog, '"Oops!" after OK');
  }

  // A follow the server fails: the box is empty again, and nothing more is said.
  await api.fail({ method: 'POST', path: '/users/topic_subscriptions', status: 500, times: 1 });
  await page.getByTestId('session-row-62004').click();
  await expectFollowed(page, 62004, false);
  await expectStays(async () => !(await dialog.isVisible()), 'no dialog after a failed follow', {
    duration: 600,
  });

  // An unfollow the server fails: the box is ticked again, and the second "Oops!" says so.
  await page.getByTestId('session-row-62004').click();
  await expectFollowed(page, 62004, true);
  await api.fail({ method: 'DELETE', path: '/users/topic_subscriptions', status: 500, times: 1 });
  await page.getByTestId('session-row-62004').click();
  await expectText(page, 'An error occurred while attempting to unfollow this session.  Please try again.');
  await expectFollowed(page, 62004, true);
  await page.getByTestId('follow-camp-modal-confirm').click();
  await expectHidden(dialog, '"Oops!" after OK');
  if (!(await isFollowed(page, 62004)))
    throw new Error('the session shows unfollowed after a failed unfollow');
}
