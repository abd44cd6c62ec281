// Two letters whose saves fail after the family has left the composer, then the cutoff passes. The outbox says
// which days were not sent; each opens showing what the server holds and, under it, the version that could not
// be saved, never as sent.
import { expectEqual, expectText, expectVisible, openCamperMail, pinNow, zonedPage } from '../lib.mjs';

export const name = 'mail: a letter whose save failed is never shown as sent';

const ADA_TODAY = 'outbox-slot-Ada-2026-06-23';
const THEO_TODAY = 'outbox-slot-Theo-2026-06-23';
const ADA_ON_SERVER = 'Hi Ada!\nWe hope the canoe trip was fun. Write and tell us everything.\nLove, Mom';

export async function run({ context: runContext, api, webUrl }) {
  const { page, context, close } = await zonedPage(runContext, 'UTC');
  try {
    await journey({ page, context, api, webUrl });
  } finally {
    await close();
  }
}

const title = (page) => page.getByTestId('header-title').last().textContent();

/** Writes the day's letter and leaves while its save is still under way; the server then refuses it. */
async function leaveWhileSaveFails(page, api, slot, name, text) {
  await page.getByTestId(slot).click();
  await expectEqual(() => title(page), 'COMPOSE', 'the composer');
  await page.getByTestId('compose-from').fill(name);
  await page.getByTestId('compose-letter').fill(text);
  await api.fail({ method: 'POST', path: '/campmail/letters', status: 500, delayMs: 1500, times: 1 });
  const mark = await api.mark();
  await page.getByTestId('compose-done').click();
  await expectVisible(page.getByTestId('compose-sending'), 'the save under way');
  await page.getByTestId('compose-back').click();
  await expectVisible(page.getByTestId('screen-camper-mail'), 'the Camper Mail tab');
  await api.waitForRequest(mark, 'POST', '/v1/campmail/letters', { status: 500 });
}

async function journey({ page, context, api, webUrl }) {
  // 8 a.m.: Theo's letter of today is due at 10, Ada's at 3 p.m.
  await pinNow(api, context, '2026-06-23T08:00:00Z');
  await openCamperMail(page, webUrl);
  await leaveWhileSaveFails(page, api, THEO_TODAY, 'Dad', 'Theo, this one got lost on the way.');
  await leaveWhileSaveFails(page, api, ADA_TODAY, 'Mom', 'Changed on the bus.');

  // The afternoon: both days have closed when the tab is shown again.
  const reply = await fetch(`${api.origin}/__control/now`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ now: '2026-06-23T15:30:00Z' }),
  });
  if (!reply.ok) throw new Error(`moving the mail clock answered ${reply.status}`);
  await page.clock.setSystemTime(new Date('2026-06-23T15:30:00Z'));
  await page.getByTestId('tab-camper-feed').click();
  await page.getByTestId('tab-camper-mail').click();
  await expectVisible(page.getByTestId('outbox-not-sent-Theo-2026-06-23'), "Theo's day, not sent");
  await expectVisible(page.getByTestId('outbox-not-sent-Ada-2026-06-23'), "Ada's day, not sent");
  await expectEqual(
    () => page.getByTestId('outbox-not-sent-Ada-2026-06-23').textContent(),
    'Not sent: your letter for Tue 6/23 could not be saved.',
    'the line under Ada',
  );

  // Ada's day: the server kept the morning's letter; the change is shown under it as not saved.
  await page.getByTestId('outbox-not-sent-Ada-2026-06-23').click();
  await expectEqual(() => title(page), 'SENT LETTER', 'the read-only letter');
  await expectEqual(() => page.getByTestId('compose-letter').inputValue(), ADA_ON_SERVER, 'the server text');
  await expectEqual(
    () => page.getByTestId('compose-unsaved-text').textContent(),
    'Changed on the bus.',
    'the version not saved',
  );
  await expectText(page, 'This version could not be saved.');
  await page.getByTestId('compose-back').click();

  // Theo's day: nothing reached the server, so nothing is called sent.
  await page.getByTestId('outbox-not-sent-Theo-2026-06-23').click();
  await expectEqual(() => title(page), 'NOT SENT', 'the letter that never arrived');
  await expectText(page, 'Not sent: June 23, 2026');
  await expectEqual(
    () => page.getByTestId('compose-unsaved-text').textContent(),
    'Theo, this one got lost on the way.',
    'the version not saved',
  );
  await page.getByTestId('compose-back').click();

  // The outbox archive opens the server's letter the same way.
  await page.getByTestId('mail-outbox-archive').click();
  await page.getByTestId('outbox-archive-row-Tuesday, June 23, 2026').click();
  await expectEqual(() => page.getByTestId('compose-letter').inputValue(), ADA_ON_SERVER, 'the server text');
  await expectText(page, 'This version could not be saved.');
}
