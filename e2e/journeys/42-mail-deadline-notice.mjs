// A few minutes after today's cutoff the written letter counts as delivered; pressing it tells the family the
// deadline has passed instead of opening the letter.
import { expectEqual, expectHidden, expectText, openCamperMail, pinNow } from '../lib.mjs';

export const name = "mail: after today's cutoff a press meets the deadline notice";

export async function run({ page, context, api, webUrl }) {
  // 15:07 UTC: five minutes past Ada's 15:00 cutoff, still inside the server's grace minutes.
  await pinNow(api, context, '2026-06-23T15:07:00Z');
  await openCamperMail(page, webUrl);
  const today = page.getByTestId('outbox-slot-Ada-2026-06-23');
  await expectEqual(() => today.textContent(), 'Delivered', "today's written slot");
  await today.click();
  await expectText(page, "The deadline has passed for writing today's letter.");
  await page.getByTestId('follow-camp-modal-confirm').click();
  await expectHidden(page.getByTestId('follow-camp-modal'), 'the notice');
  await expectEqual(
    () => page.getByTestId('header-title').first().textContent(),
    'CAMPER MAIL',
    'still the tab',
  );
}
