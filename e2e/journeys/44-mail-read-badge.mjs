// Reading a camper's letter marks it read at once and takes the tab's badge down; the pages passed on the way
// to a letter stay unread.
import {
  assertEqual,
  expectEqual,
  expectHidden,
  expectText,
  expectVisible,
  openCamperMail,
  pinNow,
} from '../lib.mjs';

export const name = 'mail: reading letters takes the unread badge down';

const ADA_UNREAD = '9d0e1f2a-3b4c-4d5e-8f6a-7b8c9d0e1f01';
const THEO_UNREAD = '9d0e1f2a-3b4c-4d5e-8f6a-7b8c9d0e1f02';

const back = (page) => page.getByText('Back', { exact: true }).last().click();

export async function run({ page, context, api, webUrl }) {
  await pinNow(api, context, '2026-06-23T12:00:00Z');
  await openCamperMail(page, webUrl);
  const badge = page.getByTestId('mail-badge');
  await expectEqual(() => badge.first().textContent(), '2', 'the unread badge');

  // Theo's letter is the second page: the viewer moves there past Ada's, which stays unread.
  const mark = await api.mark();
  await page.getByTestId(`inbox-row-${THEO_UNREAD}`).click();
  await expectText(page, 'Letter 2/5');
  await expectEqual(
    () => page.getByTestId('header-title').last().textContent(),
    'MON, JUN 22, 2026',
    'the date',
  );
  await api.waitForRequest(mark, 'PUT', `/v1/campmail/letters/${THEO_UNREAD}`, { status: 200 });
  await expectVisible(page.getByTestId(`letter-picture-${THEO_UNREAD}`), 'the scanned letter');
  await back(page);
  await expectEqual(() => badge.first().textContent(), '1', 'the badge after one letter');
  const marks = (await api.requestsSince(mark)).filter((r) => r.method === 'PUT').map((r) => r.path);
  assertEqual(marks, [`/v1/campmail/letters/${THEO_UNREAD}`], 'the read marks sent');

  await page.getByTestId(`inbox-row-${ADA_UNREAD}`).click();
  await expectText(page, 'Letter 1/5');
  await api.waitForRequest(mark, 'PUT', `/v1/campmail/letters/${ADA_UNREAD}`, { status: 200 });
  // The dots lead on to the other pages.
  await page.getByTestId('letter-dot-4').click();
  await expectText(page, 'Letter 5/5');
  await back(page);
  await expectVisible(page.getByTestId('screen-camper-mail'), 'the Camper Mail tab');
  await expectHidden(badge, 'the unread badge');
  // A reload of the app reads the same from the server.
  await page.reload();
  await expectVisible(page.getByTestId('tab-camper-mail'), 'the tab bar');
  await expectHidden(badge, 'the unread badge after a reload');
}
