// The full-screen photo viewer of galleries and of the feed's single photos: pinch zoom, swipes between
// photos and down to close, rotation with the device while auto-rotate is on, the tagged campers' chips,
// share and download, and in galleries the tag button that opens the tag manager.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  Dimensions,
  type GestureResponderEvent,
} from 'react-native';

import { Tag } from '../assets/icons/icons/tag/Tag';
import { events, logAnalyticsEvent } from '../core/analytics';
import { useAppDispatch, useAppSelector } from '../core/store';
import type { Topic } from '../core/types';
import { IS_ANDROID, IS_IOS } from '../platform/flags';
import * as orientation from '../platform/orientation';
import { type ZoomMove, type ZoomViewHandle } from '../platform/zoomView';
import { campAnalyticsParams } from '../ui/campAnalyticsParams';
import type { AvatarTag } from '../ui/avatars';
import { Loader } from '../ui/Loader';
import { ShareComponent } from '../ui/ShareComponent';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';
import { Gallerymodal, type ChipEntry } from './gallery/Gallerymodal';
import { ViewerExit, ViewerPhoto } from './gallery/ViewerPhoto';
import { isTaggable } from './gallery/Avatarmodal';
import {
  AUTO_ROTATE_POLL_MS,
  getImageZoomProps,
  handleDimension,
  isAtRest,
  OrientationHandle,
  OrientationListener,
  styles as viewerStyles,
  useSwipe,
  type Rotation,
  type Scape,
  type WindowSize,
} from './gallery/viewerFunctions';
import { setModalDegree } from './gallerySlice';
import type { CardModel } from './types';
import { galleryScreenHandle } from './videoPlayerSlice';

/** One photo the viewer pages through: `uri` in galleries, `url` for the feed's single photo. */
export interface ViewerEntry {
  uri?: string;
  url?: string;
  download?: string;
  sharePicture?: string;
  share?: string;
  item?: Record<string, unknown> | null;
}

export interface GalleryViewProps {
  imageUrls: ViewerEntry[];
  index?: number;
  isOpen: boolean;
  toggleOpen: () => void;
  isSingleImage?: boolean;
  currentIndex: number;
  setCurrentIndex: (index: number) => void;
  /** The gallery post; for a single photo a record of its tag names, or false when it has none. */
  manageTaggedData?: CardModel | { tagList?: AvatarTag[] | null } | false | null;
  taggedIds?: (number | string)[];
  taggedTopics?: Record<string, Topic>;
  isTagged?: boolean;
  setIsTagged?: (tagged: boolean) => void;
  showTag?: (Topic | undefined)[];
  canSort?: (allowed: boolean) => void;
  preScape?: Scape;
  setIndexToScroll?: (index: number) => void;
  eventName?: string;
}

const MAX_CHIPS = 5;
const keepIndex = () => undefined;
const SWIPE_RANGE = 6;
const TAG_HIT_SLOP = { top: 13, bottom: 13, left: 10, right: 10 };

/** The host screen's focus, or "focused" when the viewer is drawn outside a navigator. */
export function useHostFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** The chips of the photo under view: names of its tagged campers, in tag order. */
export function chipList(
  isSingleImage: boolean,
  manageTaggedData: GalleryViewProps['manageTaggedData'],
  isTagged: boolean | undefined,
  taggedIds: readonly (number | string)[] | undefined,
  taggedTopics: Record<string, Topic> | undefined,
): { allowed: boolean; list: ChipEntry[] } {
  if (isSingleImage) {
    const tagList = manageTaggedData && 'tagList' in manageTaggedData ? manageTaggedData.tagList : null;
    return {
      allowed: true,
      list: Array.isArray(tagList) ? tagList.map((t) => ({ name: t.name, id: t.id })) : [],
    };
  }
  if (!isTagged) return { allowed: false, list: [] };
  const topics = taggedTopics ?? {};
  return {
    allowed: true,
    list: (Array.isArray(taggedIds) ? taggedIds : []).map((id) => {
      const topic = Object.prototype.hasOwnProperty.call(topics, String(id)) ? topics[String(id)] : undefined;
      const name = typeof topic?.cf_firstname === 'string' ? topic.cf_firstname : undefined;
      return { name, id };
    }),
  };
}

export function GalleryView({
  imageUrls,
  index = 0,
  isOpen,
  toggleOpen,
  isSingleImage = false,
  currentIndex,
  setCurrentIndex,
  manageTaggedData,
  taggedIds,
  taggedTopics,
  isTagged,
  setIsTagged,
  showTag,
  canSort,
  preScape = 'Port',
  setIndexToScroll,
  eventName,
}: GalleryViewProps) {
  const dispatch = useAppDispatch();
  const navigation = useContext(NavigationContext);
  const tagSaving = useAppSelector((state) => state.feed.tag);
  const tagsLoading = useAppSelector((state) => state.feed.getgalleryTagsLoading);
  const tagsSaving = useAppSelector((state) => state.feed.galleryTagsLoading);
  const screenHeight = useAppSelector((state) => state.gallery.screenHeight);
  const focused = useHostFocused();

  const [scape, setScape] = useState<Scape>(preScape);
  const [rotation, setRotation] = useState<Rotation>(0);
  const [autoRotate, setAutoRotate] = useState(false);
  const [size, setSize] = useState<WindowSize>(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  const fingers = useRef(2);
  const [atRest, setAtRest] = useState(false);
  const [swipeCount, setSwipeCount] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [tagManagerOpen, setTagManagerOpen] = useState(false);
  const [tagsSaved, setTagsSaved] = useState(false);
  const startApplied = useRef(false);
  const [imageLoading, setImageLoading] = useState(false);
  const zoom = useRef<ZoomViewHandle>(null);

  const gallery = !isSingleImage;
  const entry = imageUrls[currentIndex] ?? imageUrls[0];
  const source = (isSingleImage ? entry?.url : entry?.uri) ?? '';
  const rotated = rotation !== 0;

  // Start index, once per opening; the grid behind follows every change of the photo.
  useEffect(() => {
    if (isOpen && !startApplied.current && currentIndex === 0) {
      startApplied.current = true;
      if (index !== 0) setCurrentIndex(index);
    }
  }, [isOpen, currentIndex, index, setCurrentIndex]);
  useEffect(() => {
    setIndexToScroll?.(currentIndex);
  }, [currentIndex, setIndexToScroll]);

  // The host's header gives the whole screen to the photo while the viewer is up.
  useEffect(() => {
    navigation?.setOptions({ headerShown: false });
  }, [navigation]);

  OrientationListener(isOpen, autoRotate, setScape, scape, IS_ANDROID);
  useEffect(() => {
    // The photo stays where it is: the index is not handed back, so that a start index set in the same
    // moment is not undone.
    OrientationHandle(isOpen, scape, 0, keepIndex, setRotation, IS_ANDROID);
  }, [isOpen, scape]);
  useEffect(() => {
    StatusBar.setHidden(false);
    dispatch(setModalDegree(rotation));
    dispatch(galleryScreenHandle(false));
  }, [rotation, dispatch]);

  // The auto-rotate poll runs while the viewer is open on a focused screen.
  useEffect(() => {
    if (!isOpen || !focused) return undefined;
    const timer = setInterval(() => orientation.getAutoRotateState(setAutoRotate), AUTO_ROTATE_POLL_MS);
    return () => clearInterval(timer);
  }, [isOpen, focused]);

  useEffect(() => handleDimension(setSize), []);

  useEffect(() => {
    if (!isOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      toggleOpen();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, toggleOpen]);

  useEffect(() => {
    if (tagsSaved) canSort?.(false);
  }, [tagsSaved, canSort]);

  useEffect(() => {
    if (swipeCount > 0 && swipeCount % 5 === 0) {
      logAnalyticsEvent(events.PHOTO_SWIPE, {
        ...campAnalyticsParams(manageTaggedData || {}),
        swipe_count: String(swipeCount),
      });
    }
    // Logged once per count reached, with the record of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [swipeCount]);

  const onMove = useCallback((move: ZoomMove) => setAtRest(isAtRest(move)), []);

  const canTurn = () => fingers.current <= 1 && atRest;
  const next = () => {
    if (!canTurn()) return;
    zoom.current?.reset();
    setExpanded(false);
    setCurrentIndex(
      currentIndex >= imageUrls.length - 1 ? Math.max(imageUrls.length - 1, 0) : currentIndex + 1,
    );
    setSwipeCount((count) => count + 1);
  };
  const previous = () => {
    if (!canTurn()) return;
    zoom.current?.reset();
    setExpanded(false);
    setCurrentIndex(currentIndex === 0 ? 0 : currentIndex - 1);
  };
  const close = () => {
    if (canTurn()) toggleOpen();
  };
  const swipe = useSwipe(next, previous, SWIPE_RANGE, close);

  const chips = useMemo(
    () => chipList(isSingleImage, manageTaggedData, isTagged, taggedIds, taggedTopics),
    [isSingleImage, manageTaggedData, isTagged, taggedIds, taggedTopics],
  );
  const named = chips.list.filter((chip) => typeof chip.name === 'string' && chip.name !== '');
  const showChips = chips.allowed && !tagSaving;
  const collapsed = chips.list.length > MAX_CHIPS && !expanded;

  const relatedTopics = showTag ?? [];
  const hasTagButton = gallery && relatedTopics.some(isTaggable);
  const post = gallery ? (manageTaggedData as CardModel | null | undefined) : null;

  const firstPost = imageUrls[0]?.item as { content?: { photos?: { URL?: string }[] } } | undefined;
  const postHasPhotos = !!firstPost?.content?.photos?.[0]?.URL;

  // The settings only carry the reference along to the zoom view; nothing reads it while drawing.
  // eslint-disable-next-line react-hooks/refs
  const zoomSettings = getImageZoomProps(zoom, size, rotation, onMove);
  const footerBottom = rotated ? 40 : IS_IOS ? 80 : 40;

  return (
    <View
      testID="photo-viewer"
      style={[viewerStyles.body, gallery && { height: screenHeight + 40 }]}
      onTouchStart={(event: GestureResponderEvent) => {
        fingers.current = event.nativeEvent.touches?.length ?? 1;
      }}
      // A mouse is one pointer; its drags turn the photos as a finger's swipes do.
      onPointerDown={(event) => {
        if (event.nativeEvent.pointerType === 'mouse') fingers.current = 1;
      }}
    >
      <View style={viewerStyles.headerIconContainer}>
        <ViewerExit onPress={toggleOpen} />
        {postHasPhotos ? null : (
          <ShareComponent
            imageUrl={{ share: entry?.share, download: entry?.download }}
            isGallery
            shareType="Photo"
            reOrderGallery={entry ?? null}
            item={entry?.item ?? null}
            eventName={eventName}
          />
        )}
      </View>
      <Loader loaderVisibile={tagsLoading} />
      <ViewerPhoto
        zoom={zoom}
        settings={zoomSettings}
        swipe={swipe}
        size={size}
        rotated={rotated}
        uri={source}
        onLoadStart={() => setImageLoading(true)}
        onLoadEnd={() => setImageLoading(false)}
        accessibilityLabel={`Photo ${currentIndex + 1} of ${imageUrls.length}`}
      />
      <View style={[styles.footer, { bottom: 25 }]} pointerEvents="box-none">
        <View style={[viewerStyles.footerContainer, { bottom: footerBottom }]} pointerEvents="box-none">
          <Pressable
            onPress={() => setExpanded((value) => !value)}
            accessibilityRole="button"
            accessibilityLabel="Tagged campers"
            testID="viewer-chips"
            style={styles.chips}
          >
            {showChips && collapsed ? (
              <View style={viewerStyles.tag}>
                <Text style={viewerStyles.tagText}>{`${chips.list.length} Campers`}</Text>
              </View>
            ) : null}
            {showChips && !collapsed
              ? named.map((chip, i) => (
                  <View key={`${chip.id}-${i}`} style={viewerStyles.tag} testID="viewer-chip">
                    <Text style={viewerStyles.tagText}>{chip.name}</Text>
                  </View>
                ))
              : null}
          </Pressable>
          {hasTagButton ? (
            <Pressable
              onPress={() => {
                logAnalyticsEvent(events.PHOTO_TAG, campAnalyticsParams(post ?? {}));
                setTagManagerOpen(true);
              }}
              disabled={tagsLoading || tagsSaving}
              hitSlop={TAG_HIT_SLOP}
              style={styles.tagButtonBox}
              accessibilityRole="button"
              accessibilityLabel="Tag campers"
              testID="viewer-tag-button"
            >
              <View style={styles.tagDisc}>
                <Tag width={20} height={20} color={Colors.White} />
              </View>
            </Pressable>
          ) : null}
        </View>
        {gallery ? (
          <Gallerymodal
            tagLoad={tagSaving}
            manageItem={[post]}
            taggedList={chips.list}
            isTaggedIndex={chips.allowed}
            modalVisible={tagManagerOpen}
            setModalVisible={setTagManagerOpen}
            setIsTagged={setIsTagged}
            untaggedthumbnail={entry?.uri ?? ''}
            onAvatarSave={setTagsSaved}
            showTag={relatedTopics}
          />
        ) : null}
      </View>
      {gallery && imageLoading ? (
        <View
          style={[viewerStyles.activityIndicator, { bottom: rotated ? '45%' : 0 }]}
          pointerEvents="none"
          testID="viewer-photo-loading"
        >
          <ActivityIndicator size="large" color={Colors.White} />
        </View>
      ) : null}
    </View>
  );
}

export default GalleryView;

const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, right: 0 },
  chips: { flexShrink: 1, justifyContent: 'flex-end', alignItems: 'flex-start', marginRight: 12 },
  tagButtonBox: { width: 50, height: 50, marginBottom: -8, alignItems: 'center', justifyContent: 'center' },
  tagDisc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.Blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
