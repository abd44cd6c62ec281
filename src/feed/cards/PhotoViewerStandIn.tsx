import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Exit } from '../../assets/icons/exit';
import type { CardModel } from '../types';

export interface ViewerEntry {
  url: string;
  download?: string;
  share?: string;
  item: CardModel;
}

export interface PhotoViewerProps {
  imageUrls: ViewerEntry[];
  index?: number;
  isOpen: boolean;
  isSingleImage?: boolean;
  currentIndex?: number;
  toggleOpen: () => void;
  manageTaggedData?: { tagList: unknown[] } | false;
  preScape?: string;
}

/** The one photo of a post, full screen on the dark backdrop, with a way back to the feed. */
export function PhotoViewer({ imageUrls, index = 0, toggleOpen }: PhotoViewerProps) {
  const insets = useSafeAreaInsets();
  const entry = imageUrls[index];
  return (
    <View testID="photo-viewer" style={styles.body}>
      <Image
        testID="photo-viewer-picture"
        source={entry?.url ? { uri: entry.url } : null}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      <Pressable
        testID="photo-viewer-exit"
        accessibilityRole="button"
        accessibilityLabel="Close photo"
        hitSlop={10}
        onPress={toggleOpen}
        style={[styles.exit, { top: insets.top + 4 }]}
      >
        <Exit width={32} height={32} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#3F3F3F' },
  exit: { position: 'absolute', left: 16 },
});
