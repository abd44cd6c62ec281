// The two full-screen video screens: the feed's card again, in its full-screen form. They are left through
// the card's close, the hardware back key or (in the browser) the Back button; each hands the position back.
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../ui/theme';
import type { FeedPost, PostContent, PostVideo } from '../types';
import { PortraitVideoCard } from './PortraitVideoCard';
import { VideoCard } from './VideoCard';

export interface VideoScreenParams {
  videoContent?: PostContent | PostVideo;
  id: string | number;
  isHidden?: number;
  item?: FeedPost;
  navigateName?: string;
}

function useParams(): VideoScreenParams {
  const route = useRoute();
  return (route.params ?? { id: '' }) as VideoScreenParams;
}

export function VideoScreen() {
  const { videoContent, id, isHidden, item, navigateName } = useParams();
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

export function ProtraitVideoScreen() {
  const { videoContent, id, isHidden, item, navigateName } = useParams();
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
