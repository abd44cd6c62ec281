import Svg, { Path } from 'react-native-svg';

import { Colors } from '../../ui/theme';
import type { ArtProps } from '../artProps';
import { SPEAKER } from './unmute';

// Speaker with a cross: sound is off.
export function Mute({ width = 32, height = 32, color = Colors.White, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" {...rest}>
      <Path d={SPEAKER} fill={color} strokeLinejoin="round" />
      <Path d="M20 12.5 L27 19.5 M27 12.5 L20 19.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export default Mute;
