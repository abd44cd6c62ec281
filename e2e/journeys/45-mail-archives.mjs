// The archives: every letter from camp as a grid that opens the viewer at the tapped letter, and the letters
// already delivered, each opening read-only.
import { expectEqual, expectText, expectVisible, openCamperMail, pinNow, waitUntil } from '../lib.mjs';

export const name = 'mail: the inbox and outbox archives';

export async function run({ page, context, api, webUrl }) {
  await pinNow(api, context, '2026-06-23T12:00:00Z');
  await openCamperMail(page, webUrl);

  const mark = await api.mark();
  await page.getByTestId('mail-inbox-archive').click();
  await expectEqual(
    () => page.getByTestId('header-title').last().textContent(),
    'INBOX ARCHIVE',
    'the title',
  );
  const request = await api.waitForRequest(mark, 'GET', '/v1/campmail/letters');
  if (request.query.restrict !== 'false') throw new Error('the inbox archive asks for every letter');
  // Seven letters of the family's own campers, last summer's included: the odd last card has a filler.
  await waitUntil(async () => (await page.locator('[data-testid^="archive-card-"]').count()) === 7, {
    message: 'seven archive cards',
  });
  await expectVisible(page.getByTestId('archive-filler'), 'the filler beside the last card');
  await expectText(page, 'Thu, June 26, 2025');

  await page.getByTestId('archive-card-9d0e1f2a-3b4c-4d5e-8f6a-7b8c9d0e1f06').click();
  await expectText(page, 'Letter 6/7');
  await expectEqual(
    () => page.getByTestId('header-title').last().textContent(),
    'THU, JUN 26, 2025',
    'the date',
  );
  await page.getByText('Back', { exact: true }).last().click();
  await page.getByText('Back', { exact: true }).last().click();
  await expectVisible(page.getByTestId('screen-camper-mail'), 'the Camper Mail tab');

  await page.getByTestId('mail-outbox-archive').click();
  await expectEqual(
    () => page.getByTestId('header-title').last().textContent(),
    'OUTBOX ARCHIVE',
    'the title',
  );
  await expectText(page, 'Tuesday, June 24, 2025');
  await page.getByTestId('outbox-archive-row-Tuesday, June 24, 2025').click();
  await expectEqual(() => page.getByTestId('header-title').last().textContent(), 'SENT LETTER', 'the title');
  await expectText(page, 'Sent June 24, 2025');
  await expectEqual(
    () => page.getByTestId('compose-letter').inputValue(),
    'Have a wonderful week at Kestrel Lake!',
    'the letter',
  );

  await page.getByTestId('compose-back').click();
  await page.getByText('Back', { exact: true }).last().click();
  await page.getByTestId('mail-faq').click();
  await expectEqual(
    () => page.getByTestId('header-title').last().textContent(),
    'CAMPER MAIL FAQ',
    'the title',
  );
  await expectText(page, 'Can I change a letter?');
}
