/*
 * Checks which addresses the phone article view lets load and which it reports as refused. The
 * mocked WebView draws nothing but keeps its latest props, so a test can call the navigation
 * handler directly, as the native side would. The first address is a separate case, because the
 * component checks it before it creates a WebView at all.
 */
import { render } from '@testing-library/react-native';

import type { ArticleViewProps } from './webView.types';

// The phone variant over a stand-in for react-native-webview that keeps the props it was given.
const mockWebView = { props: null as null | Record<string, unknown> };
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockWebView.props = props;
    return null;
  },
}));

const { ArticleView } = jest.requireActual<typeof import('./webView')>('./webView');

const ARTICLE = 'https://www.camp.example/blog/a';
const mayLoad = (url: string) => url.startsWith('https://www.camp.example/');

function askToLoad(url: string, isTopFrame: boolean) {
  const refused = jest.fn();
  // ARTICLE passes mayLoad, so mounting refuses nothing and the recorded refusals come from the
  // single request made below.
  render(<ArticleView url={ARTICLE} mayLoad={mayLoad} onRefused={refused} />);
  const ask = mockWebView.props?.onShouldStartLoadWithRequest as (request: {
    url: string;
    isTopFrame: boolean;
  }) => boolean;
  return { loads: ask({ url, isTopFrame }), refused: refused.mock.calls.map(([u]) => u as string) };
}

// Top-frame requests follow mayLoad and report a refusal. Inner frames are judged by scheme alone:
// the video.example frame loads although mayLoad would reject it, and a refused frame leaves the
// refused list empty.
it.each<[string, string, boolean, { loads: boolean; refused: string[] }]>([
  ['a page of the article site', `${ARTICLE}/next`, true, { loads: true, refused: [] }],
  [
    'another site followed from the article',
    'https://elsewhere.example/',
    true,
    {
      loads: false,
      refused: ['https://elsewhere.example/'],
    },
  ],
  ['a video frame inside the article', 'https://video.example/embed/42', false, { loads: true, refused: [] }],
  ['an empty frame inside the article', 'about:blank', false, { loads: true, refused: [] }],
  ['a frame of an app scheme inside the article', 'itms-apps://app/1', false, { loads: false, refused: [] }],
  ['a script frame inside the article', 'javascript:alert(1)', false, { loads: false, refused: [] }],
])('%s', (_, url, isTopFrame, expected) => {
  expect(askToLoad(url, isTopFrame)).toEqual(expected);
});

it('does not draw the view for a first address that may not load, and says so', () => {
  const refused = jest.fn();
  // The earlier cases left their props here; without this reset the null check below would fail
  // even when no WebView is drawn.
  mockWebView.props = null;
  const props: ArticleViewProps = { url: 'https://elsewhere.example/', mayLoad, onRefused: refused };
  render(<ArticleView {...props} />);
  expect(mockWebView.props).toBeNull();
  expect(refused).toHaveBeenCalledWith('https://elsewhere.example/');
});
