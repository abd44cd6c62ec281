// The "My Photos" tab: the family's photo posts by camp week, each week a titled three-column grid, paged as
// the family scrolls, and the full-screen viewer over it.
import { useFocusEffect, useScrollToTop } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Modal, RefreshControl, StyleSheet, View } from 'react-native';

import { events, logAnalyticsEvent } from '../../core/analytics';
import { getTabDetailsThunk } from '../../core/mainTabSlice';
import { storageGetItem, storageKeys, storageSetItem } from '../../core/storage';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { UserInfo } from '../../core/types';
import * as orientation from '../../platform/orientation';
import { RowBoundary } from '../../ui/ErrorBoundary';
import { HorizontalRule } from '../../ui/HorizontalRule';
import { NoPost } from '../../ui/NoPost';
import { Text } from '../../ui/Text';
import { Colors, Typography } from '../../ui/theme';
import { setFeedRefresh } from '../feedSlice';
import { GalleryItem, myPhotoContent } from '../gallery/GalleryItem';
import {
  getMyphotoData,
  lastPostId,
  loadNextPage,
  setMyphotoRefresh,
  setMyPhotoRefreshSts,
  type MyPhotoPage,
  type MyPhotoPost,
} from '../myPhotoSlice';
import { MyPhotoView, type MyPhotoEntry } from './MyPhotoView';

const START = Dimensions.get('window');
const CELL_WIDTH = (START.width - 4) / 3;
const CELL_HEIGHT = (START.height - 40) / 6;
const REFRESH_AFTER_MS = 60_000;
const FILLER = {} as Record<string, never>;

export const NOTHING_YET = 'Nothing to display yet!';

/**
 * The weeks with only the posts that can be shown: a post whose content is not JSON of a record, or names no
 * picture, is skipped.
 */
export function showableWeeks(weeks: MyPhotoPage): [string, MyPhotoPost[]][] {
  return Object.entries(weeks).map(([label, posts]) => [
    label,
    (Array.isArray(posts) ? posts : []).filter((post) => !!myPhotoContent(post)?.photoURL),
  ]);
}

/** Every photo of every week, in order: what the viewer pages through. */
export function myPhotoEntries(weeks: [string, MyPhotoPost[]][]): MyPhotoEntry[] {
  return weeks.flatMap(([label, posts]) =>
    posts.map((post, position) => {
      const content = myPhotoContent(post) ?? {};
      return {
        id: post.id,
        uri: content.photoURL ?? '',
        download: content.downloadURL,
        sharePicture: content.shareURL,
        tags: Array.isArray(post.tags) ? post.tags : [],
        isHidden: post.isHidden,
        weekData: label,
        indexToScroll: position,
        item: post,
      };
    }),
  );
}

function parseInfo(text: string | null): Partial<UserInfo> {
  try {
    const value: unknown = text ? JSON.parse(text) : {};
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

export function MyPhotos() {
  const dispatch = useAppDispatch();
  const { myPhoto, loading, myPhotoLoading, allMyPhotosLoaded, errorStatus, feedRefreshHandle } =
    useAppSelector((state) => state.myPhoto);
  const loggedIn = useAppSelector((state) => state.user.loggedIn);
  const [viewerVisible, setViewerVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [shadowDetails, setShadowDetails] = useState<Partial<UserInfo>>({});
  const [week, setWeek] = useState('');
  const [position, setPosition] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  const list = useRef<FlashListRef<[string, MyPhotoPost[]]>>(null);
  useScrollToTop(list);

  const weeks = useMemo(() => showableWeeks(myPhoto), [myPhoto]);
  const galleryImages = useMemo(() => myPhotoEntries(weeks), [weeks]);
  const labels = useMemo(() => weeks.map(([label]) => label), [weeks]);

  // First page: on mount, and at each change of sign-in or of the feed's refresh request.
  useEffect(() => {
    void dispatch(getMyphotoData({ lastSeenPostId: null }));
    if (loggedIn) {
      void storageGetItem(storageKeys.info)
        .then((text) => setShadowDetails(parseInfo(text)))
        .catch(() => undefined);
    }
  }, [dispatch, loggedIn, feedRefreshHandle]);

  const refresh = useCallback(
    async (flag: boolean, fromPull: boolean) => {
      setRefreshing(flag);
      await dispatch(setMyPhotoRefreshSts(flag));
      dispatch(setMyphotoRefresh(false));
      if (fromPull) await dispatch(setFeedRefresh(true));
      if (flag) {
        await storageSetItem(storageKeys.myPhotoTimeUpdate, JSON.stringify(new Date())).catch(
          () => undefined,
        );
        await dispatch(getTabDetailsThunk({}));
        await dispatch(getMyphotoData({ lastSeenPostId: null }));
      }
      setRefreshing(false);
    },
    [dispatch],
  );

  useFocusEffect(
    useCallback(() => {
      void (async () => {
        const stamp = await storageGetItem(storageKeys.myPhotoTimeUpdate).catch(() => null);
        if (!stamp) return;
        let stored = NaN;
        try {
          stored = new Date(JSON.parse(stamp) as string).getTime();
        } catch {
          stored = NaN;
        }
        // An unreadable stamp is never "less than a minute old", so it reloads.
        const due = !Number.isFinite(stored) || stored + REFRESH_AFTER_MS <= Date.now();
        await refresh(due, false);
      })();
    }, [refresh]),
  );

  // Closed viewer, portrait screen.
  useEffect(() => {
    if (!viewerVisible) void orientation.lockPortrait().catch(() => undefined);
  }, [viewerVisible]);

  // Keeps the row of the photo shown in the viewer near the same height on screen.
  const weekIndex = useMemo(() => labels.indexOf(week), [labels, week]);
  useEffect(() => {
    logAnalyticsEvent(events.MY_PHOTOS_VIEW);
    if (weekIndex === 0 && position === 0) return;
    const row = Math.floor(position / 3);
    const target = weekIndex >= 1 ? weekIndex : 0;
    // How far above the week's top the screen should start, in the sense of React Native's lists, which
    // subtract their view offset from the row's place; FlashList adds it, so it gets the offset negated.
    const viewOffset = weekIndex === 0 && position <= 2 ? 0 : 50 - (CELL_HEIGHT + 2) * (row + 0.67 - 2);
    const scroll = list.current?.scrollToIndex({ index: target, viewOffset: -viewOffset, animated: false });
    scroll?.catch(() => {
      setTimeout(
        () => void list.current?.scrollToIndex({ index: 0, animated: true })?.catch(() => undefined),
        500,
      );
    });
  }, [weekIndex, position]);

  const onEndReached = () => {
    if (allMyPhotosLoaded || loading || errorStatus) return;
    const cursor = lastPostId(myPhoto);
    if (cursor === null) return;
    void dispatch(loadNextPage({ lastSeenPostId: cursor }));
  };

  const toggleOpen = useCallback(() => setViewerVisible((open) => !open), []);
  const open = useCallback(() => setViewerVisible(true), []);
  const setStart = useCallback((index: number) => setCurrentIndex(index), []);

  const renderWeek = ({ item: [label, posts] }: { item: [string, MyPhotoPost[]] }) => {
    const cells = [...posts, FILLER, FILLER];
    const rows: (MyPhotoPost | typeof FILLER)[][] = [];
    for (let i = 0; i < cells.length; i += 3) rows.push(cells.slice(i, i + 3));
    return (
      <View testID="my-photos-week">
        <Text style={styles.weekTitle}>{label.toUpperCase()}</Text>
        {rows
          .filter((row) => row.some((cell) => cell !== FILLER))
          .map((row, r) => (
            <View key={`row-${r}`}>
              <View style={styles.row}>
                {row.map((cell, c) => (
                  // A cell that fails to draw costs itself; keyed by its post, so a recycled week starts afresh.
                  <RowBoundary key={`key-${r * 3 + c}:${String(cell.id ?? '')}`} name="my photos cell">
                    <GalleryItem
                      item={cell}
                      index={r * 3 + c}
                      setIsOpen={open}
                      itemWidth={CELL_WIDTH}
                      itemHeight={CELL_HEIGHT}
                      gallerytags={[]}
                      setOpenIndex={setStart}
                      galleryImages={galleryImages}
                      reOrderGalleryPhotos={posts}
                      id={cell.id ?? ''}
                      isShadow={shadowDetails}
                      myPhoto
                      weekString={label}
                      setWeek={setWeek}
                      setIndexToScroll={setPosition}
                    />
                  </RowBoundary>
                ))}
              </View>
              <HorizontalRule />
            </View>
          ))}
      </View>
    );
  };

  const empty = weeks.length === 0;
  return (
    <View style={styles.screen} testID="screen-my-photos">
      <Modal
        visible={viewerVisible}
        transparent
        animationType="fade"
        statusBarTranslucent
        supportedOrientations={['portrait', 'portrait-upside-down', 'landscape-left', 'landscape-right']}
        onRequestClose={toggleOpen}
      >
        {viewerVisible ? (
          <MyPhotoView
            isOpen
            imageUrls={galleryImages}
            height={START.height}
            currentIndex={currentIndex}
            setCurrentIndex={setCurrentIndex}
            toggleOpen={toggleOpen}
            downloadData={galleryImages[currentIndex]}
            setWeek={setWeek}
            setIndexToScroll={setPosition}
            index={currentIndex}
          />
        ) : null}
      </Modal>
      {empty || myPhotoLoading ? (
        loading ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={Colors.Mono4} testID="my-photos-loading" />
          </View>
        ) : null
      ) : (
        <FlashList
          ref={list}
          data={weeks}
          renderItem={renderWeek}
          keyExtractor={(_, index) => String(index)}
          bounces
          showsVerticalScrollIndicator={false}
          nestedScrollEnabled
          onEndReached={onEndReached}
          onEndReachedThreshold={0.1}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh(true, true)}
              tintColor="#979499"
              colors={['#979499']}
            />
          }
          ListFooterComponent={loading ? <ActivityIndicator size="large" color={Colors.Mono4} /> : null}
          testID="my-photos-list"
        />
      )}
      {empty && !loading ? <NoPost Body={NOTHING_YET} /> : null}
    </View>
  );
}

export default MyPhotos;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  weekTitle: {
    ...Typography.labelMedium,
    fontSize: 14,
    lineHeight: 17,
    textAlign: 'center',
    marginVertical: 12,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 1.5 },
});
