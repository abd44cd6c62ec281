import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../ui/theme';
import type { ArtProps } from '../artProps';

// Leaves a full-screen viewer.
export function Exit({ width = 32, height = 32, color = Colors.White, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" {...rest}>
      <Circle cx={16} cy={16} r={14} fill={Colors.Black} fillOpacity={0.35} />
      <Path
        d="M10.5 10.5 L21.5 21.5 M21.5 10.5 L10.5 21.5"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export default Exit;
