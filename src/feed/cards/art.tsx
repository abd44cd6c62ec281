// The feed's own pictures: the hide toggle's eyes, the error view's two marks and the side-banner discs.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { ArtProps } from '../../assets/artProps';
import { Gallery } from '../../assets/icons/icons/gallery/Gallery';
import { Memo } from '../../assets/icons/icons/memo/Memo';
import { Voice } from '../../assets/icons/icons/voice/Voice';
import { Wave } from '../../assets/icons/icons/wave/Wave';
import { Colors } from '../../ui/theme';

const EYE_OUTLINE =
  'M1.5 12 C4 6.8 7.8 4.5 12 4.5 C16.2 4.5 20 6.8 22.5 12 C20 17.2 16.2 19.5 12 19.5 C7.8 19.5 4 17.2 1.5 12 Z';

/** The open eye: the content shows to every family. */
export function Visibility({ width = 24, height = 24, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Path d={EYE_OUTLINE} fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3.6} fill={color} />
    </Svg>
  );
}

/** The crossed-out eye: the content is hidden from every family. */
export function VisibilityOff({ width = 24, height = 24, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Path d={EYE_OUTLINE} fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3.6} fill={color} />
      <Path d="M3 2.5 L21 21.5" stroke={Colors.White} strokeWidth={4.5} strokeLinecap="round" />
      <Path d="M3 2.5 L21 21.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A warning mark in a ring: no connection. */
export function Exclamation({ width = 50, height = 50, color = Colors.Mono4, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 50 50" {...rest}>
      <Circle cx={25} cy={25} r={22} fill="none" stroke={color} strokeWidth={3.5} />
      <Path d="M25 12 V29" stroke={color} strokeWidth={4.5} strokeLinecap="round" />
      <Circle cx={25} cy={37} r={2.8} fill={color} />
    </Svg>
  );
}

/** A feed page with a broken corner: trouble on the system's side. */
export function FeedTrouble({ width = 50, height = 50, color = Colors.Mono4, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 50 50" {...rest}>
      <Rect x={8} y={5} width={34} height={40} rx={4} fill="none" stroke={color} strokeWidth={3} />
      <Path d="M15 15 H35 M15 22 H35 M15 29 H26" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={37} cy={37} r={9} fill={Colors.White} stroke={color} strokeWidth={3} />
      <Path
        d="M33.5 33.5 L40.5 40.5 M40.5 33.5 L33.5 40.5"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

// The side banner draws its icon on a white disc, so that it reads on the light-blue panel.
function onDisc(Drawing: typeof Gallery, testID: string) {
  function Disc({ width = 64, height = 64, ...rest }: ArtProps) {
    return (
      <Svg testID={testID} width={width} height={height} viewBox="0 0 64 64" {...rest}>
        <Circle cx={32} cy={32} r={32} fill={Colors.White} />
        <Drawing x={16} y={16} width={32} height={32} color={Colors.Blue} />
      </Svg>
    );
  }
  Disc.displayName = `Disc(${testID})`;
  return Disc;
}

export const GalleryCircle = onDisc(Gallery, 'picture-gallery-circle');
export const WhiteCircle = onDisc(Wave, 'picture-wave-circle');
export const MemoCircle = onDisc(Memo, 'picture-memo-circle');
export const MicCircle = onDisc(Voice, 'picture-mic-circle');
