/*
 * Checks the follow-sessions screen against a real store and mocked HTTP replies. The fixtures go
 * through formatCampSessions, so the screen gets its camps grouped by the app's own code, and
 * renderFollow puts the route and the followed sessions in the store before it mounts anything.
 * The tests then press rows and tabs, and read back both the ticks on the rows and the requests in
 * the mock's history. Where the moment of the answer matters, a reply is held open and released by
 * the test, so that the state in between can be looked at too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { environment } from '../core/environment';
import { setRoute, setTab } from '../core/mainTabSlice';
import { makeStore } from '../core/store';
import type { Topic } from '../core/types';
import { mockHttp } from '../test/http';
import { renderStack } from '../test/stackRender';
import { formatCampSessions, type CampSessionTopic } from '../ui/campSessions';
import { getSubscribedSessions } from './campSessionSlice';
import { FollowSession, REGISTERED_BODY, UNFOLLOW_FAILED_BODY } from './FollowSession';

const base = environment.baseUrl;

/**
 * Dates are given as month and day and completed with 2024, so '06-02' becomes '2024-06-02'. The
 * hall is derived from the id, which gives day camp rows a title that can be told apart, such as
 * 'Hall 21' for session 21.
 */
const session = (
  id: number,
  camp: string,
  type: string,
  start: string,
  end: string,
  week: string,
  programme = 'Overnight Youth Camps',
): CampSessionTopic => ({
  id,
  cf_appDisplayLevel1: programme,
  cf_appDisplayLevel2: camp,
  cf_sessionType: type,
  cf_startDate: `2024-${start}`,
  cf_endDate: `2024-${end}`,
  cf_sessionValue: week,
  cf_city: 'Vellmoor City',
  cf_state: 'MN',
  cf_location: `Hall ${id}`,
  cf_campYear: 2024,
});

/**
 * The order of the camps matters, because the tests pick them by position: among the night camps 0
 * is Kestrel Lake, which has an extended session, and 1 is Marrow Ridge, which has none.
 */
const groups = formatCampSessions([
  // A week, a week, and a two-week session beside the first two; then a week alone (a filler beside it).
  session(11, 'Kestrel Lake', 'standard', '06-02', '06-08', '1'),
  session(15, 'Kestrel Lake', 'extended', '06-02', '06-15', '1-2'),
  session(12, 'Kestrel Lake', 'standard', '06-09', '06-15', '2'),
  session(13, 'Kestrel Lake', 'standard', '06-16', '06-22', '3'),
  session(31, 'Marrow Ridge', 'standard', '06-02', '06-08', '1'),
  session(21, 'Streetside Days', 'standard', '06-03', '06-07', '1', 'Day Camps'),
  session(22, 'Streetside Days', 'standard', '06-10', '06-14', '2', 'Day Camps'),
]);

/**
 * The default 'manual' stands for a subscription the family may end; passing 'automatic' makes the
 * session a registered one.
 */
const topic = (id: number, subscriptionType = 'manual'): Topic => ({
  id,
  type: 'campsession',
  subscriptionType,
});

/**
 * The list and the position are unknown so that tests can hand over junk; the cast only satisfies
 * the route's type and changes nothing at run time.
 */
function renderFollow(list: unknown, findIndex: unknown, followed: Topic[] = []) {
  const store = makeStore();
  store.dispatch(setTab(2));
  store.dispatch(
    setRoute({
      data: list,
      findIndex: findIndex as number,
      title: 'Kestrel Lake',
      dateString: 'Tarnwick, MN. Grades 3-9',
      avatarImageURL: 'http://127.0.0.1:4010/media/pictures/camp-kestrel-lake.png',
      currentYear: 2024,
    }),
  );
  // The thunk's own actions are dispatched by hand, so the followed sessions are in the store
  // without a request. A later count of GET requests therefore starts from zero.
  store.dispatch(getSubscribedSessions.pending('s', 2024));
  store.dispatch(getSubscribedSessions.fulfilled(followed, 's', 2024));
  return renderStack({ name: 'Settings', component: FollowSession }, { store });
}

const box = (id: number) => screen.getByTestId(`session-row-${id}`);
// The host view carries the state as React Native hands it on from the row's aria-checked.
const checked = (id: number) => {
  const { accessibilityState, 'aria-checked': aria } = box(id).props;
  return (accessibilityState?.checked ?? aria) as boolean;
};

describe('Follow Sessions', () => {
  it('lists the weeks of a camp, with the two-week sessions behind their tab after a reload', async () => {
    const http = mockHttp();
    // The resolver of the pending reply is kept here, so the request stays unanswered until the
    // test calls it.
    let answer: (reply: [number, unknown]) => void = () => undefined;
    http.onGet(`${base}/topics`).reply(() => new Promise((resolve) => (answer = resolve)));
    renderFollow(groups.nightCamps, 0, [topic(12)]);
    expect(screen.getByText('Kestrel Lake')).toBeTruthy();
    expect(screen.getByText('Week 1')).toBeTruthy();
    expect(screen.getByText('June 2 - June 8')).toBeTruthy();
    expect(screen.getAllByTestId(/^session-row-/)).toHaveLength(3);
    expect([checked(11), checked(12), checked(13)]).toEqual([false, true, false]);

    fireEvent.press(screen.getByTestId('session-week-two'));
    await waitFor(() => expect(http.history.get).toHaveLength(1));
    expect(http.history.get[0]!.params).toEqual({ subscribedCamps: true, year: 2024 });
    // The tab changes only once the followed sessions are back, and the new rows start from them.
    expect(screen.getByText('Week 1')).toBeTruthy();
    // The reply names session 15 alone, so the tick on its row can only come from the reloaded
    // list and not from the one the screen opened with.
    await act(async () => answer([200, [topic(15)]]));
    expect(await screen.findByText('Session 1-2')).toBeTruthy();
    expect(checked(15)).toBe(true);
    expect(screen.getAllByTestId(/^session-row-/)).toHaveLength(1);
  });

  it.each([
    [
      'a day camp lists its sessions by place',
      groups.dayCamps,
      'Hall 21',
      'Vellmoor City, MN. June 3 - June 7',
    ],
    ['a camp without two-week sessions', groups.nightCamps, 'Week 1', 'June 2 - June 8'],
  ])('%s, without week tabs', (_, list, title, line) => {
    // The day camps hold one camp, at 0; the night camp without an extended session is at 1.
    renderFollow(list, list === groups.dayCamps ? 0 : 1);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByTestId('session-week')).toBeNull();
  });

  it('a follow flips the box at once and flips it back when it fails, without a dialog', async () => {
    const http = mockHttp();
    // The replies are used up in order: the follow of session 11 succeeds with 200 and the follow
    // of session 13 gets 500.
    http.onPost(`${base}/users/topic_subscriptions`).replyOnce(200, {}).onPost().replyOnce(500, {});
    renderFollow(groups.nightCamps, 0);
    await act(async () => fireEvent.press(box(11)));
    expect(JSON.parse(http.history.post[0]!.data)).toEqual({ topicID: 11 });
    expect(checked(11)).toBe(true);
    await act(async () => fireEvent.press(box(13)));
    // The box of session 13 is also empty before the press, so the test first waits for the second
    // request and only then for the box to be empty again.
    await waitFor(() => expect(http.history.post).toHaveLength(2));
    await waitFor(() => expect(checked(13)).toBe(false));
    expect(screen.queryByText('Oops!')).toBeNull();
  });

  it('an unfollow that fails flips back and says so; a second press meanwhile sends nothing', async () => {
    const http = mockHttp();
    let answer: (reply: [number, unknown]) => void = () => undefined;
    http.onDelete(`${base}/users/topic_subscriptions/12`).reply(() => new Promise((r) => (answer = r)));
    renderFollow(groups.nightCamps, 0, [topic(12)]);
    fireEvent.press(box(12));
    // This press comes while the first request is still open, so the row has to drop it.
    fireEvent.press(box(12));
    await waitFor(() => expect(http.history.delete).toHaveLength(1));
    // The tick is gone although the server has not answered yet; the 500 below brings it back.
    expect(checked(12)).toBe(false);
    await act(async () => answer([500, {}]));
    expect(await screen.findByText(UNFOLLOW_FAILED_BODY)).toBeTruthy();
    expect(checked(12)).toBe(true);
    expect(http.history.delete).toHaveLength(1);
  });

  it('a registered session stays checked; each refusal opens "Oops!" until OK clears it', async () => {
    const http = mockHttp();
    http.onDelete(`${base}/users/topic_subscriptions/11`).reply(409, { message: 'Registered' });
    const { store } = renderFollow(groups.nightCamps, 0, [topic(11, 'automatic')]);
    // The second round shows that a refusal leaves the row usable: OK has cleared the error, and
    // the same press is sent and refused again.
    for (let round = 0; round < 2; round += 1) {
      await act(async () => fireEvent.press(box(11)));
      expect(await screen.findByText(REGISTERED_BODY)).toBeTruthy();
      expect(screen.getByText('Oops!')).toBeTruthy();
      expect(checked(11)).toBe(true);
      fireEvent.press(screen.getByText('OK'));
      await waitFor(() => expect(screen.queryByText(REGISTERED_BODY)).not.toBeOnTheScreen());
      expect(store.getState().user.unsubscribeFromTopicError).toBeNull();
    }
    // Both presses reached the server: the row does not block a registered session itself, it only
    // keeps the tick.
    expect(http.history.delete).toHaveLength(2);
  });

  it('a session named twice among the subscriptions counts as followed', () => {
    renderFollow(groups.nightCamps, 0, [topic(13), topic(13)]);
    expect(checked(13)).toBe(true);
  });

  // Position 9 lies past the two night camps and gives no camp. In the junk list the entry with an
  // object as its id and the null are dropped, while the one with id 5 stays, although its week
  // and start date cannot be shown. A text in place of the list gives no rows.
  it.each([
    ['no camp at the position', groups.nightCamps, 9],
    ['a list of junk', [{ standard: [{ id: { x: 1 } }, null, { id: 5, week: {}, startDate: [] }] }], 0],
    ['no list at all', 'junk', 'junk'],
  ])('with %s, the head card shows and the list draws what it can', (_, list, index) => {
    renderFollow(list, index);
    expect(screen.getByTestId('follow-session-head')).toBeTruthy();
    // One row at most: the entry with id 5 is the only one in the three cases with an id that can
    // be used.
    expect(screen.queryAllByTestId(/^session-row-/).length).toBeLessThanOrEqual(1);
  });
});
