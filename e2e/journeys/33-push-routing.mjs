// Push messages of every type, delivered through the notification module's browser hook: shown in front,
// pressed, and tapped from the background, while signed in and while signed out.
import {
  assertEqual,
  goBack as back,
  expectHeaderTitle,
  expectLoginScreen,
  expectStays,
  headerTitles,
  pressNotification,
  pushMessage,
  PushTypes,
  receivePush,
  submitLogin,
  FAMILY,
  expectMainTabs,
  tapNotification,
  waitUntil,
} from '../lib.mjs';

export const name = 'push routing: every message type, in front and from the background, signed in and out';

const ARTICLE = { id: 9001, type: 'article', postURL: 'https://www.tarnwick.example/articles/lake-day' };

/** Waits for a screen above the tabs whose title is none of `others` (the article page has its own). */
const expectScreenOtherThan = (page, others, message) =>
  waitUntil(
    async () => {
      const title = (await headerTitles(page)).at(-1);
      return (
        title !== undefined &&
        !others.includes(title) &&
        (await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).count()) > 0
      );
    },
    { message },
  );

/** The header stays as it is for a while: nothing navigated. */
const expectTitleStays = (page, title) =>
  expectStays(async () => (await headerTitles(page)).at(-1) === title, `the header ${title}`, {
    duration: 800,
  });

export async function run({ page, webUrl }) {
  // Signed out only the login stack exists: nothing leads anywhere.
  await page.goto(webUrl);
  await expectLoginScreen(page, 20_000);
  await tapNotification(page, pushMessage(PushTypes.mailReminder));
  await receivePush(page, pushMessage(PushTypes.followRequest));
  await pressNotification(page);
  await expectStays(() => page.getByTestId('login-button').isVisible(), 'the login screen', {
    duration: 800,
  });

  await submitLogin(page, FAMILY);
  await expectMainTabs(page);

  // In front: shown as a notification with its own type, and no navigation until it is pressed.
  const request = pushMessage(PushTypes.followRequest, {
    title: 'Follow request',
    body: 'Ana wants to follow',
  });
  const shown = await receivePush(page, request);
  await expectTitleStays(page, 'CAMPER FEED');
  assertEqual(
    { title: shown.title, body: shown.body, data: shown.data, channelId: shown.channelId },
    {
      title: 'Follow request',
      body: 'Ana wants to follow',
      data: { type: PushTypes.followRequest },
      channelId: 'general',
    },
    'the notification shown in front',
  );
  await pressNotification(page, shown.data);
  await expectHeaderTitle(page, 'INVITATIONS');
  await back(page);
  await expectHeaderTitle(page, 'CAMPER FEED');

  // A mail reminder pressed in front opens Camper Mail.
  const mail = await receivePush(page, pushMessage(PushTypes.mailReminder));
  await pressNotification(page, mail.data);
  await expectHeaderTitle(page, 'CAMPER MAIL');

  // An article pressed in front: the feed first, the article above it; Back leaves the feed.
  const article = await receivePush(page, pushMessage(PushTypes.campArticle, { post: ARTICLE }));
  // A newer arrival does not change where the article's own notification leads.
  await receivePush(page, pushMessage(PushTypes.myWeekCheckIn));
  await pressNotification(page, article.data);
  await expectScreenOtherThan(
    page,
    ['CAMPER FEED', 'CAMPER MAIL', 'MY WEEK'],
    'the article page over the feed',
  );
  await back(page);
  await expectHeaderTitle(page, 'CAMPER FEED');

  // A press of a notification that carries no type routes by the last message received: the check-in.
  await pressNotification(page);
  await expectHeaderTitle(page, 'MY WEEK');

  // An article whose post cannot be read leads to the Camper Feed.
  await tapNotification(page, {
    data: { type: PushTypes.campArticle, post: '{broken' },
    notification: { body: 'x' },
  });
  await expectHeaderTitle(page, 'CAMPER FEED');

  // From the background: each type at once.
  await tapNotification(page, pushMessage(PushTypes.myWeekCheckIn));
  await expectHeaderTitle(page, 'MY WEEK');
  await tapNotification(page, pushMessage(PushTypes.mailReminder));
  await expectHeaderTitle(page, 'CAMPER MAIL');
  await tapNotification(page, pushMessage('Something Else'));
  await expectHeaderTitle(page, 'CAMPER FEED');
  await tapNotification(page, pushMessage(PushTypes.followInvitation));
  await expectHeaderTitle(page, 'INVITATIONS');
  await back(page);
  await expectHeaderTitle(page, 'CAMPER FEED');
  await tapNotification(page, pushMessage(PushTypes.campArticle, { post: ARTICLE }));
  await expectScreenOtherThan(page, ['CAMPER FEED', 'INVITATIONS'], 'the article page');
}
