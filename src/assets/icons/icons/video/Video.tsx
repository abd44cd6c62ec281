import Svg, { Path, Rect } from 'react-native-svg';

import { Colors } from '../../../../ui/theme';
import type { ArtProps } from '../../../artProps';

// A film camera.
export function Video({ width = 24, height = 24, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Rect x={2.5} y={6} width={13} height={12} rx={2} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M15.5 10.5 L21.5 7 V17 L15.5 13.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export default Video;
