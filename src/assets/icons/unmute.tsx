import Svg, { Path } from 'react-native-svg';

import { Colors } from '../../ui/theme';
import type { ArtProps } from '../artProps';

export const SPEAKER = 'M4 12 H9 L16 6 V26 L9 20 H4 Z';

// Speaker with sound waves: sound is on.
export function Unmute({ width = 32, height = 32, color = Colors.White, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" {...rest}>
      <Path d={SPEAKER} fill={color} strokeLinejoin="round" />
      <Path
        d="M20 12 C21.5 14 21.5 18 20 20 M23.5 9 C26.5 12.5 26.5 19.5 23.5 23"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export default Unmute;
