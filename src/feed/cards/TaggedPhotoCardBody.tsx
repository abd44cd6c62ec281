import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View, type ViewToken } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store';
import { selectPostState, setCarouselPage } from '../feedSlice';
import type { ImageBox, PostPicture } from '../types';
import { measurePicture, type PictureSize } from './measurePicture';
import { Veil } from './Veil';
import { CachedImage } from '../../platform/zoomImage';

const FALLBACK_HEIGHT = 310;
const DOT = '#f1f5f9';
// A faint ring keeps the light dots visible where the photo under them is light too.
const DOT_RING = 'rgba(15, 23, 42, 0.25)';
// The dots stand this far up from the foot of the strip (its margin included), over the photo's lower edge.
const DOTS_RAISED = 50;

/**
 * The empty strip under a picture drawn to fit a square of `side`: a landscape photo leaves one above and
 * one below it.
 */
export function letterboxBelow(natural: { width: number; height: number }, side: number): number {
  const { width: w, height: h } = natural;
  if (!(w > 0 && h > 0) || w <= h) return 0;
  return (side - (side * h) / w) / 2;
}

/** The size a picture is shown at: its own when it fits the window's width, else fitted into the window. */
export function displayedSize(
  natural: { width: number; height: number },
  window: { width: number; height: number },
) {
  const { width: w, height: h } = natural;
  if (w <= window.width) return { width: w, height: h };
  const s = Math.min(window.width / w, window.height / h);
  return { width: w * s, height: h * s };
}

interface SinglePictureProps {
  uri: string;
  isHidden: number;
  onPress: () => void;
  width: number;
  height: number;
}

const SinglePicture = memo(function SinglePicture({
  uri,
  isHidden,
  onPress,
  width,
  height,
}: SinglePictureProps) {
  return (
    <Pressable
      testID="card-picture"
      accessibilityRole="imagebutton"
      accessibilityLabel="Open photo"
      onPress={onPress}
      style={{ height }}
    >
      {isHidden === 1 ? <Veil /> : null}
      <CachedImage
        testID="card-picture-image"
        uri={uri}
        fit="contain"
        style={[styles.single, { width, height }]}
      />
    </Pressable>
  );
});

export interface ImageCarouselProps {
  feedPicture: PostPicture[];
  isHidden: number;
  /** The post the carousel belongs to: the feed keeps its page, so that a recycled row opens on it again. */
  postId?: number | string;
}

/** Several photos of a camp update: one page each, with dots to follow and jump. */
export function ImageCarousel({ feedPicture, isHidden, postId }: ImageCarouselProps) {
  const { width: W } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const photos = Array.isArray(feedPicture) ? feedPicture : [];
  const kept = useAppSelector((state) => selectPostState(state, postId)?.carouselPage);
  const [start] = useState(() => (kept !== undefined && kept < photos.length ? kept : 0));
  const [current, setCurrent] = useState(start);
  const list = useRef<FlatList<PostPicture>>(null);
  const show = useRef((index: number) => {
    setCurrent(index);
    if (postId !== undefined) dispatch(setCarouselPage({ id: postId, page: index }));
  });
  // Created once: the list does not take a new viewability callback after it has mounted.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<PostPicture>[] }) => {
        const first = viewableItems.find((token) => token.index !== null);
        if (first && typeof first.index === 'number') show.current(first.index);
      },
  );
  const [viewabilityConfig] = useState(() => ({ itemVisiblePercentThreshold: 50 }));

  // The dots sit over the lower edge of the photo shown, not in the blank strip under a landscape photo.
  const shown = photos[current]?.URL;
  const uri = typeof shown === 'string' ? shown : '';
  const [sizes, setSizes] = useState<Record<string, PictureSize>>({});
  const size = sizes[uri];
  const strip = size ? letterboxBelow(size, W) : 0;
  useEffect(() => {
    if (!uri || size !== undefined) return undefined;
    let live = true;
    // A picture that cannot be measured keeps the dots where a square photo has them.
    void measurePicture(uri).then((natural) => {
      if (live && natural) setSizes((known) => ({ ...known, [uri]: natural }));
    });
    return () => {
      live = false;
    };
  }, [uri, size]);

  const goTo = (index: number) => {
    show.current(index);
    list.current?.scrollToIndex({ index, animated: true });
  };

  return (
    <View testID="image-carousel">
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={photos}
        extraData={current}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: W, offset: W * index, index })}
        initialScrollIndex={start}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={viewabilityConfig}
        renderItem={({ item }) => (
          <View pointerEvents="none" style={styles.page}>
            <CachedImage
              testID="carousel-picture"
              uri={item?.URL ?? ''}
              fit="contain"
              style={{ width: W, height: W }}
            />
          </View>
        )}
      />
      <View style={[styles.dots, { marginTop: -(DOTS_RAISED + strip) }]} testID="carousel-dots">
        {photos.map((_, index) => {
          const side = index === current ? 16 : 12;
          return (
            <Pressable
              // Photos carry no identity of their own; the dots follow the list's positions.
              key={index}
              testID={`carousel-dot-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`Photo ${index + 1} of ${photos.length}`}
              accessibilityState={{ selected: index === current }}
              onPress={() => goTo(index)}
              style={[styles.dot, { width: side, height: side, borderRadius: side / 2 }]}
            />
          );
        })}
      </View>
      {isHidden === 1 ? <Veil /> : null}
    </View>
  );
}

export interface TaggedPhotoCardBodyProps {
  onClickImage?: (url: string) => void;
  feedPicture: string;
  imageHeight?: ImageBox;
  isHidden: number;
  isCampUpdate?: boolean;
  carouselData?: PostPicture[];
  postId?: number | string;
}

/** One photo sized to the screen, or, for a camp update with several photos, the carousel. */
export const TaggedPhotoCardBody = memo(function TaggedPhotoCardBody({
  onClickImage,
  feedPicture,
  imageHeight,
  isHidden,
  isCampUpdate = false,
  carouselData = [],
  postId,
}: TaggedPhotoCardBodyProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number | undefined }>(() => ({
    width: 0,
    height: imageHeight?.height,
  }));

  useEffect(() => {
    if (isCampUpdate || !feedPicture) return;
    let live = true;
    void measurePicture(feedPicture).then((natural) => {
      if (live && natural) setSize(displayedSize(natural, window));
    });
    return () => {
      live = false;
    };
    // The window is read once per picture, as the box was reserved for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [feedPicture, isCampUpdate]);

  const onPress = useCallback(() => onClickImage?.(feedPicture), [onClickImage, feedPicture]);

  if (isCampUpdate) return <ImageCarousel feedPicture={carouselData} isHidden={isHidden} postId={postId} />;
  const heightUsed = size.height ? size.height : FALLBACK_HEIGHT;
  return (
    <SinglePicture
      uri={feedPicture}
      isHidden={isHidden}
      onPress={onPress}
      width={size.width}
      height={heightUsed}
    />
  );
});

const styles = StyleSheet.create({
  single: { alignSelf: 'center', marginBottom: 20 },
  page: { marginBottom: 20 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    width: '100%',
  },
  dot: {
    backgroundColor: DOT,
    marginHorizontal: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: DOT_RING,
  },
});
