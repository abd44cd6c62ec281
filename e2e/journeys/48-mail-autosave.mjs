// A letter still open in the composer when its cutoff passes is saved a few minutes after it, and the
// composer closes.
import { expectEqual, expectText, expectVisible, openCamperMail, pinNow, zonedPage } from '../lib.mjs';

export const name = 'mail: a letter left open at its cutoff is saved 13 minutes after it';

export async function run({ context: runContext, api, webUrl }) {
  const { page, context, close } = await zonedPage(runContext, 'UTC');
  try {
    // One minute before Ada's 15:00 cutoff of today.
    await pinNow(api, context, '2026-06-23T14:59:00Z');
    await openCamperMail(page, webUrl);
    const today = page.getByTestId('outbox-slot-Ada-2026-06-23');
    await expectEqual(() => today.textContent(), 'Edit Letter', "today's written slot");
    await today.click();
    const field = page.getByTestId('compose-letter');
    await field.fill('Hi Ada!\nOne last line before the cutoff.');
    const mark = await api.mark();
    // The family leaves the phone on the table: the page's clock jumps past the cutoff.
    await context.clock.fastForward('14:30');
    await api.waitForRequest(mark, 'POST', '/v1/campmail/letters', { status: 200 });
    await expectText(
      page,
      'Your letter has been saved and will be sent on 6/23 after 3pm. You can edit anytime before then.',
    );
    await expectVisible(page.getByTestId('screen-camper-mail'), 'the Camper Mail tab');
  } finally {
    await close();
  }
}
