// West of UTC a delivery day's midnight is the evening before; the outbox still puts each letter on the day
// it names, and saving there changes that letter, not another day's.
import { expectEqual, expectText, expectVisible, openCamperMail, pinNow } from '../lib.mjs';

export const name = 'mail: letters sit on their own delivery day in Los Angeles';

export async function run({ context, api, webUrl }) {
  // The journey's own browser context, in a Pacific camp family's zone.
  const pacific = await context.browser().newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'America/Los_Angeles',
  });
  try {
    const page = await pacific.newPage();
    // 05:00 in Los Angeles on Tuesday 23 June: before Ada's cutoff (08:00 there).
    await pinNow(api, pacific, '2026-06-23T12:00:00Z');
    await openCamperMail(page, webUrl);
    const tuesday = page.getByTestId('outbox-slot-Ada-2026-06-23');
    await expectEqual(() => tuesday.textContent(), 'Edit Letter', "Tuesday's written slot");
    await tuesday.click();
    await expectText(page, 'Deadline is Tuesday at 8AM');
    const field = page.getByTestId('compose-letter');
    await expectEqual(
      () => field.inputValue(),
      'Hi Ada!\nWe hope the canoe trip was fun. Write and tell us everything.\nLove, Mom',
      "Tuesday's letter",
    );
    await field.fill('Hi Ada!\nChanged from the west coast.');
    await page.getByTestId('compose-done').click();
    await expectText(
      page,
      'Your letter has been saved and will be sent on 6/23 after 8am. You can edit anytime before then.',
    );
    await expectVisible(page.getByTestId('screen-camper-mail'), 'the tab');
    // Monday's letter is untouched, Tuesday's changed.
    await page.getByTestId('outbox-slot-Ada-2026-06-22').click();
    await expectEqual(
      () => field.inputValue(),
      'Good luck on the swim test, sweetheart. I am so proud of you.',
      "Monday's letter",
    );
    await page.getByTestId('compose-back').click();
    await tuesday.click();
    await expectEqual(
      () => field.inputValue(),
      'Hi Ada!\nChanged from the west coast.',
      "Tuesday's letter changed",
    );
  } finally {
    await pacific.close();
  }
}
