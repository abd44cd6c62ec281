// With demo mode on, Camper Mail shows the demo family's letters from camp, its outbox and its sent letters
// without asking the server; reading a letter and saving one stay on the device.
import { apiRequests, backToTabs, demoFromDebugOptions } from '../demo.mjs';
import {
  expectEqual,
  expectText,
  expectVisible,
  goBack,
  pinNow,
  signIn,
  waitUntil,
  zonedPage,
} from '../lib.mjs';

export const name = 'demo mode: the demo letters, outbox and sent letters';

// Thursday 3 March 2022, 7 a.m. in New York: the demo outbox's third slots close at 10 a.m. there (15:00 UTC).
const NOW = '2022-03-03T12:00:00Z';
const FIRST_LETTER = 'ac19c0e8-50b9-4098-8c61-175da6c67d82';

export async function run({ context: runContext, api, webUrl }) {
  const { page, context, close } = await zonedPage(runContext, 'America/New_York');
  try {
    await journey({ page, context, api, webUrl });
  } finally {
    await close();
  }
}

async function journey({ page, context, api, webUrl }) {
  await pinNow(api, context, NOW);
  await signIn(page, webUrl);
  await demoFromDebugOptions(page, webUrl, api);
  await backToTabs(page);
  const mark = await api.mark();

  await page.getByTestId('tab-camper-mail').click();
  await expectVisible(page.getByTestId('screen-camper-mail'), 'the Camper Mail tab');
  // Three test campers, each in two rows: the first two slots closed, the third open until 10 a.m.
  for (const camper of ['Ivo', 'Nell', 'Bram']) {
    await waitUntil(async () => (await page.getByTestId(`outbox-row-${camper}`).count()) === 2, {
      message: `${camper}'s two outbox rows`,
    });
  }
  await expectEqual(
    () => page.getByTestId('outbox-slot-Ivo-2022-02-28').textContent(),
    'Closed',
    'a past demo slot',
  );
  await expectEqual(() => page.getByTestId('mail-badge').first().textContent(), '4', 'the unread badge');

  // A letter from camp opens with its scan from the demo image host; reading it sends nothing.
  await page.getByTestId(`inbox-row-${FIRST_LETTER}`).click();
  await expectVisible(page.getByTestId(`letter-picture-${FIRST_LETTER}`), 'the demo scan');
  await api.waitForRequest(
    mark,
    'GET',
    '/media/demo/images/full_letter/2018/Camp%20Mail/1533828010957_20180809152010.png',
    {
      status: 200,
    },
  );
  await goBack(page);

  // A letter written for the open slot is saved on the device only.
  await page.getByTestId('outbox-slot-Ivo-2022-03-03').click();
  await expectText(page, 'Deadline is Thursday at 10AM');
  await page.getByTestId('compose-from').fill('Grandma');
  await page.getByTestId('compose-letter').fill('Dear Ivo,\nThe hens are laying again.');
  await page.getByTestId('compose-done').click();
  await expectText(
    page,
    'Your letter has been saved and will be sent on 3/3 after 10am. You can edit anytime before then.',
  );
  await expectVisible(page.getByTestId('screen-camper-mail'), 'the Camper Mail tab again');

  // The sent letters of past summers open read-only.
  await page.getByTestId('mail-outbox-archive').click();
  await expectEqual(
    () => page.getByTestId('header-title').last().textContent(),
    'OUTBOX ARCHIVE',
    'the title',
  );
  await page.locator('[data-testid^="outbox-archive-row-"]').first().click();
  await expectEqual(() => page.getByTestId('header-title').last().textContent(), 'SENT LETTER', 'the title');
  await expectEqual(
    async () => (await page.getByTestId('compose-letter').inputValue()).slice(0, 6),
    'Salve!',
    'the demo letter',
  );

  const sent = [
    ...(await apiRequests(api, mark, 'GET', '/v1/campmail')),
    ...(await apiRequests(api, mark, 'PUT', '/v1/campmail')),
    ...(await apiRequests(api, mark, 'POST', '/v1/campmail')),
  ];
  if (sent.length > 0)
    throw new Error(`demo mail asked the server: ${JSON.stringify(sent.map((r) => r.path))}`);
}
