// The in-app web view of camp articles, over react-native-webview on the phones. The app decides which
// pages may load inside it (`mayLoad`); every other page is refused here, and the app is told so that it can
// hand a safe address to the system. The rule is the page's, not its parts': frames inside an allowed page
// (an embedded video, a map) load with it, as long as they are web pages, and a refused frame is not handed
// to the system, since no one tapped it. The page gets no bridge to the app: no injected script, no message
// handler, no new windows.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { ArticleViewProps } from './webView.types';

// Web pages and the empty frames that pages build their content in; no script, file or app addresses.
const isWebFrame = (address: string) => /^(https?:\/\/|about:)/i.test(address.trim());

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
        if (request.isTopFrame === false) return isWebFrame(request.url);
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
