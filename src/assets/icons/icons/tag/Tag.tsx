import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../../../ui/theme';
import type { ArtProps } from '../../../artProps';

// A price tag: tagging campers in photos.
export function Tag({ width = 24, height = 24, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M3 4.5 V11 L13 21 L21 13 L11 3 H4.5 C3.7 3 3 3.7 3 4.5 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={7.5} cy={7.5} r={1.6} fill={color} />
    </Svg>
  );
}

export default Tag;
