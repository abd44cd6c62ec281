import Svg, { Path } from 'react-native-svg';

import { Colors } from '../../ui/theme';
import type { ArtProps } from '../artProps';

// Back chevron of the header bar.
export function LeftChevron({ width = 13, height = 21, color = Colors.White, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 13 21" {...rest}>
      <Path
        d="M11 2 L2.5 10.5 L11 19"
        fill="none"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export default LeftChevron;
