// The 1500-unit rule at its edge, with accented letters (one unit), emoji (two) and line feeds (fifty).
import { assertEqual, expectEqual, openCamperMail, pinNow } from '../lib.mjs';

export const name = 'mail: the 1500-unit rule at 1499, 1500 and 1501';

async function color(locator) {
  return locator.evaluate((el) => getComputedStyle(el).color);
}

export async function run({ page, context, api, webUrl }) {
  await pinNow(api, context, '2026-06-23T12:00:00Z');
  await openCamperMail(page, webUrl);
  await page.getByTestId('outbox-slot-Ada-2026-06-25').click();
  await page.getByTestId('compose-from').fill('Grand-mère Zoé');
  const field = page.getByTestId('compose-letter');
  const remaining = page.getByTestId('compose-remaining');

  // 1447 accented letters + one emoji (2) + one line feed (50) = 1499 units.
  const start = `${'é'.repeat(1447)}😀\n`;
  await field.fill(start);
  await expectEqual(() => remaining.textContent(), '1 characters remaining', 'at 1499 units');
  const normal = await color(remaining);

  // Another emoji would make 1501: refused.
  await field.press('End');
  await page.keyboard.type('😀');
  await expectEqual(() => field.inputValue(), start, 'the text after an emoji at 1499');
  // A line feed with one unit left: refused.
  await page.keyboard.press('Enter');
  await expectEqual(() => field.inputValue(), start, 'the text after a line feed at 1499');
  // One accented letter reaches 1500 exactly.
  await page.keyboard.type('à');
  await expectEqual(() => remaining.textContent(), '0 characters remaining', 'at 1500 units');
  assertEqual((await color(remaining)) !== normal, true, 'the count turns to the error colour at 0');
  // And nothing more is taken.
  await page.keyboard.type('x');
  await expectEqual(() => field.inputValue(), `${start}à`, 'the text at the limit');

  // The letter at the limit saves; the server holds it whole.
  const mark = await api.mark();
  await page.getByTestId('compose-done').click();
  await api.waitForRequest(mark, 'POST', '/v1/campmail/letters', { status: 200 });
  await page.getByTestId('outbox-slot-Ada-2026-06-25').click();
  await expectEqual(() => field.inputValue(), `${start}à`, 'the saved letter');
}
