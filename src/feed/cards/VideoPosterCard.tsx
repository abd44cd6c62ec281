import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Play } from '../../assets/icons/play';
import { Colors } from '../../ui/theme';
import type { FeedPost, PostVideo } from '../types';
import { Veil } from './Veil';

export interface VideoCardProps {
  videoContent: PostVideo;
  id: number | string;
  isHidden: number;
  routeName?: string;
  navigateName?: string;
  item?: FeedPost;
  portrait?: boolean;
}

/** A video post's poster in the card's frame: 16:9 across the window, or the tallest 9:16 box that fits. */
export function VideoPosterCard({ videoContent, isHidden, portrait = false }: VideoCardProps) {
  const { width, height } = useWindowDimensions();
  const scale = Math.min(width / 720, height / 1280);
  const box = portrait
    ? { width: 720 * scale, height: 1280 * scale }
    : { width, height: Math.floor((width / 16) * 9) };
  const poster = typeof videoContent?.thumbnailURL === 'string' ? videoContent.thumbnailURL : '';
  return (
    <View testID={portrait ? 'portrait-video-card' : 'video-card'} style={[styles.frame, box]}>
      <Image
        testID="video-poster"
        source={poster ? { uri: poster } : null}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.play} pointerEvents="none">
        <Play width={56} height={56} color={Colors.White} />
      </View>
      {isHidden === 1 ? <Veil /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    backgroundColor: Colors.Black,
    justifyContent: 'center',
    alignItems: 'center',
  },
  play: { opacity: 0.9 },
});
