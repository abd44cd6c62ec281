import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../ui/theme';
import type { ArtProps } from '../artProps';

// Play control, also laid over video thumbnails.
export function Play({ width = 48, height = 48, color = Colors.White, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" {...rest}>
      <Circle cx={24} cy={24} r={22} fill={Colors.Black} fillOpacity={0.4} stroke={color} strokeWidth={2} />
      <Path d="M19 15 L34 24 L19 33 Z" fill={color} strokeLinejoin="round" />
    </Svg>
  );
}

export default Play;
