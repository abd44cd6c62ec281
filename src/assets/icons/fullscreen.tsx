import Svg, { Path } from 'react-native-svg';

import { Colors } from '../../ui/theme';
import type { ArtProps } from '../artProps';

// Four corners pointing out: open the video full screen.
export function Fullscreen({ width = 32, height = 32, color = Colors.White, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" {...rest}>
      <Path
        d="M5 12 V5 H12 M20 5 H27 V12 M27 20 V27 H20 M12 27 H5 V20"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export default Fullscreen;
