// The article web view under Jest: a plain view that remembers what it was asked to show, so that tests can
// ask the app's own load rule and finish a page load as the view would.
import { View } from 'react-native';

import type { ArticleViewProps } from '../platform/webView.types';

export const fakeWebView = {
  last: null as ArticleViewProps | null,
  ArticleView(props: ArticleViewProps) {
    fakeWebView.last = props;
    return <View testID={props.testID} accessibilityLabel={props.url} />;
  },
};
