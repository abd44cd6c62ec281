import type { FlashListRef, ViewToken } from '@shopify/flash-list';
import { useFocusEffect, useNavigation, useScrollToTop } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import {
  Modal,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { events, logAnalyticsEvent } from '../core/analytics';
import { storageGetJSON, storageKeys } from '../core/storage';
import { useAppDispatch, useAppSelector, type RootState } from '../core/store';
import { setFireBaseTagPhotoStatus } from '../core/firebaseSlice';
import { IS_IOS } from '../platform/flags';
import * as orientation from '../platform/orientation';
import { attachPullToRefresh } from '../platform/pullToRefresh';
import { campAnalyticsParams } from '../ui/campAnalyticsParams';
import { ConfirmationModal } from '../ui/ConfirmationModal';
import { RowBoundary } from '../ui/ErrorBoundary';
import { NoPost } from '../ui/NoPost';
import type { AvatarTag } from '../ui/avatars';
import { Colors } from '../ui/theme';
import { FeedCardRenderItem } from './cards/FeedCard';
import type { ShadowDetails } from './cards/FeedCardHeader';
import { FeedErrorMessage } from './cards/FeedErrorMessage';
import { FeedList } from './FeedList';
import { Skeleton } from './cards/Skeleton';
import { ALL_ORIENTATIONS } from './gallery/viewerFunctions';
import { GalleryView, type ViewerEntry } from './GalleryView';
import { loadFeedData, refreshFeedData } from './feedLoads';
import { loadGallery, loadNextPage, setFeedRefresh } from './feedSlice';
import { setMyphotoRefresh, setMyPhotoRefreshSts } from './myPhotoSlice';
import type { CardModel } from './types';
import { playingVideoOffset, VideoFrames } from './video/controlsInSight';
import { galleryScreenHandle, scrollViewHandle } from './videoPlayerSlice';

export const OH_NO = 'OH NO!';
export const NO_CONNECTION_DIALOG =
  "You don't seem to be connected to the internet. Please check your connection and try again!";
export const TROUBLE_DIALOG =
  "We're so sorry—our system appears to be having issues. Please wait and try again. If the problem persists, you can reach out to our Tarnwick support team for assistance!";
export const EMPTY_FEED = 'Nothing to display yet!';

const IOS_REFRESH_DELAY_MS = 650;
const REFRESH_SPIN_AFTER_FAILURE_MS = 500;
const SCROLL_RETRY_MS = 500;
const VIEWER_BACKDROP = '#3F3F3F';
// The next page is asked for when the end of the list comes within a tenth of its visible length.
const END_THRESHOLD = 0.1;

interface SkeletonInputs {
  loading: boolean;
  posts: CardModel[] | null;
  error: unknown;
  online: boolean;
}

/** What the skeleton rule makes of the feed's state: show, hide, or leave it as it is. */
export function skeletonFor({ loading, posts, error, online }: SkeletonInputs): boolean | undefined {
  if (loading && online) return posts === null ? true : undefined;
  if (Array.isArray(posts)) return false;
  if (error) return false;
  if (!online) return false;
  return undefined;
}

/** The offline rule: any area marked false means offline, no marks mean online, anything else keeps it. */
export function offlineFor(network: Record<string, boolean>, current: boolean): boolean {
  const marks = Object.values(network ?? {});
  if (marks.some((mark) => mark === false)) return true;
  if (marks.length === 0) return false;
  return current;
}

const keyOfRow = (_item: CardModel, index: number) => String(index);

// Where a row starts in the list's content, once the list has laid it out; the benchmark's FlatList cannot say.
function rowTopOf(list: FlashListRef<CardModel> | null, index: number): number | undefined {
  try {
    const top = typeof list?.getLayout === 'function' ? list.getLayout(index)?.y : undefined;
    return typeof top === 'number' && Number.isFinite(top) ? top : undefined;
  } catch {
    return undefined;
  }
}
// The feed's viewer shows one photo: there is no other index to go to.
const keepViewerIndex = () => undefined;

export function Feed() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const networkInfo = useAppSelector((s) => s.config.networkInfo);
  const online = networkInfo === true;
  const loggedIn = useAppSelector((s) => s.user.loggedIn);
  const fullscreen = useAppSelector((s) => s.videoPlayer.fullscreen.show);
  const videoId = useAppSelector((s) => s.videoPlayer.id);
  const paused = useAppSelector((s) => s.videoPlayer.paused);
  const thumb = useAppSelector((s) => s.videoPlayer.thumb);
  const fireBaseGetNotifiedSts = useAppSelector((s) => s.firebase.fireBaseGetNotifiedSts);
  const posts = useAppSelector((s) => s.feed.posts);
  const loading = useAppSelector((s) => s.feed.loading);
  const error = useAppSelector((s) => s.feed.error);
  const allPostsLoaded = useAppSelector((s) => s.feed.allPostsLoaded);
  const network = useAppSelector((s) => s.feed.network);
  const feedRefresh = useAppSelector((s) => s.feed.feedRefresh);

  const [skeletonShown, setSkeletonShown] = useState(true);
  const [refreshRunning, setRefreshRunning] = useState(false);
  const [offlineError, setOfflineError] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [refreshBusy, setRefreshBusy] = useState(false);
  const [focused, setFocused] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [viewerEntries, setViewerEntries] = useState<ViewerEntry[]>([]);
  const [viewerTags, setViewerTags] = useState<AvatarTag[]>([]);
  const [shadowDetails, setShadowDetails] = useState<ShadowDetails>({});
  const [viewableIds, setViewableIds] = useState<(string | number)[]>([]);

  const list = useRef<FlashListRef<CardModel>>(null);
  const wrapper = useRef<View>(null);
  const scrollY = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const live = useRef(true);

  useScrollToTop(list);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (live.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // The skeleton and offline rules follow the store: the screen's own flags are adjusted while rendering
  // the change.
  const [seen, setSeen] = useState({ loading, posts, error, online, network });
  if (seen.loading !== loading || seen.posts !== posts || seen.error !== error || seen.online !== online) {
    const next = skeletonFor({ loading, posts, error, online });
    if (next !== undefined && next !== skeletonShown) setSkeletonShown(next);
  }
  if (seen.network !== network || seen.online !== online) {
    const next = offlineFor(network, offlineError);
    if (next !== offlineError) {
      setOfflineError(next);
      setDialogVisible(next);
    }
  }
  if (
    seen.loading !== loading ||
    seen.posts !== posts ||
    seen.error !== error ||
    seen.online !== online ||
    seen.network !== network
  ) {
    setSeen({ loading, posts, error, online, network });
  }

  // The first load, again at every change of connectivity.
  useEffect(() => {
    void loadFeedData(dispatch);
  }, [dispatch, networkInfo]);

  const refresh = useCallback(
    async (fromList: boolean) => {
      dispatch(setMyPhotoRefreshSts(true));
      if (fromList) dispatch(setMyphotoRefresh(true));
      // iOS lets its pull indicator settle first; elsewhere the refresh goes on within the same turn.
      await new Promise<void>((resolve) => (IS_IOS ? later(IOS_REFRESH_DELAY_MS, resolve) : resolve()));
      if (!live.current) return;
      setRefreshRunning(true);
      setSkeletonShown(true);
      const ok = await refreshFeedData(dispatch);
      if (!live.current) return;
      // The refresh is over either way: a flag left up would spin the pull indicator at every later page.
      setRefreshRunning(false);
      if (ok) {
        setRefreshBusy(false);
        setSkeletonShown(false);
      } else {
        later(REFRESH_SPIN_AFTER_FAILURE_MS, () => setRefreshBusy(false));
      }
    },
    [dispatch, later],
  );

  const onListPull = useCallback(() => void refresh(true), [refresh]);
  const onEmptyPull = useCallback(() => void refresh(false), [refresh]);
  const onErrorRefresh = useCallback(() => {
    setRefreshBusy(true);
    void refresh(false);
  }, [refresh]);

  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => {
        setFocused(false);
        setDialogVisible(false);
      };
    }, []),
  );

  // A refresh that another screen asked for runs at the next focus.
  useEffect(() => {
    if (!focused || !feedRefresh) return;
    dispatch(setFeedRefresh(false));
    void Promise.resolve().then(() => refresh(false));
  }, [focused, feedRefresh, dispatch, refresh]);

  // The session's stored user record: the hide controls of shadow sessions depend on it.
  useEffect(() => {
    if (!loggedIn) return;
    let current = true;
    storageGetJSON<ShadowDetails>(storageKeys.info)
      .then((info) => {
        if (current && info && typeof info === 'object') setShadowDetails(info);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [loggedIn]);

  // The viewer's opening and closing end any full-screen video state; portrait holds while it is closed.
  useEffect(() => {
    dispatch(galleryScreenHandle(false));
    if (!viewerOpen) orientation.lockPortrait().catch(() => undefined);
  }, [dispatch, viewerOpen]);

  useEffect(() => {
    if (!viewerOpen || fireBaseGetNotifiedSts !== null) return;
    storageGetJSON<unknown>(storageKeys.NotificationStatus)
      .then((status) => {
        if (status !== null) dispatch(setFireBaseTagPhotoStatus(status));
      })
      .catch(() => undefined);
  }, [viewerOpen, fireBaseGetNotifiedSts, dispatch]);

  // A video that starts playing brings its card to the top of the list, or, for a card higher than the list,
  // as near the top as leaves the video's controls in sight.
  const store = useStore<RootState>();
  const videoFrames = useRef(new Map<string, View>());
  const registerVideoFrame = useCallback((id: string | number, view: View | null) => {
    if (view) videoFrames.current.set(String(id), view);
    else videoFrames.current.delete(String(id));
  }, []);
  useEffect(() => {
    if (videoId === '' || videoId === null || paused) return;
    const index = (store.getState().feed.posts ?? []).findIndex((post) => post.id === videoId);
    if (index < 0) return;
    const scroll = () => list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    const toRow = () => {
      try {
        Promise.resolve(scroll()).catch(() => later(SCROLL_RETRY_MS, () => void scroll()));
      } catch {
        later(SCROLL_RETRY_MS, () => void scroll());
      }
    };
    const frame = videoFrames.current.get(String(videoId));
    const rowTop = rowTopOf(list.current, index);
    if (!frame || !wrapper.current || rowTop === undefined) {
      toRow();
      return;
    }
    void playingVideoOffset(frame, wrapper.current, scrollY.current, rowTop).then((offset) => {
      if (!live.current) return;
      if (offset === null) toRow();
      else list.current?.scrollToOffset({ offset, animated: true });
    });
  }, [videoId, paused, later, store]);

  // A playing video whose card has left the screen stops and shows its poster, unless it is full screen.
  useEffect(() => {
    if (fullscreen || viewableIds.includes(videoId)) return;
    if (paused && thumb) return;
    dispatch(scrollViewHandle({ paused: true, thumb: true }));
  }, [viewableIds, videoId, fullscreen, paused, thumb, dispatch]);

  const [viewabilityConfig] = useState(() => ({ itemVisiblePercentThreshold: 30 }));
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<CardModel>[] }) => {
        setViewableIds(viewableItems.map((token) => token.item?.id).filter((id) => id !== undefined));
      },
  );

  const onClickCTA = useCallback(
    async (post: CardModel) => {
      if (post.manifestURL) {
        await dispatch(loadGallery(post));
        navigation.navigate('Gallery', { managetagItem: post, shadowDetails });
      } else {
        navigation.navigate('WebPage', { url: post.url, data: post });
      }
    },
    [dispatch, navigation, shadowDetails],
  );

  const onClickImage = useCallback((url: string, post: CardModel) => {
    const content = post.content ?? {};
    setViewerEntries([
      {
        url,
        download: typeof content.downloadURL === 'string' ? content.downloadURL : undefined,
        share: typeof content.shareURL === 'string' ? content.shareURL : undefined,
        item: post,
      },
    ]);
    const simple = typeof post.contentType === 'string' && post.contentType.toLowerCase() === 'simple photo';
    setViewerTags(simple ? [] : (post.tags ?? []));
    setViewerOpen(true);
    logAnalyticsEvent(events.FEED_TAP, campAnalyticsParams(post));
  }, []);

  const closeViewer = useCallback(() => {
    setViewerOpen(false);
    setViewerTags([]);
  }, []);

  // A card that fails to draw costs its own row; keyed by the post, so a recycled row starts afresh.
  const renderItem = useCallback(
    ({ item }: { item: CardModel }) => (
      <RowBoundary key={String(item.id)} name="feed card">
        <FeedCardRenderItem
          item={item}
          onClickCTA={onClickCTA}
          onClickImage={onClickImage}
          shadowDetails={shadowDetails}
        />
      </RowBoundary>
    ),
    [onClickCTA, onClickImage, shadowDetails],
  );

  // The flags are read when the end comes near, not from the last render: two nearly simultaneous ends of
  // the list must not ask for the same page twice. A feed under another screen does not page: hidden, its list
  // measures nothing and would find its end again after every page (and the demo feed never ends).
  const screenShown = useRef<() => boolean>(() => true);
  useEffect(() => {
    screenShown.current = () => navigation.isFocused?.() !== false;
  });
  const onEndReached = useCallback(() => {
    const { allPostsLoaded: ended, loading: busy, errorStatus: failed } = store.getState().feed;
    if (ended || busy || failed || !screenShown.current()) return;
    void dispatch(loadNextPage());
  }, [store, dispatch]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  }, []);

  const hasCards = Array.isArray(posts) && posts.length > 0;
  const showList = !skeletonShown && !offlineError && hasCards;
  const showEmpty = !skeletonShown && !offlineError && !hasCards;

  // The browser's stand-in for the pull gesture, on the list and on the empty view alike.
  useEffect(() => {
    if (!showList && !showEmpty) return;
    const atTop = () => (showList ? scrollY.current <= 0 : true);
    return attachPullToRefresh(wrapper.current, { atTop, onPull: showList ? onListPull : onEmptyPull });
  }, [showList, showEmpty, onListPull, onEmptyPull]);

  const footer = useMemo(
    () =>
      loading && !allPostsLoaded ? (
        <View testID="feed-next-page-skeleton" style={styles.footer}>
          <Skeleton />
        </View>
      ) : null,
    [loading, allPostsLoaded],
  );

  const pullSpins = refreshRunning && hasCards && loading;

  let content;
  if (skeletonShown) {
    content = <Skeleton />;
  } else if (offlineError) {
    content = <FeedErrorMessage error isErrRefresh={refreshBusy} onErrorRefresh={onErrorRefresh} />;
  } else if (hasCards) {
    content = (
      <FeedList
        ref={list}
        testID="feed-list"
        data={posts}
        renderItem={renderItem}
        keyExtractor={keyOfRow}
        extraData={shadowDetails}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        ListFooterComponent={footer}
        viewabilityConfig={viewabilityConfig}
        onViewableItemsChanged={onViewableItemsChanged}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        scrollEnabled={!fullscreen}
        refreshControl={<RefreshControl refreshing={pullSpins} onRefresh={onListPull} />}
      />
    );
  } else {
    content = (
      <ScrollView
        testID="feed-empty"
        contentContainerStyle={styles.empty}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onEmptyPull} />}
      >
        <NoPost Body={EMPTY_FEED} />
      </ScrollView>
    );
  }

  return (
    <View
      ref={wrapper}
      testID="camper-feed"
      style={[styles.screen, { backgroundColor: viewerOpen ? VIEWER_BACKDROP : Colors.White }]}
    >
      <VideoFrames.Provider value={registerVideoFrame}>{content}</VideoFrames.Provider>
      <ConfirmationModal
        testID="feed-dialog"
        title={OH_NO}
        body={offlineError ? NO_CONNECTION_DIALOG : TROUBLE_DIALOG}
        confirmLabel="OK"
        changeConfirmWidth
        isVisible={dialogVisible && focused}
        setIsVisible={setDialogVisible}
      />
      <Modal
        visible={viewerOpen}
        transparent
        animationType="fade"
        statusBarTranslucent
        supportedOrientations={ALL_ORIENTATIONS}
        onRequestClose={closeViewer}
      >
        <View style={styles.viewer}>
          {viewerOpen ? (
            <GalleryView
              imageUrls={viewerEntries}
              index={0}
              isOpen={viewerOpen}
              isSingleImage
              currentIndex={0}
              setCurrentIndex={keepViewerIndex}
              toggleOpen={closeViewer}
              manageTaggedData={{ tagList: viewerTags }}
            />
          ) : null}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  footer: { marginVertical: 15 },
  empty: { flexGrow: 1, backgroundColor: Colors.White },
  viewer: { flex: 1, backgroundColor: VIEWER_BACKDROP },
});
