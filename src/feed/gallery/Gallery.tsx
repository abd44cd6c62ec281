// The "Gallery" screen: every photo of one gallery post as a three-column grid, the family's tagged photos
// first, and the full-screen viewer over it.
import { useFocusEffect } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Modal, StyleSheet, View } from 'react-native';

import { events, logAnalyticsEvent } from '../../core/analytics';
import { setMainTab } from '../../core/mainTabSlice';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { Topic, UserInfo } from '../../core/types';
import { asText as textOf } from '../../core/validate';
import * as orientation from '../../platform/orientation';
import { campAnalyticsParams } from '../../ui/campAnalyticsParams';
import { HorizontalRule } from '../../ui/HorizontalRule';
import { RowBoundary } from '../../ui/ErrorBoundary';
import { Colors } from '../../ui/theme';
import { HeaderTitle } from '../../shell/header';
import type { RootScreenProps } from '../../shell/routes';
import { getGallerytags } from '../feedSlice';
import { GalleryView, type ViewerEntry } from '../GalleryView';
import { setGalleryData } from '../gallerySlice';
import type { CardModel, GalleryPhoto } from '../types';
import { galleryScreenHandle } from '../videoPlayerSlice';
import { GalleryItem } from './GalleryItem';
import { orderGallery, tagOfViewed } from './galleryOrder';
import { ALL_ORIENTATIONS } from './viewerFunctions';

// Cells are sized for the window the app started in.
const START = Dimensions.get('window');
/**
 * Three cells leave 4 points of the width free, which the row's space-between spreads over the two
 * gaps. A window 394 wide gives (394 - 4) / 3 = 130. The value is computed once on import, so a
 * later turn of the phone does not resize the cells.
 */
export const CELL_WIDTH = (START.width - 4) / 3;
export const CELL_HEIGHT = (START.height - 40) / 6;

/**
 * A single shared object, because the padding cells are recognised by identity when the rows are
 * built. A fresh {} would not be taken for padding.
 */
const EMPTY: Record<string, never> = {};
type Cell = Partial<GalleryPhoto> | Record<string, never>;

export interface GalleryParams {
  managetagItem?: CardModel;
  shadowDetails?: Partial<UserInfo>;
}

/**
 * Cuts the cells into threes and keeps their order; the last row may be shorter. Seven cells give
 * rows of 3, 3 and 1, and an empty list gives no rows.
 */
function rowsOf(cells: Cell[]): Cell[][] {
  const rows: Cell[][] = [];
  for (let i = 0; i < cells.length; i += 3) rows.push(cells.slice(i, i + 3));
  return rows;
}

function GalleryScreen({ route, navigation }: RootScreenProps<'Gallery'>) {
  const dispatch = useAppDispatch();
  const params: GalleryParams = route.params ?? {};
  const post = params.managetagItem;
  // Memoised so that a missing parameter does not produce a new {} on each render. That would
  // rebuild renderRow every time and redraw all the memoised cells.
  const shadowDetails = useMemo(() => params.shadowDetails ?? {}, [params.shadowDetails]);
  // The empty string means that no post was passed; the tag request is skipped for it.
  const postId = post?.id ?? '';

  const galleryPhotos = useAppSelector((state) => state.feed.galleryPhotos);
  const tagsReply = useAppSelector((state) => state.feed.getGalleryResponse);
  const galleryFeedItem = useAppSelector((state) => state.feed.galleryFeedItem);
  const topicsById = useAppSelector((state) => state.user.topicsById);
  const info = useAppSelector((state) => state.user.info);

  const [isOpen, setIsOpen] = useState(false);
  // openIndex is the photo the viewer is opened at, set by a pressed cell. currentIndex is the
  // photo under view, set by the viewer and put back to 0 on closing.
  const [openIndex, setOpenIndex] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [indexToScroll, setIndexToScroll] = useState(0);
  const [isTagged, setIsTagged] = useState(false);
  const [taggedIds, setTaggedIds] = useState<(number | string)[]>([]);
  // Handed to orderGallery, and to the viewer as canSort so that it can hold the order while the
  // viewer is open. Closing the viewer sets it to true again.
  const [sortAllowed, setSortAllowed] = useState(true);
  const [viewerList, setViewerList] = useState<GalleryPhoto[]>([]);
  const list = useRef<FlashListRef<Cell[]>>(null);

  // The reply is used only if it holds an array. The memo matters as much as the check: the lookup
  // below compares this list by identity during render, and a new [] each time would make it set
  // state without end.
  const gallerytags = useMemo(
    () => (Array.isArray(tagsReply?.gallerytags) ? tagsReply.gallerytags : []),
    [tagsReply],
  );
  const taggedTopics: Record<string, Topic> = useMemo(() => galleryFeedItem?.topics ?? {}, [galleryFeedItem]);
  // Keeps one slot for each entry of relatedTo, with undefined for an unknown topic, so that
  // positions still match the post's own lists. The own-property check keeps an id that equals an
  // inherited name, such as "constructor", from finding something on the prototype.
  const showTag = useMemo(
    () =>
      (Array.isArray(post?.relatedTo) ? post.relatedTo : []).map((topicId) =>
        Object.prototype.hasOwnProperty.call(topicsById, String(topicId))
          ? topicsById[String(topicId)]
          : undefined,
      ),
    [post, topicsById],
  );

  // All inputs have a stable identity between renders, so the order is computed anew only when one
  // of them really changes. The render-time updates below depend on that.
  const order = useMemo(
    () => orderGallery({ photos: galleryPhotos, gallerytags, info, sortAllowed, topicsById }),
    [galleryPhotos, gallerytags, info, sortAllowed, topicsById],
  );
  // The viewer's list follows the order, except while a tag save holds it.
  if (order.viewer && order.viewer !== viewerList) setViewerList(order.viewer);
  const grid = order.grid;
  const viewerEntries: ViewerEntry[] = useMemo(
    () =>
      viewerList.map((photo) => ({
        uri: photo.picture,
        download: photo.download,
        sharePicture: photo.sharePicture,
      })),
    [viewerList],
  );

  // Tags of the photo under view, looked up again whenever the photo or the gallery's tags change.
  const [viewed, setViewed] = useState<{
    at: number;
    entries: ViewerEntry[];
    tags: unknown;
    grid: unknown;
  }>();
  // Setting state during render makes React render again before it draws the children, so the
  // viewer never shows one photo with another's tags. The loop ends because viewed then equals the
  // current values. An index without an entry, as in an empty gallery, skips the lookup and leaves
  // the last tags in place.
  if (
    viewerEntries[currentIndex] &&
    (viewed?.at !== currentIndex ||
      viewed.entries !== viewerEntries ||
      viewed.tags !== gallerytags ||
      viewed.grid !== grid)
  ) {
    setViewed({ at: currentIndex, entries: viewerEntries, tags: gallerytags, grid });
    const tag = tagOfViewed(viewerEntries[currentIndex].uri, gallerytags);
    setTaggedIds(tag ? tag.topicIDs : []);
    setIsTagged(!!tag);
  }

  const analytics = useMemo(
    () => ({
      ...campAnalyticsParams(post ?? {}),
      gallery_title: textOf(post?.title),
    }),
    [post],
  );

  useEffect(() => {
    dispatch(setMainTab(false));
    dispatch(setGalleryData(START.height));
    logAnalyticsEvent(events.GALLERY_VIEW, analytics);
    // Once per gallery shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Kept apart from the mount effect so that a change of post id fetches the tags of the new post.
  useEffect(() => {
    if (postId !== '') void dispatch(getGallerytags(postId));
  }, [dispatch, postId]);

  // This gallery's own title, whatever gallery the feed loaded before.
  const title = textOf(post?.content?.gridTitle);
  // The title is set from here because it comes from the post in the route parameters, and it is
  // set again if that post changes.
  useEffect(() => {
    navigation.setOptions({ title, headerTitle: () => <HeaderTitle title={title} /> });
  }, [navigation, title]);

  // While the viewer is closed the screen stays portrait. Nothing listens to the phone's turns meanwhile:
  // the viewer takes the phone's position itself once it is open.
  useEffect(() => {
    // An open viewer controls the orientation itself, so this branch only logs the tap and leaves
    // before the portrait lock.
    if (isOpen) {
      logAnalyticsEvent(events.GALLERY_PHOTO_TAP, analytics);
      return;
    }
    // Runs on the first mount too, since the viewer starts closed. A rejected lock is swallowed
    // because the screen works without it.
    void orientation.lockPortrait().catch(() => undefined);
    dispatch(galleryScreenHandle(false));
  }, [isOpen, dispatch, analytics]);

  useFocusEffect(
    useCallback(() => {
      // The effect above does not run again when the user comes back from another screen. This one
      // does, and restores portrait if that screen left the phone turned.
      if (!isOpen) void orientation.lockPortrait().catch(() => undefined);
    }, [isOpen]),
  );

  // Used by the viewer's own exit and by the modal's close request, such as the Android back
  // button. Closing also puts the photo index back to 0, allows sorting again and shows the
  // header. The updater form reads the current value, so the callback depends on navigation alone.
  const toggleOpen = useCallback(() => {
    setIsOpen((open) => {
      if (open) {
        setCurrentIndex(0);
        setSortAllowed(true);
        navigation.setOptions({ headerShown: true });
      }
      return !open;
    });
  }, [navigation]);
  // Only ever opens, unlike toggleOpen, so a second quick press on a cell cannot close the viewer
  // again.
  const openViewer = useCallback(() => setIsOpen(true), []);

  // The grid follows the viewer: the row of the photo under view is brought to the middle.
  useEffect(() => {
    // Zero is the starting value and causes no scrolling. The list holds rows, not photos, so
    // photo 7 is brought into view through row floor(7 / 3) = 2.
    if (indexToScroll === 0) return;
    void list.current
      ?.scrollToIndex({ index: Math.floor(indexToScroll / 3), viewPosition: 0.5, animated: false })
      ?.catch(() => undefined);
  }, [indexToScroll]);

  // Two empty cells are enough to fill any last row, and a row made of nothing else is dropped.
  // Four photos give six cells in two full rows. Five give seven cells, whose third row holds a
  // single empty cell and goes. An empty gallery ends with no rows.
  const rows = useMemo(
    () => rowsOf([...grid, EMPTY, EMPTY]).filter((row) => row.some((cell) => cell !== EMPTY)),
    [grid],
  );

  const renderRow = useCallback(
    ({ item: row, index: rowIndex }: { item: Cell[]; index: number }) => (
      <View>
        <View style={styles.row}>
          {row.map((cell, column) => {
            // Row 2, column 1 is position 7. A pressed cell hands this number on both as the
            // viewer's start index and as the index to scroll to.
            const position = rowIndex * 3 + column;
            // A cell that fails to draw costs itself; keyed by its photo, so a recycled row starts afresh.
            return (
              <RowBoundary key={`${position}:${cell.picture ?? ''}`} name="gallery cell">
                <GalleryItem
                  item={cell}
                  index={position}
                  setIsOpen={openViewer}
                  itemWidth={CELL_WIDTH}
                  itemHeight={CELL_HEIGHT}
                  gallerytags={gallerytags}
                  setOpenIndex={setOpenIndex}
                  galleryImages={viewerEntries}
                  reOrderGalleryPhotos={grid}
                  id={postId}
                  isShadow={shadowDetails}
                  setIndexToScroll={setIndexToScroll}
                />
              </RowBoundary>
            );
          })}
        </View>
        <HorizontalRule />
      </View>
    ),
    [openViewer, gallerytags, viewerEntries, grid, postId, shadowDetails],
  );

  // GalleryView is mounted only while the viewer is open, so each opening starts with fresh state
  // and closing it releases its listeners. The list keys rows by their number, which suits rows
  // that are cut anew whenever the order changes; the cells inside carry the photo in their own
  // key.
  return (
    <View style={styles.screen} testID="screen-gallery">
      <Modal
        visible={isOpen}
        transparent
        animationType="fade"
        statusBarTranslucent
        supportedOrientations={ALL_ORIENTATIONS}
        onRequestClose={toggleOpen}
      >
        {isOpen ? (
          <GalleryView
            imageUrls={viewerEntries}
            index={openIndex}
            isOpen
            isTagged={isTagged}
            setIsTagged={setIsTagged}
            toggleOpen={toggleOpen}
            taggedIds={taggedIds}
            taggedTopics={taggedTopics}
            currentIndex={currentIndex}
            setCurrentIndex={setCurrentIndex}
            manageTaggedData={post}
            canSort={setSortAllowed}
            showTag={showTag}
            setIndexToScroll={setIndexToScroll}
            eventName="photo_share_button"
          />
        ) : null}
      </Modal>
      <FlashList
        ref={list}
        data={rows}
        renderItem={renderRow}
        keyExtractor={(_, rowIndex) => String(rowIndex)}
        drawDistance={CELL_HEIGHT * 2}
        showsVerticalScrollIndicator={false}
        testID="gallery-grid"
      />
    </View>
  );
}

export const Gallery = memo(GalleryScreen);
export default Gallery;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 1.5 },
});
