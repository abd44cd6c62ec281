// Replies the screens cannot trust: follower lists and camp sessions with fields of every wrong shape still draw,
// and a failed load leaves the list area blank rather than claiming there are no followers.
import {
  assertEqual,
  expectHeaderTitle,
  expectHidden,
  expectVisible,
  openSettings,
  signIn,
} from '../lib.mjs';
import { expectGone, expectInvitations } from '../sharing.mjs';

export const name = 'sharing: junk from the server still draws; a failed load claims nothing';

/**
 * One unbroken run of 3000 characters, with no space at which a row could wrap.
 */
const LONG = 'x'.repeat(3000);
/**
 * Only the fourth entry has a string for its id, 'f-9', and the run looks for that row. The others
 * bring an object, a number or no id, and the last two are not records at all.
 */
const JUNK_LINKS = [
  { followerID: { id: 1 }, displayName: 42, email: null, invitationStatus: ['Error'] },
  { followerID: 7, displayName: LONG, email: {}, invitationStatus: 'Accepted' },
  { invitationStatus: 'Error', email: `${LONG}@tarnwick.test` },
  { followerID: 'f-9', displayName: null, email: 'nine@tarnwick.test', invitationStatus: 12 },
  'not a record',
  null,
];
/**
 * The run follows the record with id 6: its two display levels are strings, so it gives a heading
 * and a camp to open, while its dates, place and year are unusable.
 */
const JUNK_SESSIONS = [
  { id: {}, cf_appDisplayLevel1: 'Day Camps', cf_appDisplayLevel2: 'Streetside Days', cf_startDate: 12 },
  {
    id: 5,
    cf_appDisplayLevel1: 'Overnight Youth Camps',
    cf_appDisplayLevel2: { a: 1 },
    cf_sessionType: 'standard',
  },
  {
    id: 6,
    cf_appDisplayLevel1: 'Family Camps',
    cf_appDisplayLevel2: `Camp ${LONG}`,
    cf_sessionType: 'standard',
    cf_startDate: 'not a date',
    cf_endDate: [],
    cf_sessionValue: { week: 1 },
    avatarImageURL: 5,
    cf_city: [],
    cf_state: null,
    cf_gradeLow: {},
    cf_campYear: 'this year',
  },
  'x',
  null,
];

export async function run({ page, api, webUrl }) {
  // Collects uncaught exceptions from before sign-in on; the listener outlasts the reload, so the
  // check at the end covers all three rounds.
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, webUrl);
  await openSettings(page);

  // With status 200 and a body this stands in for a successful reply, so the screen has to cope
  // with the content and not with an error.
  await api.fail({ method: 'GET', path: '/followers', status: 200, body: { followers: JUNK_LINKS } });
  await page.getByTestId('settings-invitations').click();
  await expectInvitations(page);
  await expectVisible(page.getByTestId('follower-row-f-9').first(), 'the row of a link with a readable id');
  await expectHidden(page.getByTestId('screen-fault'), 'the screen fault notice');

  // In a fresh start every load fails: the area is blank, and it says nothing about followers.
  await api.reset();
  await api.fail({ method: 'GET', path: '/followers', status: 500 });
  await page.reload();
  await openSettings(page);
  await page.getByTestId('settings-invitations').click();
  await expectHeaderTitle(page, 'INVITATIONS');
  await expectVisible(page.getByTestId('sharing-blank'), 'the blank list area');
  await expectHidden(page.getByTestId('sharing-empty'), 'NO FOLLOWERS');

  // Camp sessions of every wrong shape.
  await api.reset();
  // Earlier screens can stay in the page beneath the current one, so only visible Backs count and
  // the last of them is pressed.
  await page.getByText('Back', { exact: true }).filter({ visible: true }).last().click();
  await expectGone(page, 'screen-sharing');
  await expectHeaderTitle(page, 'SETTINGS');
  await api.fail({ method: 'GET', path: '/topics', status: 200, body: JUNK_SESSIONS });
  await page.getByTestId('settings-follow-sessions').click();
  await expectHeaderTitle(page, 'SELECT A CAMP');
  await expectHidden(page.getByTestId('loader'), 'the loader');
  await expectVisible(page.getByText('FAMILY CAMPS', { exact: true }), 'the family camps');
  // Matches by prefix, which spares spelling out the 3000 characters; the space after Camp is part
  // of the name.
  await page.locator('[data-testid^="camp-row-Camp "]').click();
  await expectHeaderTitle(page, 'FOLLOW SESSIONS');
  await expectVisible(page.getByTestId('session-row-6'), 'the session with an id');
  await expectHidden(page.getByTestId('screen-fault'), 'the screen fault notice');
  assertEqual(errors, [], 'errors on the page');
}
