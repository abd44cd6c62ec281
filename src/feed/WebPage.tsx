// The "WebPage" screen: a camp article inside the app. Offline it shows the feed's offline view and marks the
// feed offline; every finished page load is counted as an article view.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { events, logAnalyticsEvent } from '../core/analytics';
import { settings } from '../core/environment';
import { logInfo } from '../core/logger';
import { useAppDispatch } from '../core/store';
import { addConnectivityListener, fetchConnected, type Connected } from '../platform/reachability';
import { ArticleView } from '../platform/webView';
import { campAnalyticsParams } from '../ui/campAnalyticsParams';
import { ConfirmationModal } from '../ui/ConfirmationModal';
import { isAllowedAddress, openLink } from '../ui/links';
import { HeaderTitle } from '../shell/header';
import type { RootScreenProps } from '../shell/routes';
import { Colors } from '../ui/theme';
import { FeedErrorMessage } from './cards/FeedErrorMessage';
import { setNetworkState } from './feedSlice';

export const OH_NO = 'OH NO!';
export const OFFLINE_BODY =
  "You don't seem to be connected to the internet. Please check your connection and try again!";
export const TROUBLE_BODY =
  "We're so sorry—our system appears to be having issues. Please wait and try again. If the problem persists, you can reach out to our Tarnwick support team for assistance!";

const REFRESH_SPIN_MS = 500;

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Whether an address may load inside the article view: only pages of the listed article origins. A listed
 * origin may be plain http (the local stand-in, for testing); no other plain-http page ever loads.
 */
export function mayLoadInApp(address: string, allowed: readonly string[] = settings.articleOrigins): boolean {
  const origin = originOf(address);
  if (!origin) return false;
  return allowed.some((entry) => originOf(entry) === origin);
}

// The links an article may hand to the system: web pages (its browser), mail and calls.
const SYSTEM_SCHEMES = ['http://', 'mailto:', 'tel:'];

/** A link the view does not load itself goes to the system when it is a web page, a mail or a call. */
export function openOutside(address: string): void {
  if (isAllowedAddress(address, SYSTEM_SCHEMES)) void openLink(address, SYSTEM_SCHEMES);
  else logInfo('article: a link of another kind stays closed');
}

export interface WebPageParams {
  url?: string;
  data?: Record<string, unknown>;
}

function useConnected(): Connected {
  const [connected, setConnected] = useState<Connected>(null);
  useEffect(() => {
    let live = true;
    const remove = addConnectivityListener((value) => setConnected(value));
    fetchConnected()
      .then((value) => {
        if (live) setConnected(value);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      remove();
    };
  }, []);
  return connected;
}

/** The article's own title, for the browser's tab (the header stays without one). */
export function articleTitle(data: Record<string, unknown> | undefined): string {
  const content = data?.content;
  const candidates = [
    content !== null && typeof content === 'object' ? (content as Record<string, unknown>).title : undefined,
    data?.title,
  ];
  const title = candidates.find((value): value is string => typeof value === 'string' && value.trim() !== '');
  return title?.trim() ?? 'Tarnwick';
}

export function WebPage({ route, navigation }: RootScreenProps<'WebPage'>) {
  const dispatch = useAppDispatch();
  const { url = '', data = {} }: WebPageParams = route.params ?? {};
  const documentTitle = articleTitle(data);
  // The stack's header with its Back control, and no title of its own.
  useEffect(() => {
    navigation.setOptions({ title: documentTitle, headerTitle: () => <HeaderTitle title="" /> });
  }, [navigation, documentTitle]);
  const focused = useIsFocused();
  const connected = useConnected();
  const [offline, setOffline] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [dialog, setDialog] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A lost connection replaces the page; only REFRESH brings it back.
  if (connected === false && !offline) setOffline(true);

  // Going offline opens the dialog once; the feed's offline mark follows the screen's state.
  const [shownOffline, setShownOffline] = useState(offline);
  if (shownOffline !== offline) {
    setShownOffline(offline);
    if (offline) setDialog(true);
  }
  useEffect(() => {
    dispatch(setNetworkState(offline ? { feed: false } : {}));
  }, [offline, dispatch]);

  if (!focused && dialog) setDialog(false);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setOffline(connected === false);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), REFRESH_SPIN_MS);
  }, [connected]);

  const onLoadEnd = useCallback(() => {
    logAnalyticsEvent(events.ARTICLE_VIEW, { ...campAnalyticsParams(data), post_title: data?.title });
  }, [data]);

  return (
    <View style={styles.screen} testID="screen-web-page">
      {offline ? (
        <FeedErrorMessage error isErrRefresh={refreshing} onErrorRefresh={onRefresh} />
      ) : (
        <ArticleView
          url={url}
          mayLoad={mayLoadInApp}
          onRefused={openOutside}
          onLoadEnd={onLoadEnd}
          testID="article-view"
        />
      )}
      <ConfirmationModal
        title={OH_NO}
        body={offline ? OFFLINE_BODY : TROUBLE_BODY}
        confirmLabel="OK"
        changeConfirmWidth
        isVisible={dialog && focused}
        setIsVisible={setDialog}
        onConfirm={() => setDialog(false)}
        testID="web-page-dialog"
      />
    </View>
  );
}

export default WebPage;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
});
