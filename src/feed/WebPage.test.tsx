import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeStore } from '../core/store';
import { logEvent } from '../platform/analytics';
import { openURL } from '../platform/linking';
import { fakeReachability } from '../test/fakes';
import { renderWithProviders } from '../test/render';
import { fakeWebView } from '../test/webViewFake';
import { setNetworkState } from './feedSlice';
import { articleTitle, mayLoadInApp, OFFLINE_BODY, openOutside, WebPage } from './WebPage';

jest.mock('../platform/analytics', () => ({
  logEvent: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(),
}));
jest.mock('../platform/linking', () => ({ openURL: jest.fn(async () => undefined), canOpenURL: jest.fn() }));

const LISTED = ['https://www.camp.example', 'http://127.0.0.1:4010'];

test.each([
  ['a page of a listed https origin', 'https://www.camp.example/blog/a?format=app', true],
  ['the listed plain-http stand-in', 'http://127.0.0.1:4010/media/articles/a.html', true],
  ['another https site', 'https://elsewhere.example/a', false],
  ['the listed host over plain http', 'http://www.camp.example/blog/a', false],
  ['a look-alike host', 'https://www.camp.example.evil.example/a', false],
  ['a script address', 'javascript:alert(1)', false],
  ['no address', '', false],
])('%s: %s', (_, address, expected) => {
  expect(mayLoadInApp(address, LISTED)).toBe(expected);
});

test.each([
  ['a secure page of another site', 'https://elsewhere.example/a', true],
  ['a plain-http page of another site', 'http://elsewhere.example/a', true],
  ['a mail address', 'mailto:office@camp.example', true],
  ['a phone number', 'tel:+15555550100', true],
  ['a script', 'javascript:alert(1)', false],
  ['a file', 'file:///etc/hosts', false],
  ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end', false],
])('a link the article view refused, %s (%s), goes to the system: %s', async (_, address, handed) => {
  jest.mocked(openURL).mockClear();
  openOutside(address);
  await Promise.resolve();
  expect(jest.mocked(openURL).mock.calls).toEqual(handed ? [[address]] : []);
});

test.each([
  ["the article's own title", { title: 'vellmoor', content: { title: 'Paddles up!' } }, 'Paddles up!'],
  ['the post title when the content has none', { title: 'vellmoor', content: {} }, 'vellmoor'],
  ['the app name when neither is text', { title: 42, content: null }, 'Tarnwick'],
  ['the app name for blank titles', { title: '  ', content: { title: '' } }, 'Tarnwick'],
])('the browser tab of an article shows %s', (_, data, title) => {
  expect(articleTitle(data)).toBe(title);
});

const Stack = createStackNavigator();
const post = { id: 4620098, title: 'vellmoor', sharedFrom: 'Kestrel Lake', contentType: 'Blog Post' };

function renderPage(store = makeStore()) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="WebPage"
        component={WebPage}
        initialParams={{ url: 'https://www.tarnwick.example/blog/a', data: post }}
      />
    </Stack.Navigator>,
    { navigation: true, store },
  );
}

test('every finished load logs an article view with the post title', async () => {
  renderPage();
  await waitFor(() => expect(screen.getByTestId('article-view')).toBeTruthy());
  act(() => fakeWebView.last?.onLoadEnd?.());
  expect(jest.mocked(logEvent)).toHaveBeenCalledWith(
    'article_view',
    expect.objectContaining({ post_title: 'vellmoor', camp_name: 'Kestrel Lake', content_type: 'Blog Post' }),
  );
});

test('opening an article clears an old offline mark; losing the connection brings the offline view back', async () => {
  jest.useFakeTimers();
  try {
    const marked = makeStore();
    marked.dispatch(setNetworkState({ feed: false }));
    const { store } = renderPage(marked);
    await act(async () => undefined);
    expect(store.getState().feed.network).toEqual({});

    act(() => fakeReachability.set(false));
    expect(screen.getByTestId('feed-error-message')).toBeTruthy();
    expect(screen.getByText(OFFLINE_BODY)).toBeTruthy();
    expect(store.getState().feed.network).toEqual({ feed: false });

    // Back online the page stays away until REFRESH.
    act(() => fakeReachability.set(true));
    expect(screen.queryByTestId('article-view')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText('REFRESH'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('article-view')).toBeTruthy();
    expect(store.getState().feed.network).toEqual({});
  } finally {
    jest.useRealTimers();
  }
});
