// Following camp sessions from Settings: a year, a camp, then a week followed and unfollowed; the server's
// followed list says the same when the camp is opened again.
import { assertEqual, expectHeaderTitle, expectHidden, expectText, expectVisible } from '../lib.mjs';
import { expectFollowed, isFollowed, openCampChooser } from '../sharing.mjs';

export const name = 'sessions: choose a year and a camp, follow a week and unfollow it';

async function openCamp(page, camp) {
  await page.getByTestId(`camp-row-${camp}`).click();
  await expectHeaderTitle(page, 'FOLLOW SESSIONS');
  await expectHidden(page.getByTestId('loader'), 'the loader');
}

async function backToCamps(page) {
  await page.getByTestId('step-back').filter({ visible: true }).click();
  await expectHeaderTitle(page, 'SELECT A CAMP');
  await expectHidden(page.getByTestId('loader'), 'the loader');
}

export async function run({ page, api, webUrl }) {
  await openCampChooser(page, webUrl, 2026);
  for (const camp of ['Vellmoor City', 'Kestrel Lake', 'Marrow Ridge', 'Heronfield Family Camp']) {
    await expectVisible(page.getByTestId(`camp-row-${camp}`), `the camp ${camp}`);
  }
  await expectText(page, 'Tarnwick, MN. Grades 3-9');

  await openCamp(page, 'Kestrel Lake');
  await expectText(page, 'Week 3');
  await expectText(page, 'June 28 - July 4');
  assertEqual(await isFollowed(page, 62003), false, 'week 3 before it is followed');
  let mark = await api.mark();
  await page.getByTestId('session-row-62003').click();
  await expectFollowed(page, 62003, true);
  await api.waitForRequest(mark, 'POST', '/v1/users/topic_subscriptions', { status: 200 });

  // The two-week sessions stand behind their own tab.
  await page.getByTestId('session-week-two').click();
  await expectText(page, 'Session 1-2');
  await page.getByTestId('session-week-one').click();
  await expectText(page, 'Week 3');

  await backToCamps(page);
  await openCamp(page, 'Kestrel Lake');
  await expectFollowed(page, 62003, true);
  mark = await api.mark();
  await page.getByTestId('session-row-62003').click();
  await expectFollowed(page, 62003, false);
  await api.waitForRequest(mark, 'DELETE', '/v1/users/topic_subscriptions/62003', { status: 200 });

  await backToCamps(page);
  await openCamp(page, 'Kestrel Lake');
  await expectFollowed(page, 62003, false);
  // The Back of the first step leaves the rows of Settings in place.
  await backToCamps(page);
  await page.getByTestId('step-back').filter({ visible: true }).click();
  await expectHeaderTitle(page, 'SETTINGS');
  await expectVisible(page.getByTestId('settings-follow-sessions'), 'the Follow Camp Sessions row');
}
