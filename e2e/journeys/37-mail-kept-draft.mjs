// A letter's save fails after the family has left the composer; meanwhile another parent writes that day's
// letter from elsewhere. The composer opens with the newer letter and offers the kept one instead of saving
// over it. Every way out with changed text asks "Wait!", the browser's Back too.
import {
  expectEqual,
  expectHidden,
  expectText,
  expectVisible,
  FAMILY,
  openCamperMail,
  pinNow,
  zonedPage,
} from '../lib.mjs';

export const name = 'mail: a kept draft never overwrites a newer letter unasked; Back asks "Wait!"';

const ADA = '3f6c2a9e-4b1d-4e8a-9c57-1a2b3c4d5e01';
const THURSDAY = 'outbox-slot-Ada-2026-06-25';
const KEPT = 'Your unsaved version is kept: restore it?';

export async function run({ context: runContext, api, webUrl }) {
  const { page, context, close } = await zonedPage(runContext, 'UTC');
  try {
    await journey({ page, context, api, webUrl });
  } finally {
    await close();
  }
}

/** The other parent's phone: signs in and saves its own letter for the day. */
async function writeElsewhere(api, letterText) {
  const post = (path, body, jwt) =>
    fetch(`${api.origin}/v1${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(jwt ? { Authorization: `Bearer ${jwt}` } : {}) },
      body: JSON.stringify(body),
    });
  const login = await post('/login', { username: FAMILY.email, password: FAMILY.password });
  const { jwt } = await login.json();
  const saved = await post(
    '/campmail/letters',
    {
      recipientContactID: ADA,
      recipientTopicID: 51001,
      senderName: 'Dad',
      letterText,
      deliverOnDate: '2026-06-25T00:00:00+0000',
    },
    jwt,
  );
  if (!saved.ok) throw new Error(`the other parent's save answered ${saved.status}`);
}

async function journey({ page, context, api, webUrl }) {
  await pinNow(api, context, '2026-06-23T12:00:00Z');
  await openCamperMail(page, webUrl);
  const field = page.getByTestId('compose-letter');

  await page.getByTestId(THURSDAY).click();
  await page.getByTestId('compose-from').fill('Mom');
  await field.fill('Written on the train.');
  await api.fail({ method: 'POST', path: '/campmail/letters', status: 500, delayMs: 1500, times: 1 });
  const mark = await api.mark();
  await page.getByTestId('compose-done').click();
  await expectVisible(page.getByTestId('compose-sending'), 'the save under way');
  await page.getByTestId('compose-back').click();
  await api.waitForRequest(mark, 'POST', '/v1/campmail/letters', { status: 500 });

  await writeElsewhere(api, 'Dad wrote this one at work.');
  await page.getByTestId('tab-camper-feed').click();
  await page.getByTestId('tab-camper-mail').click();
  await expectEqual(
    () => page.getByTestId(THURSDAY).textContent(),
    'Edit Letter',
    'the day written elsewhere',
  );
  await page.getByTestId(THURSDAY).click();
  await expectEqual(() => field.inputValue(), 'Dad wrote this one at work.', 'the newer letter first');
  await expectText(page, KEPT);
  await page.getByTestId('compose-restore').click();
  await expectHidden(page.getByText(KEPT), 'the offer once taken');
  await expectEqual(() => field.inputValue(), 'Written on the train.', 'the kept draft');

  // The browser's Back with changed text: "Wait!"; Cancel keeps every word.
  await page.goBack();
  await expectText(page, 'Wait!');
  await page.getByTestId('compose-exit-cancel').click();
  await expectHidden(page.getByText('Wait!'), 'the dialog');
  await expectEqual(() => field.inputValue(), 'Written on the train.', 'the text after Cancel');

  // Saved now, knowingly over the other letter.
  const save = await api.mark();
  await page.getByTestId('compose-done').click();
  await api.waitForRequest(save, 'POST', '/v1/campmail/letters', { status: 200 });
  await expectVisible(page.getByTestId('screen-camper-mail'), 'the Camper Mail tab');
  await page.getByTestId(THURSDAY).click();
  await expectEqual(() => field.inputValue(), 'Written on the train.', 'the letter as saved');
  await expectHidden(page.getByText(KEPT), 'no offer for a saved letter');

  // A change thrown away from the browser's Back and "Wait!"'s Confirm leaves the saved letter as it was.
  await field.fill('A change to throw away.');
  await page.goBack();
  await page.getByTestId('compose-exit-confirm').click();
  await expectVisible(page.getByTestId('screen-camper-mail'), 'the Camper Mail tab after Confirm');
  await page.getByTestId(THURSDAY).click();
  await expectEqual(() => field.inputValue(), 'Written on the train.', 'the saved letter');
}
