// The camp maps: several as a list of previews, one alone in the pan-and-zoom view, and the full-size viewer
// that a preview opens, in which a horizontal swipe pages to the previous or next map. Both screens draw the
// map list of the slice; nothing here loads.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppSelector } from '../core/store';
import { asRecords } from '../core/validate';
import {
  getImageZoomProps,
  handleDimension,
  isAtRest,
  LeftSwipe,
  lockScape,
  OrientationHandle,
  OrientationListener,
  RightSwipe,
  useSwipe,
  type Rotation,
  type Scape,
  type WindowSize,
} from '../feed/gallery/viewerFunctions';
import { IS_ANDROID } from '../platform/flags';
import { CachedImage } from '../platform/zoomImage';
import { ZoomView, type ZoomMove, type ZoomViewHandle } from '../platform/zoomView';
import { Routes, type RootParamList } from '../shell/routes';
import { RowBoundary, ScreenBoundary } from '../ui/ErrorBoundary';
import { NoPost } from '../ui/NoPost';
import { Text } from '../ui/Text';
import { truncateText } from '../ui/text';
import { Colors, fontFor } from '../ui/theme';
import type { CampMap } from './myWeekApi';

/**
 * The zoom limits given to both the single map and the viewer: a picture can grow to six times its
 * size and does not shrink below it.
 */
const MIN_SCALE = 1;
const MAX_SCALE = 6;
const SWIPE_RANGE = 6;
const NO_MAPS = 'There are no camp maps to show right now.';

/**
 * Map fields come from the server or a stored copy, so their declared types are no proof. Anything
 * but a string becomes '', which lets callers fall back with ||, as the 'Camp map' label does.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The memo keeps the same array until the slice's data changes, so a redraw for another reason,
 * such as paging, does not convert the list again.
 */
function useMaps(): CampMap[] {
  const maps = useAppSelector((s) => s.myWeek.map.data);
  return useMemo(() => asRecords<CampMap>(maps), [maps]);
}

// The picture inside the pan-and-zoom view: Android's is drawn 400 by 350, every other platform's at the
// window's size.
function pictureSize(window: WindowSize): WindowSize {
  return IS_ANDROID ? { width: 400, height: 350 } : window;
}

/** A position that names a map of the list: clamped to it, 0 for an empty list. */
export function clampIndex(index: number, length: number): number {
  // This also catches NaN and both infinities, which would otherwise reach the arithmetic below:
  // NaN would pass through it unchanged. For an empty list, length - 1 would be -1.
  if (length <= 0 || !Number.isFinite(index)) return 0;
  // The fraction is dropped first, then the lower and the upper bound apply: 5 in a list of 3
  // becomes min(5, 2) = 2, and -1 becomes 0.
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}

/**
 * A single map has nothing to page to, so its scale need not be followed. Kept outside the
 * component, the function stays the same one on each drawing.
 */
const ignoreMoves = () => undefined;

/**
 * Draws one map without swipe handling. It follows useWindowDimensions, so a turn of the device
 * redraws it at the new size.
 */
function SingleMap({ map }: { map: CampMap }) {
  const window = useWindowDimensions();
  const zoom = useRef<ZoomViewHandle>(null);
  const picture = pictureSize(window);

  // The arguments go by position and several neighbours are plain numbers, so a swapped pair would
  // compile. The window's size comes before the picture's; on Android the two differ.
  const settings = getImageZoomProps(
    // Only carried along to the zoom view; nothing reads it while drawing.
    // eslint-disable-next-line react-hooks/refs
    zoom,
    window,
    0,
    ignoreMoves,
    window.width,
    window.height,
    picture.width,
    picture.height,
    MIN_SCALE,
    MAX_SCALE,
  );
  // The inner view is as large as the zoom view and centres the picture, which matters where the
  // picture has its fixed Android size.
  return (
    <View style={styles.single} testID="map-single">
      <ZoomView
        ref={zoom}
        width={settings.cropWidth}
        height={settings.cropHeight}
        minScale={settings.minScale}
        maxScale={settings.maxScale}
        onMove={settings.onMove}
        style={settings.style}
        testID="map-zoom"
      >
        <View style={[styles.centred, { width: settings.cropWidth, height: settings.cropHeight }]}>
          <CachedImage
            uri={text(map.mapUrl)}
            fit="contain"
            style={{ width: settings.imageWidth, height: settings.imageHeight }}
            accessibilityLabel={text(map.mapName) || 'Camp map'}
            testID="map-picture"
          />
        </View>
      </ZoomView>
    </View>
  );
}

/**
 * Chooses by the number of maps: none gives the empty state, one is drawn at once, several become
 * a list of previews. The count comes from the slice, so the screen changes over by itself when
 * the list does.
 */
function MapScreen() {
  const navigation = useNavigation();
  const maps = useMaps();
  const count = maps.length;

  // Placed above the early returns because hooks must run in the same order on each drawing; the
  // title is thereby set for the empty state too, as 'Maps'.
  useEffect(() => {
    navigation.setOptions({ title: count === 1 ? 'Map' : 'Maps' });
  }, [navigation, count]);

  if (count === 0) {
    return (
      <View style={styles.screen} testID="screen-map">
        <NoPost Body={NO_MAPS} />
      </View>
    );
  }
  const only = maps[0];
  if (count === 1 && only) {
    return (
      <View style={styles.screen} testID="screen-map">
        <SingleMap map={only} />
      </View>
    );
  }
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.list} testID="screen-map">
      {maps.map((map, index) => {
        // The name serves as heading, as label and as the `type` parameter by which
        // ImageZoomScreen finds the map again.
        const name = text(map.mapName);
        // The index is part of the key because names may repeat: two maps called "Camp Map" at 0
        // and 2 get "Camp Map-0" and "Camp Map-2".
        return (
          <RowBoundary name="MapPreview" key={`${name}-${index}`}>
            <View style={styles.entry}>
              <Text style={styles.name}>{name}</Text>
              <Pressable
                onPress={() => navigation.navigate(Routes.ImageZoomer, { type: name })}
                accessibilityRole="button"
                accessibilityLabel={`View ${name}`}
                testID={`map-preview-${index}`}
              >
                <CachedImage
                  uri={text(map.mapUrl)}
                  fit="cover"
                  style={styles.preview}
                  accessibilityLabel={name || 'Camp map'}
                />
                <Text style={styles.view}>{'View >'}</Text>
              </Pressable>
            </View>
          </RowBoundary>
        );
      })}
    </ScrollView>
  );
}

export interface ScrollPhotoViewProps {
  /**
   * Switches the orientation and size handling on and off; the picture is drawn either way.
   */
  isOpen: boolean;
  /**
   * Whole map records, not bare addresses.
   */
  imageUrls: CampMap[];
  /**
   * Owned by the parent, which is expected to keep it inside the list; a swipe asks for a new one
   * through setCurrentIndex.
   */
  currentIndex: number;
  setCurrentIndex: (index: number) => void;
  preScape: Scape;
}

/** A map full size in a portrait pan-and-zoom view; a swipe at rest with one finger pages. */
export function ScrollPhotoView({
  isOpen,
  imageUrls,
  currentIndex,
  setCurrentIndex,
  preScape,
}: ScrollPhotoViewProps) {
  const zoom = useRef<ZoomViewHandle>(null);
  // Starts at 2 so that nothing pages before a touch has reported its real count. A ref suffices,
  // since the count is read when a swipe ends and changes nothing on screen.
  const fingers = useRef(2);
  // False until the zoom view reports a move that counts as at rest, so swipes do not page before
  // that.
  const [atRest, setAtRest] = useState(false);
  const [scape, setScape] = useState<Scape>(preScape);
  const [keptPreScape, setKeptPreScape] = useState<Scape>(preScape);
  // The orientation to keep takes the given one whenever that changes.
  if (keptPreScape !== preScape) {
    // Setting state while drawing makes React redo this component at once, before its children.
    // The remembered value must be updated here too, or the condition would stay true and the
    // redrawing would not end.
    setKeptPreScape(preScape);
    setScape(preScape);
  }
  const [, setRotation] = useState<Rotation>(0);
  const [, setIndexCopy] = useState(currentIndex);
  // Read once on mounting; afterwards handleDimension supplies new sizes while the viewer is open.
  const [size, setSize] = useState<WindowSize>(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });

  // Auto-rotate counts as off: turning the device never changes the orientation the viewer keeps.
  OrientationListener(isOpen, false, setScape, scape, IS_ANDROID);
  useEffect(() => {
    OrientationHandle(isOpen, scape, currentIndex, setIndexCopy, setRotation, IS_ANDROID);
    // Applied on opening and on each change of the orientation, not on paging.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen, scape]);
  useEffect(() => {
    // A refused lock is swallowed: the map can still be viewed, and the rejection would otherwise
    // go unhandled.
    if (isOpen) void lockScape('Port').catch(() => undefined);
  }, [isOpen]);
  // What handleDimension returns becomes the effect's cleanup, run on closing and on unmounting.
  useEffect(() => (isOpen ? handleDimension(setSize) : undefined), [isOpen]);

  // Moves are reduced to a yes or no, so a long pan does not redraw the viewer for each new
  // offset.
  const onMove = useCallback((move: ZoomMove) => setAtRest(isAtRest(move)), []);
  const canTurn = () => fingers.current <= 1 && atRest;
  // canTurn is asked inside the callbacks, so fingers and rest are judged when a swipe is
  // recognised; a drag across an enlarged map pans it and does not page.
  const swipe = useSwipe(
    () => {
      if (canTurn()) RightSwipe(zoom, currentIndex, imageUrls, setCurrentIndex);
    },
    () => {
      if (canTurn()) LeftSwipe(zoom, currentIndex, setCurrentIndex);
    },
    SWIPE_RANGE,
  );

  const picture = pictureSize(size);

  const settings = getImageZoomProps(
    // Only carried along to the zoom view; nothing reads it while drawing.
    // eslint-disable-next-line react-hooks/refs
    zoom,
    size,
    0,
    onMove,
    size.width,
    size.height,
    picture.width,
    picture.height,
    MIN_SCALE,
    MAX_SCALE,
  );
  // Undefined if the index lies outside the list; the picture then gets an empty address and the
  // general label.
  const map = imageUrls[currentIndex];

  return (
    <View
      style={styles.viewer}
      testID="map-viewer"
      onTouchStart={(event) => {
        // Runs again when another finger lands, raising the count to 2. Lifting one does not lower
        // it, so the end of a pinch cannot pass for a swipe. Without a touch list it counts as one
        // finger.
        fingers.current = event.nativeEvent.touches?.length ?? 1;
      }}
    >
      <ZoomView
        ref={zoom}
        width={settings.cropWidth}
        height={settings.cropHeight}
        minScale={settings.minScale}
        maxScale={settings.maxScale}
        onMove={settings.onMove}
        style={settings.style}
        testID="map-zoom"
      >
        <View
          style={[styles.centred, { width: settings.cropWidth, height: settings.cropHeight }]}
          onTouchStart={swipe.onTouchStart}
          onTouchEnd={swipe.onTouchEnd}
          testID="map-swipe-area"
        >
          <CachedImage
            uri={text(map?.mapUrl)}
            fit="contain"
            highPriority
            style={{ width: settings.imageWidth, height: settings.imageHeight }}
            accessibilityLabel={text(map?.mapName) || 'Camp map'}
            testID="map-picture"
          />
        </View>
      </ZoomView>
    </View>
  );
}

function ImageZoomScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootParamList, typeof Routes.ImageZoomer>>();
  const maps = useMaps();
  const wanted = route.params?.type;
  // The search runs on mounting only; -1, for a name not in the list, becomes 0. Later changes of
  // the parameter or the list do not repeat it.
  const [position, setPosition] = useState(() => {
    const found = maps.findIndex((map) => map.mapName === wanted);
    return found === -1 ? 0 : found;
  });
  // The list may change while the viewer is open (offline, from the stored copy): the position stays, within it.
  const current = clampIndex(position, maps.length);
  // Empty when there are no maps, since clampIndex then gives 0 and nothing is there.
  const name = text(maps[current]?.mapName);

  useEffect(() => {
    navigation.setOptions({ title: maps.length === 0 ? 'Map' : truncateText(name) });
  }, [navigation, name, maps.length]);

  if (maps.length === 0) {
    return (
      <View style={styles.screen} testID="screen-image-zoomer">
        <NoPost Body={NO_MAPS} />
      </View>
    );
  }
  // The child gets the clamped position, so the next swipe counts from the map on screen. The
  // stored position is left alone: at 2, a list cut to one map shows the first, and if three
  // return before a swipe, the third is shown again.
  return (
    <View style={styles.screen} testID="screen-image-zoomer">
      <ScrollPhotoView
        isOpen
        imageUrls={maps}
        currentIndex={current}
        setCurrentIndex={setPosition}
        preScape="Port"
      />
    </View>
  );
}

/**
 * The boundary sits outside MapScreen because it catches errors from components below it,
 * including those thrown in that screen's hooks. In this module the name hides JavaScript's
 * built-in Map.
 */
export function Map() {
  return (
    <ScreenBoundary name="Map">
      <MapScreen />
    </ScreenBoundary>
  );
}

export function ImageZoomViewer() {
  return (
    <ScreenBoundary name="ImageZoomViewer">
      <ImageZoomScreen />
    </ScreenBoundary>
  );
}

/**
 * The hidden overflow on `single` and `viewer` clips an enlarged picture to its own area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  list: { padding: 16, paddingBottom: 32 },
  entry: { marginBottom: 24 },
  name: {
    fontFamily: fontFor('SFProTextBold'),
    fontSize: 16,
    lineHeight: 20,
    color: Colors.Mono5,
    marginBottom: 8,
  },
  preview: { width: '100%', height: 200, borderRadius: 12, backgroundColor: Colors.Mono2 },
  view: {
    fontFamily: fontFor('gothamRoundedBold'),
    fontSize: 14,
    lineHeight: 18,
    color: Colors.Blue,
    marginTop: 8,
  },
  single: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  viewer: { flex: 1, overflow: 'hidden', backgroundColor: Colors.White },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
