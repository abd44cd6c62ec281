// The 16:9 video card: a black band as wide as the window with the player box centred in it. While its video
// is full screen it fills the window, turns with the phone (when the system allows) and offers the close.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { IS_IOS } from '../../platform/flags';
import { Colors } from '../../ui/theme';
import { encodeWellFormedAddress } from '../../ui/urls';
import type { FeedPost, PostContent, PostVideo } from '../types';
import { CloseButton } from './CloseButton';
import { OnBackPress } from './OnBackPress';
import { responsiveStyles } from './responsiveStyles';
import { useVideoCard } from './useVideoCard';
import { type Scape, VideoPlayer } from './VideoPlayer';
import { Veil } from './Veil';

export interface VideoCardProps {
  videoContent?: PostContent | PostVideo;
  id: string | number;
  isHidden?: number;
  fullScreen?: boolean;
  routeName?: string;
  item?: FeedPost;
  /** Accepted from the feed and the full-screen screens; the card gives its player its own. */
  navigateName?: string;
}

/** The URI-encoded stream address of a video record; empty when it has none. */
export function streamAddress(content: VideoCardProps['videoContent']): string {
  const address = content?.iOSURL;
  return typeof address === 'string' ? encodeWellFormedAddress(address) : '';
}

/** The card's player: both cards hand it the same state, and differ only in the screen it opens full screen. */
export function CardPlayer({
  card,
  props,
  navigateName,
}: {
  card: ReturnType<typeof useVideoCard>;
  props: VideoCardProps;
  navigateName: string;
}) {
  const { id, fullScreen = false, videoContent } = props;
  return (
    <VideoPlayer
      videoURL={streamAddress(videoContent)}
      thumbnailURL={typeof videoContent?.thumbnailURL === 'string' ? videoContent.thumbnailURL : undefined}
      showFullscreenIcon={!card.fullscreen}
      id={id}
      item={props.item}
      videoContent={videoContent}
      isHidden={props.isHidden}
      fullScreen={fullScreen}
      routeName={props.routeName}
      navigateName={navigateName}
      setScape={card.setScape}
      sethumbXicon={card.setThumbShown}
      setXiconHandle={card.setXiconHandle}
      listenerState={card.listenerState}
      fadeAnim={card.ownFade}
    />
  );
}

function closeOffset(degree: number, scape: Scape): { top: number; left: number } {
  if (IS_IOS) return degree === 0 ? { top: 55, left: 20 } : { top: 25, left: 25 };
  if (degree === 90) return { top: 20, left: 20 };
  if (degree === -90) return { top: 20, left: 45 };
  return scape === 'Port-updown' ? { top: 35, left: 25 } : { top: 13, left: 30 };
}

export function VideoCard(props: VideoCardProps) {
  const { id, fullScreen = false } = props;
  const { width, height } = useWindowDimensions();
  const card = useVideoCard({ id, fullScreen }, 'LandLeft');
  const box = responsiveStyles({ width, height, isPortrait: card.isPortrait });
  const tall = card.fullscreen && card.active;

  return (
    <View
      style={[styles.card, { width, height: tall ? height : Math.floor((width / 16) * 9) }]}
      testID={fullScreen ? 'video-card-fullscreen' : `video-card-${id}`}
    >
      <View style={box.root}>
        <View style={box.playerContainer}>
          <CardPlayer card={card} props={props} navigateName="VideoScreen" />
          {props.isHidden === 1 ? <Veil /> : null}
        </View>
      </View>
      {card.fullscreen && fullScreen ? <OnBackPress onHandleBack={card.close} /> : null}
      {card.fullscreen ? (
        <CloseButton
          {...closeOffset(card.degree, card.scape)}
          opacity={card.thumbShown ? card.ownFade : card.overlayFade}
          onPress={card.close}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.Black, alignItems: 'center', justifyContent: 'center' },
});
