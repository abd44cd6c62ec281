// The tall 9:16 video card: the largest 9:16 black box that fits the window, the player filling it. While the
// screen is locked to a landscape turn it takes the 16:9 card's form instead.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { IS_IOS } from '../../platform/flags';
import { Colors } from '../../ui/theme';
import { CloseButton } from './CloseButton';
import { useVideoFrame } from './controlsInSight';
import { OnBackPress } from './OnBackPress';
import { responsiveStyles } from './responsiveStyles';
import { useVideoCard } from './useVideoCard';
import { CardPlayer, type VideoCardProps } from './VideoCard';
import { Veil } from './Veil';

function closeOffset(degree: number): { top: number; left: number } {
  return IS_IOS && degree !== 0 ? { top: 25, left: 25 } : { top: 10, left: 10 };
}

/** The largest 9:16 box that fits the window. */
export function portraitBox(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(width / 720, height / 1280);
  return { width: 720 * scale, height: 1280 * scale };
}

export function PortraitVideoCard(props: VideoCardProps) {
  const { id, fullScreen = false } = props;
  const { width, height } = useWindowDimensions();
  const card = useVideoCard({ id, fullScreen }, 'Port');
  const turned = card.degree !== 0;
  const tall = card.fullscreen && card.active;
  const box = responsiveStyles({ width, height, isPortrait: card.isPortrait });
  const frame = useVideoFrame(id);

  const player = <CardPlayer card={card} props={props} navigateName="portraitVideoCard" />;
  const veil = props.isHidden === 1 ? <Veil /> : null;

  return (
    <View
      ref={fullScreen ? undefined : frame}
      testID={fullScreen ? 'video-card-fullscreen' : `video-card-${id}`}
      style={
        turned
          ? [styles.card, styles.centred, { width, height: tall ? height : Math.floor((width / 16) * 9) }]
          : [styles.card, portraitBox(width, height)]
      }
    >
      {turned ? (
        <View style={box.root}>
          <View style={box.playerContainer}>
            {player}
            {veil}
          </View>
        </View>
      ) : (
        <>
          {player}
          {veil}
        </>
      )}
      {card.fullscreen && fullScreen ? <OnBackPress onHandleBack={card.close} /> : null}
      {card.fullscreen ? (
        <CloseButton
          {...closeOffset(card.degree)}
          opacity={card.thumbShown ? card.ownFade : card.overlayFade}
          onPress={card.close}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.Black },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
