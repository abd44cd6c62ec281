// A parent writes a letter for an open delivery day, saves it and is told when it goes out; the day then
// shows the letter, which can be opened and changed again before its cutoff.
import { expectEqual, expectText, expectVisible, openCamperMail, pinNow, zonedPage } from '../lib.mjs';

export const name = 'mail: write a letter, see the cutoff in the toast, then edit it';

// Tuesday of the fixture week, 8 a.m. in New York: Ada's cutoffs are at 11 a.m. there (15:00 UTC).
const NOW = '2026-06-23T12:00:00Z';

export async function run({ context: runContext, api, webUrl }) {
  const { page, context, close } = await zonedPage(runContext, 'America/New_York');
  try {
    await journey({ page, context, api, webUrl });
  } finally {
    await close();
  }
}

async function journey({ page, context, api, webUrl }) {
  await pinNow(api, context, NOW);
  await openCamperMail(page, webUrl);

  const thursday = page.getByTestId('outbox-slot-Ada-2026-06-25');
  await expectEqual(() => thursday.textContent(), 'Thu 6/25', 'the open slot of Thursday');
  await thursday.click();
  await expectEqual(
    () => page.getByTestId('header-title').last().textContent(),
    'COMPOSE',
    'the composer title',
  );
  await expectText(page, 'Deadline is Thursday at 11AM');
  await expectText(page, '1500 characters remaining');

  await page.getByTestId('compose-from').fill('Mom');
  await page.getByTestId('compose-letter').fill('Dear Ada,\nThe garden misses you.');
  // 31 characters and one line feed: 31 + 50 units.
  await expectText(page, '1419 characters remaining');
  const mark = await api.mark();
  await page.getByTestId('compose-done').click();
  await expectText(
    page,
    'Your letter has been saved and will be sent on 6/25 after 11am. You can edit anytime before then.',
  );
  await api.waitForRequest(mark, 'POST', '/v1/campmail/letters', { status: 200 });
  await expectVisible(page.getByTestId('screen-camper-mail'), 'the Camper Mail tab again');
  await expectEqual(() => thursday.textContent(), 'Edit Letter', 'the written slot');

  await thursday.click();
  const field = page.getByTestId('compose-letter');
  await expectEqual(() => field.inputValue(), 'Dear Ada,\nThe garden misses you.', 'the saved letter');
  await field.fill('Dear Ada,\nThe garden and the dog miss you.');
  const edit = await api.mark();
  // A double tap saves once.
  await page.getByTestId('compose-done').dblclick();
  await api.waitForRequest(edit, 'POST', '/v1/campmail/letters', { status: 200 });
  await expectVisible(page.getByTestId('screen-camper-mail'), 'the Camper Mail tab after the edit');
  await thursday.click();
  await expectEqual(
    () => field.inputValue(),
    'Dear Ada,\nThe garden and the dog miss you.',
    'the edited letter',
  );

  // Both saves went to the same day: one letter, changed in place.
  const posts = (await api.requestsSince(mark)).filter((r) => r.method === 'POST');
  if (posts.length !== 2) throw new Error(`expected two saves, saw ${posts.length}`);
}
