// The cached picture view of the feed cards, photo viewers and photo grids, over expo-image: memory and disk cache on
// the phones, the browser's cache on the web. Viewers ask for high priority; a picture that fails to load
// leaves its box empty and never throws.
import { Image, type ImageContentFit } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export interface CachedImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  fit?: ImageContentFit;
  highPriority?: boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

export function CachedImage({
  uri,
  style,
  fit = 'cover',
  highPriority = false,
  onLoadStart,
  onLoadEnd,
  testID,
  accessibilityLabel,
}: CachedImageProps) {
  return (
    <Image
      source={typeof uri === 'string' && uri !== '' ? { uri } : null}
      style={style}
      contentFit={fit}
      priority={highPriority ? 'high' : 'normal'}
      cachePolicy="memory-disk"
      recyclingKey={uri}
      transition={0}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
      accessibilityIgnoresInvertColors
      // In a browser a mouse drag on a picture would pick it up as a file and cancel the app's own swipe.
      draggable={false}
    />
  );
}
