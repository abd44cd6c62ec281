import Svg, { Path } from 'react-native-svg';

import { Colors } from '../../../../ui/theme';
import type { ArtProps } from '../../../artProps';

export function Download({ width = 24, height = 24, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M12 3.5 V14.5 M7.5 10 L12 14.5 L16.5 10 M4 17 V20.5 H20 V17"
        fill="none"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export default Download;
