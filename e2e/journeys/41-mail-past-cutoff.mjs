// Delivery days whose cutoff has passed: a written letter opens read-only as a sent letter, an unwritten day
// is closed and cannot be opened.
import {
  assertEqual,
  expectEqual,
  expectHidden,
  expectText,
  expectStays,
  openCamperMail,
  pinNow,
} from '../lib.mjs';

export const name = 'mail: a slot past its cutoff is read-only';

export async function run({ page, context, api, webUrl }) {
  await pinNow(api, context, '2026-06-23T12:00:00Z');
  await openCamperMail(page, webUrl);

  // Theo's letter of Monday went out; Tuesday's cutoff (10:00 UTC) passed with nothing written.
  const monday = page.getByTestId('outbox-slot-Theo-2026-06-22');
  const tuesday = page.getByTestId('outbox-slot-Theo-2026-06-23');
  await expectEqual(() => monday.textContent(), 'Delivered', "Monday's slot");
  await expectEqual(() => tuesday.textContent(), 'Closed', "Tuesday's slot");
  assertEqual(await tuesday.isDisabled(), true, 'the closed slot cannot be pressed');

  await monday.click();
  await expectEqual(() => page.getByTestId('header-title').last().textContent(), 'SENT LETTER', 'the title');
  await expectText(page, 'Sent June 22, 2026');
  await expectHidden(page.getByTestId('compose-done'), 'the Done button');
  await expectHidden(page.getByTestId('compose-remaining'), 'the count line');
  const field = page.getByTestId('compose-letter');
  await expectEqual(
    () => field.inputValue(),
    'Theo, the dog misses you already. Have a great first day!',
    'the letter',
  );
  assertEqual(await field.isEditable(), false, 'the letter field takes no changes');
  const before = await field.inputValue();
  await field.press('End').catch(() => undefined);
  await page.keyboard.type('more');
  await expectStays(async () => (await field.inputValue()) === before, 'the sent letter unchanged', {
    duration: 500,
  });
  await page.getByTestId('compose-back').click();
  await expectEqual(() => monday.textContent(), 'Delivered', 'back on the tab');
}
