// The full-screen viewer of My Photos: swipes through every photo of every week, pinch zoom, rotation with
// the device while auto-rotate is on, the photo's camper chips and the share button.
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { events, logAnalyticsEvent } from '../../core/analytics';
import { IS_ANDROID, IS_IOS } from '../../platform/flags';
import { type ZoomMove, type ZoomViewHandle } from '../../platform/zoomView';
import { campAnalyticsParams } from '../../ui/campAnalyticsParams';
import { ShareComponent } from '../../ui/ShareComponent';
import { Text } from '../../ui/Text';
import { useHostFocused } from '../GalleryView';
import {
  getAutoRotateState,
  getImageZoomProps,
  handleDimension,
  isAtRest,
  LeftSwipe,
  OrientationHandle,
  OrientationListener,
  RightSwipe,
  styles as viewerStyles,
  useSwipe,
  type Rotation,
  type Scape,
  type WindowSize,
} from '../gallery/viewerFunctions';
import { ViewerExit, ViewerPhoto } from '../gallery/ViewerPhoto';
import type { MyPhotoPost } from '../myPhotoSlice';

/** One photo of My Photos as the viewer pages through it. */
export interface MyPhotoEntry {
  /**
   * Undefined when the post came without an id that can be a paging cursor.
   */
  id: MyPhotoPost['id'];
  uri: string;
  download?: string;
  /**
   * This and download reach the share button through the downloadData prop, not through the entry
   * at currentIndex.
   */
  sharePicture?: string;
  tags: { name?: string }[];
  isHidden?: boolean | number;
  /**
   * The label of the photo's week, reported through setWeek whenever the photo comes on screen.
   */
  weekData: string;
  /**
   * The position handed to setIndexToScroll together with the week; it starts again in each week,
   * so it means nothing without weekData.
   */
  indexToScroll: number;
  /**
   * The whole post, from which the share button and the swipe event take the camp facts.
   */
  item: MyPhotoPost;
}

/**
 * The parent owns the index and the open state; the viewer only asks for changes through the
 * callbacks. Effects depend on toggleOpen, setWeek and setIndexToScroll, so passing a new function
 * on each render runs those effects again each time.
 */
export interface MyPhotoViewProps {
  isOpen: boolean;
  imageUrls: MyPhotoEntry[];
  height: number;
  currentIndex: number;
  setCurrentIndex: (index: number) => void;
  toggleOpen: () => void;
  downloadData?: MyPhotoEntry;
  setWeek: (week: string) => void;
  setIndexToScroll: (index: number) => void;
  index?: number;
  /**
   * Read only on the first render, as the starting value of scape; later changes to the prop have
   * no effect.
   */
  preScape?: Scape;
}

const MAX_CHIPS = 5;
const keepIndex = () => undefined;

/**
 * Draws the entry at currentIndex and turns gestures into index changes. Touches set the finger
 * count, the zoom view reports its moves through onMove, and canTurn combines both to decide
 * whether a swipe may act. A turn calls setCurrentIndex in the parent, whose new index brings a
 * new entry, and an effect then reports that entry's week and row back. Orientation runs
 * separately: the listener sets scape, and an effect derives the rotation from it.
 */
export function MyPhotoView({
  isOpen,
  imageUrls,
  height,
  currentIndex,
  setCurrentIndex,
  toggleOpen,
  downloadData,
  setWeek,
  setIndexToScroll,
  preScape = 'Port',
}: MyPhotoViewProps) {
  const focused = useHostFocused();
  // Starts at 2 so that no swipe can act before a touch or mouse press has set the real count. A
  // ref lets canTurn read the latest value without a new render.
  const fingers = useRef(2);
  const zoom = useRef<ZoomViewHandle>(null);
  // False until the zoom view reports a move at rest, so swipes do not turn the photo before then.
  const [atRest, setAtRest] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // Counts left swipes for as long as the component stays mounted; closing or turning does not
  // reset it.
  const [swipes, setSwipes] = useState(0);
  const [rotation, setRotation] = useState<Rotation>(0);
  const [scape, setScape] = useState<Scape>(preScape);
  const [autoRotate, setAutoRotate] = useState(false);
  // The initializer reads the window once; later sizes come through handleDimension.
  const [size, setSize] = useState<WindowSize>(() => {
    const { width, height: windowHeight } = Dimensions.get('window');
    return { width, height: windowHeight };
  });

  // Undefined for an empty list or an index outside it, which is why later reads of it are
  // guarded.
  const entry = imageUrls[currentIndex];
  const rotated = rotation !== 0;

  useEffect(() => {
    if (!isOpen || !focused) return undefined;
    // The returned value serves as the effect's cleanup, run when the viewer closes or its host
    // loses focus.
    return getAutoRotateState(true, setAutoRotate);
  }, [isOpen, focused]);
  useEffect(() => handleDimension(setSize), []);
  OrientationListener(isOpen, autoRotate, setScape, scape, IS_ANDROID);
  useEffect(() => {
    // The photo stays where it is: the index is not handed back, so that a start index set in the same
    // moment is not undone.
    OrientationHandle(isOpen, scape, 0, keepIndex, setRotation, IS_ANDROID);
  }, [isOpen, scape]);

  useEffect(() => {
    if (!isOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      toggleOpen();
      // Returning true marks the press as handled, so the back button closes the viewer without
      // also leaving the screen behind it.
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, toggleOpen]);

  // The grid behind keeps the row of the photo on screen near the same height.
  useEffect(() => {
    if (!entry) return;
    setWeek(entry.weekData);
    setIndexToScroll(entry.indexToScroll);
  }, [entry, setWeek, setIndexToScroll]);

  useEffect(() => {
    // The check for more than 0 keeps the first render silent, since 0 % 5 is also 0. The event
    // goes out at 5, 10, 15 and so on.
    if (swipes > 0 && swipes % 5 === 0 && entry) {
      logAnalyticsEvent(events.PHOTO_SWIPE, {
        swipe_count: String(swipes),
        ...campAnalyticsParams(entry.item),
      });
    }
    // Once per count reached.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [swipes]);

  // Moves that leave the answer unchanged set the same boolean, so a long pinch does not redraw
  // the viewer for each step.
  const onMove = useCallback((move: ZoomMove) => setAtRest(isAtRest(move)), []);
  // With two fingers down or the photo zoomed in, a drag belongs to the zoom view and must not
  // change the photo.
  const canTurn = () => fingers.current === 1 && atRest;
  // The first callback handles a left swipe and goes forward, so RightSwipe also gets the list to
  // know where it ends. The second goes back, and the last one closes the viewer.
  const swipe = useSwipe(
    () => {
      if (canTurn()) {
        RightSwipe(zoom, currentIndex, imageUrls, setCurrentIndex);
        setExpanded(false);
      }
      // Outside the check on purpose of the count: a swipe that turns nothing, such as one at the
      // last photo, still adds one.
      setSwipes((count) => count + 1);
    },
    () => {
      if (!canTurn()) return;
      LeftSwipe(zoom, currentIndex, setCurrentIndex);
      setExpanded(false);
    },
    6,
    () => {
      if (canTurn()) toggleOpen();
    },
  );

  const tags = Array.isArray(entry?.tags) ? entry.tags : [];
  // A tag without a usable name gets no chip.
  const named = tags.filter((tag) => typeof tag?.name === 'string' && tag.name !== '');
  // Five tags are drawn as chips at once; six show as "6 Campers" until pressed. Turning the photo
  // folds them again.
  const collapsed = tags.length > MAX_CHIPS && !expanded;
  // The settings only carry the reference along to the zoom view; nothing reads it while drawing.
  // eslint-disable-next-line react-hooks/refs
  const zoomSettings = getImageZoomProps(zoom, size, rotation, onMove);
  const footerBottom = rotated ? 40 : IS_IOS ? 80 : 40;

  return (
    <SafeAreaView
      style={[viewerStyles.body, { height: height + 40 }]}
      testID="my-photo-viewer"
      onTouchStart={(event) => {
        // The number of fingers on the screen when the latest touch began; an event without a
        // touch list counts as one finger.
        fingers.current = event.nativeEvent.touches?.length ?? 1;
      }}
      // A mouse is one pointer; its drags turn the photos as a finger's swipes do.
      onPointerDown={(event) => {
        if (event.nativeEvent.pointerType === 'mouse') fingers.current = 1;
      }}
    >
      <View style={viewerStyles.headerIconContainer}>
        <ViewerExit onPress={toggleOpen} />
        <ShareComponent
          imageUrl={{ share: downloadData?.sharePicture, download: downloadData?.download }}
          isGallery
          shareType="Photo"
          eventName="photo_share_button"
          item={entry?.item ?? null}
          reOrderGallery={entry ?? null}
        />
      </View>
      <ViewerPhoto
        zoom={zoom}
        settings={zoomSettings}
        swipe={swipe}
        size={size}
        rotated={rotated}
        uri={entry?.uri ?? ''}
        accessibilityLabel={`Photo ${currentIndex + 1} of ${imageUrls.length}`}
      />
      <View style={styles.footer} pointerEvents="box-none">
        <Pressable
          onPress={() => setExpanded((value) => !value)}
          style={[styles.chips, { bottom: footerBottom }]}
          accessibilityRole="button"
          accessibilityLabel="Tagged campers"
          testID="viewer-chips"
        >
          {collapsed ? (
            <View style={viewerStyles.tag}>
              <Text style={viewerStyles.tagText}>{`${tags.length} Campers`}</Text>
            </View>
          ) : (
            named.map((tag, i) => (
              <View key={`${tag.name}-${i}`} style={viewerStyles.tag} testID="viewer-chip">
                <Text style={viewerStyles.tagText}>{tag.name}</Text>
              </View>
            ))
          )}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

export default MyPhotoView;

/**
 * The chips are placed from the footer's lower edge, which itself sits 25 above the body's, so a
 * bottom of 40 puts them 65 up and 80 puts them 105 up.
 */
const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, right: 0, bottom: 25 },
  chips: { position: 'absolute', left: 16, right: 16, alignItems: 'flex-start', justifyContent: 'flex-end' },
});
