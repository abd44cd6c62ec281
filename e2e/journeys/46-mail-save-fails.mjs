// A save that fails, or that cannot leave the phone, keeps the composer open with every word typed and says
// why; once the server answers again the same letter saves.
import { expectEqual, expectText, expectVisible, openCamperMail, pinNow, zonedPage } from '../lib.mjs';

export const name = 'mail: a failed or offline save keeps the text and says so';

const TEXT = 'Sent from the train:\nsee you on Saturday!';

export async function run({ context: runContext, api, webUrl }) {
  const { page, context, close } = await zonedPage(runContext, 'UTC');
  try {
    await journey({ page, context, api, webUrl });
  } finally {
    await close();
  }
}

async function journey({ page, context, api, webUrl }) {
  await pinNow(api, context, '2026-06-23T12:00:00Z');
  await openCamperMail(page, webUrl);
  await page.getByTestId('outbox-slot-Ada-2026-06-26').click();
  await page.getByTestId('compose-from').fill('Dad');
  const field = page.getByTestId('compose-letter');
  await field.fill(TEXT);

  await api.fail({
    method: 'POST',
    path: '/campmail/letters',
    status: 500,
    body: { message: 'Mail is resting' },
    times: 1,
  });
  await page.getByTestId('compose-done').click();
  await expectText(page, 'Request failed with status code 500');
  await expectVisible(page.getByTestId('compose-done'), 'the Done button again');
  await expectEqual(() => field.inputValue(), TEXT, 'the text after a failed save');

  await context.setOffline(true);
  await page.getByTestId('compose-done').click();
  await expectText(page, 'Offline');
  await expectVisible(page.getByTestId('compose-done'), 'the Done button while offline');
  await expectEqual(() => field.inputValue(), TEXT, 'the text after an offline save');
  await expectEqual(
    () => page.getByTestId('compose-from').inputValue(),
    'Dad',
    'the name after an offline save',
  );

  await context.setOffline(false);
  const mark = await api.mark();
  await page.getByTestId('compose-done').click();
  await expectText(
    page,
    'Your letter has been saved and will be sent on 6/26 after 3pm. You can edit anytime before then.',
  );
  await api.waitForRequest(mark, 'POST', '/v1/campmail/letters', { status: 200 });
  await page.getByTestId('outbox-slot-Ada-2026-06-26').click();
  await expectEqual(() => field.inputValue(), TEXT, 'the saved letter');
}
