// The two full-screen video screens: the feed's card again, in its full-screen form. They are left through
// the card's close, the hardware back key or (in the browser) the Back button; each hands the position back.
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../../shell/routes';
import { Colors } from '../../ui/theme';
import type { FeedPost, PostContent, PostVideo } from '../types';
import { PortraitVideoCard } from './PortraitVideoCard';
import type { PlayerState } from './VideoPlayer';
import { VideoCard } from './VideoCard';

export interface VideoScreenParams {
  videoContent?: PostContent | PostVideo;
  id: string | number;
  isHidden?: number;
  item?: FeedPost;
  navigateName?: string;
  /** The card's player as it was left; the full-screen player takes its position from the store. */
  state?: PlayerState;
}

const NO_VIDEO: VideoScreenParams = { id: '' };

// The two routes are registered together and take the same params.
type VideoScreenProps = RootScreenProps<'VideoScreen' | 'ProtraitVideoScreen'>;

export function VideoScreen({ route }: VideoScreenProps) {
  const { videoContent, id, isHidden, item, navigateName } = route.params ?? NO_VIDEO;
  return (
    <View style={styles.screen} testID="screen-video">
      <VideoCard
        videoContent={videoContent}
        id={id}
        isHidden={isHidden}
        item={item}
        navigateName={navigateName}
        fullScreen
        routeName="VideoScreen"
      />
    </View>
  );
}

export function ProtraitVideoScreen({ route }: VideoScreenProps) {
  const { videoContent, id, isHidden, item, navigateName } = route.params ?? NO_VIDEO;
  return (
    <View style={[styles.screen, styles.centred]} testID="screen-portrait-video">
      <PortraitVideoCard
        videoContent={videoContent}
        id={id}
        isHidden={isHidden}
        item={item}
        navigateName={navigateName}
        fullScreen
        routeName="ProtraitVideoScreen"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Black },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
