// Ending an accepted link asks first: Cancel changes nothing, Confirm removes the follower's access (or stops
// following), and the Camper Feed loads again the next time it shows.
import { assertEqual, expectHeaderTitle, expectHidden, expectText, goBack } from '../lib.mjs';
import { expectGone, expectInvitations, expectNoRow, followerRow, openInvitations } from '../sharing.mjs';

export const name = 'sharing: remove a follower and unfollow a family, each behind its confirmation';

export async function run({ page, api, webUrl }) {
  await openInvitations(page, webUrl);

  await followerRow(page, 'f-201').click();
  await expectHeaderTitle(page, 'VIEW FOLLOWER');
  await expectText(page, 'marion.hollins@tarnwick.test');
  const dialog = page.getByTestId('view-follower-confirm');
  // Taken before the first press, so a DELETE sent by Remove itself, ahead of any confirmation,
  // would be counted below.
  let mark = await api.mark();
  await page.getByTestId('view-follower-remove').click();
  await expectText(page, 'Are you sure you want to disable this user from following your feed?');
  await page.getByTestId('view-follower-confirm-cancel').click();
  await expectHidden(dialog, 'the confirmation after Cancel');
  assertEqual(
    (await api.requestsSince(mark)).filter((r) => r.method === 'DELETE').length,
    0,
    'removals after Cancel',
  );

  await page.getByTestId('view-follower-remove').click();
  await page.getByTestId('view-follower-confirm-confirm').click();
  // The mark is still the one from before Cancel: no DELETE had followed it by then, so the one
  // found here comes from the second round.
  const removed = await api.waitForRequest(mark, 'DELETE', '/v1/followers/f-201', { status: 200 });
  // getFollowing gives the side of the link: 'false' ends f-201, who follows the family, and
  // 'true' further down ends f-301, whom the family follows.
  assertEqual(removed.query, { getFollowing: 'false' }, 'the query of a removed follower');
  await expectInvitations(page);
  await expectNoRow(page, 'f-201');

  await followerRow(page, 'f-301').click();
  await expectHeaderTitle(page, 'FOLLOWING');
  await page.getByTestId('view-follower-remove').click();
  await expectText(page, 'Unfollow');
  mark = await api.mark();
  await page.getByTestId('view-follower-confirm-confirm').click();
  const unfollowed = await api.waitForRequest(mark, 'DELETE', '/v1/followers/f-301', { status: 200 });
  assertEqual(unfollowed.query, { getFollowing: 'true' }, 'the query of an unfollowed family');
  await expectInvitations(page);
  await expectNoRow(page, 'f-301');

  // The feed no longer holds what came from that family: it loads again when it shows.
  mark = await api.mark();
  // Two screens lie over the feed, Invitations and then Settings. Waiting for each to go keeps the
  // second Back from landing on a screen that is still closing.
  await goBack(page);
  await expectGone(page, 'screen-sharing');
  await goBack(page);
  await expectGone(page, 'screen-settings');
  await expectHeaderTitle(page, 'CAMPER FEED');
  // Only a load after the mark counts, so the feed fetched before the unfollow cannot satisfy
  // this.
  await api.waitForRequest(mark, 'GET', '/v1/feed');
}
