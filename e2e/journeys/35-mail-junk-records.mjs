// A family whose camp server sends one broken record of each mail kind (a camper's letter, a parent's letter,
// an outbox entry: texts that are objects, numbers where dates belong) among good ones. The Camper Mail tab,
// the letter viewer and both archives still show every good record, and the broken ones cost only themselves.
import { expectEqual, expectText, expectVisible, pinNow, signIn, waitUntil, zonedPage } from '../lib.mjs';

export const name = 'mail: one broken record of each kind costs only itself';

const ACCOUNT = { email: 'junkmail@tarnwick.test', password: 'campfire1' };
const ADA_LETTER = '9d0e1f2a-3b4c-4d5e-8f6a-7b8c9d0e1f01';
const THEO_LETTER = '9d0e1f2a-3b4c-4d5e-8f6a-7b8c9d0e1f02';

export async function run({ context: runContext, api, webUrl }) {
  const { page, context, close } = await zonedPage(runContext, 'UTC');
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  try {
    await journey({ page, context, api, webUrl });
    if (pageErrors.length > 0) throw new Error(`the page failed: ${pageErrors.join('; ')}`);
  } finally {
    await close();
  }
}

const count = (page, prefix) => page.locator(`[data-testid^="${prefix}"]`).count();
const title = (page) => page.getByTestId('header-title').last().textContent();
const back = (page) => page.getByText('Back', { exact: true }).last().click();

async function journey({ page, context, api, webUrl }) {
  await pinNow(api, context, '2026-06-23T12:00:00Z');
  await signIn(page, webUrl, ACCOUNT);
  await page.getByTestId('tab-camper-mail').click();
  await expectVisible(page.getByTestId('screen-camper-mail'), 'the Camper Mail tab');

  // Four good camper entries and the broken one, which draws without a name.
  await waitUntil(async () => (await count(page, 'outbox-row-')) === 5, { message: 'five outbox rows' });
  await expectVisible(page.getByTestId('outbox-row-Theo').first(), "Theo's outbox row");
  await expectEqual(
    () => page.getByTestId('outbox-slot-Ada-2026-06-25').textContent(),
    'Thu 6/25',
    "Ada's open Thursday",
  );
  await expectEqual(
    () => page.getByTestId('outbox-slot-Ada-2026-06-23').textContent(),
    'Edit Letter',
    "Ada's letter of today, paired past the broken parent's letter",
  );
  // This summer's five letters and the broken one.
  await waitUntil(async () => (await count(page, 'inbox-row-')) === 6, { message: 'six inbox rows' });
  await expectVisible(page.getByTestId(`inbox-row-${ADA_LETTER}`), "Ada's letter");

  // The viewer pages past the broken letter: an empty card, no date.
  await page.getByTestId(`inbox-row-${THEO_LETTER}`).click();
  await expectText(page, 'Letter 3/6');
  await expectEqual(() => title(page), 'MON, JUN 22, 2026', "the date of Theo's letter");
  await page.getByTestId('letter-dot-0').click();
  await expectText(page, 'Letter 1/6');
  await page.getByTestId('letter-dot-1').click();
  await expectText(page, 'Letter 2/6');
  await expectEqual(() => title(page), '', 'no date for the broken letter');
  await back(page);

  await page.getByTestId('mail-outbox-archive').click();
  await expectEqual(() => title(page), 'OUTBOX ARCHIVE', 'the outbox archive');
  await expectVisible(page.getByTestId('outbox-archive-row-Saturday, June 20, 2026'), 'the broken letter');
  await expectVisible(page.getByTestId('outbox-archive-row-Tuesday, June 24, 2025'), 'last summer');
  await page.getByTestId('outbox-archive-row-Saturday, June 20, 2026').click();
  await expectEqual(
    () => page.getByTestId('compose-letter').inputValue(),
    'Sent before camp, with a record gone wrong.',
    'the letter that came with broken fields',
  );
  await page.getByTestId('compose-back').click();
  await back(page);

  await page.getByTestId('mail-inbox-archive').click();
  await expectEqual(() => title(page), 'INBOX ARCHIVE', 'the inbox archive');
  // Every letter of the family's campers, the broken one included, in two full rows of four.
  await waitUntil(async () => (await count(page, 'archive-card-')) === 8, { message: 'eight archive cards' });
  await expectVisible(page.getByTestId(`archive-card-${THEO_LETTER}`), "Theo's card");
  // The broken letter has no id: its card opens the viewer at its own page all the same.
  await page.getByTestId('archive-card-1').click();
  await expectText(page, 'Letter 2/8');
}
