// The browser's stand-in for the article web view: a sandboxed iframe. The first address goes through the
// app's rule like on the phones; links followed inside the frame cannot be watched from the page, so the
// sandbox keeps the frame from opening windows or steering the app's own page. The frame gets no bridge:
// the app listens to no messages from it.
import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArticleViewProps } from './webView.types';

export function ArticleView({ url, mayLoad, onRefused, onLoadEnd, style, testID }: ArticleViewProps) {
  const allowed = mayLoad(url);
  useEffect(() => {
    if (!allowed) onRefused?.(url);
    // Told once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, allowed]);
  return (
    <View style={[styles.view, style]} testID={testID}>
      {allowed
        ? createElement('iframe', {
            src: url,
            title: 'Article',
            sandbox: 'allow-scripts allow-same-origin',
            referrerPolicy: 'no-referrer',
            // The permission list already grants full screen; the old attribute beside it only draws a warning.
            allow: 'fullscreen; autoplay',
            onLoad: onLoadEnd,
            onError: onLoadEnd,
            style: { border: 0, width: '100%', height: '100%' },
            'data-testid': 'article-frame',
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
