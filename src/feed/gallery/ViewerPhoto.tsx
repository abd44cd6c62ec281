import type { RefObject } from 'react';
import { Pressable, ScrollView } from 'react-native';

import { Exit } from '../../assets/icons/exit';
import { IS_IOS } from '../../platform/flags';
import { CachedImage } from '../../platform/zoomImage';
import { ZoomView, type ZoomViewHandle } from '../../platform/zoomView';
import {
  EXIT_HIT_SLOP,
  styles as viewerStyles,
  type ImageZoomSettings,
  type SwipeHandlers,
  type WindowSize,
} from './viewerFunctions';

export interface ViewerPhotoProps {
  zoom: RefObject<ZoomViewHandle | null>;
  settings: ImageZoomSettings;
  swipe: SwipeHandlers;
  size: WindowSize;
  rotated: boolean;
  uri: string;
  accessibilityLabel: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
}

/**
 * The photo of a full-screen viewer: pinch-zoomable, swiped left, right and down. iOS draws the picture higher
 * (and, turned, further left) to leave the status bar and the footer their room.
 */
export function ViewerPhoto({
  zoom,
  settings,
  swipe,
  size,
  rotated,
  uri,
  accessibilityLabel,
  onLoadStart,
  onLoadEnd,
}: ViewerPhotoProps) {
  const imageOffset = !IS_IOS
    ? { marginTop: -0.03 * size.height }
    : rotated
      ? { marginTop: -30, marginLeft: -0.07 * size.width }
      : { marginTop: -0.2 * size.height };
  return (
    <ZoomView
      ref={zoom}
      width={settings.cropWidth}
      height={settings.cropHeight}
      minScale={settings.minScale}
      maxScale={settings.maxScale}
      onMove={settings.onMove}
      onMouseDrag={swipe.onDrag}
      style={[settings.style, viewerStyles.imageView]}
      testID="viewer-zoom"
    >
      <ScrollView
        scrollEnabled={false}
        onTouchStart={swipe.onTouchStart}
        onTouchEnd={swipe.onTouchEnd}
        contentContainerStyle={{ width: size.width, height: size.height }}
        testID="viewer-swipe-area"
      >
        <CachedImage
          uri={uri}
          fit="contain"
          highPriority
          style={[{ width: size.width, height: size.height }, imageOffset, viewerStyles.imageStyle]}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          testID="viewer-photo"
          accessibilityLabel={accessibilityLabel}
        />
      </ScrollView>
    </ZoomView>
  );
}

/** The cross at the top of a full-screen viewer that closes it. */
export function ViewerExit({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={EXIT_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel="Close photo"
      testID="viewer-exit"
    >
      <Exit width={32} height={32} />
    </Pressable>
  );
}
