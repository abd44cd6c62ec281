// The in-app web view of camp articles, over react-native-webview on the phones. The app decides which
// addresses may load inside it (`mayLoad`); everything else is refused here, and the app is told so that it
// can hand a safe address to the system browser. The page gets no bridge to the app: no injected script,
// no message handler, no new windows.
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface ArticleViewProps {
  url: string;
  /** Whether an address may load inside the view. */
  mayLoad: (url: string) => boolean;
  /** An address the view refused: a link to another site. */
  onRefused?: (url: string) => void;
  /** Each time a page has finished loading, whether it loaded or failed. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ArticleView({ url, mayLoad, onRefused, onLoadEnd, style, testID }: ArticleViewProps) {
  // Android does not ask about the first address, so it is checked here before the view exists.
  const allowed = mayLoad(url);
  useEffect(() => {
    if (!allowed) onRefused?.(url);
    // Told once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, allowed]);
  if (!allowed) return <View style={[styles.view, style]} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={[styles.view, style]}
      source={{ uri: url }}
      // Every navigation, the first included, goes through the app's rule below.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        if (mayLoad(request.url)) return true;
        onRefused?.(request.url);
        return false;
      }}
      onLoadEnd={onLoadEnd}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
