import Svg, { Path } from 'react-native-svg';

import { Colors } from '../../../../ui/theme';
import type { ArtProps } from '../../../artProps';

// Three waves, as over the lake at camp.
export function Wave({ width = 24, height = 24, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M2.5 7.5 C5 5 7 5 9.5 7.5 S14 10 16.5 7.5 S20 5 21.5 6.5 M2.5 12.5 C5 10 7 10 9.5 12.5 S14 15 16.5 12.5 S20 10 21.5 11.5 M2.5 17.5 C5 15 7 15 9.5 17.5 S14 20 16.5 17.5 S20 15 21.5 16.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export default Wave;
