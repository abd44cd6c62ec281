// The in-app web view of camp articles, over react-native-webview on the phones. The app decides which
// addresses may load inside it (`mayLoad`); everything else is refused here, and the app is told so that it
// can hand a safe address to the system browser. The page gets no bridge to the app: no injected script,
// no message handler, no new windows.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { ArticleViewProps } from './webView.types';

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
