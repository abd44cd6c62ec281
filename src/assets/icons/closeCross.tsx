import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../ui/theme';
import type { ArtProps } from '../artProps';

// Close button of a full-screen video card.
export function CloseCross({ width = 30, height = 30, color = Colors.White, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" {...rest}>
      <Circle cx={15} cy={15} r={13.5} fill={Colors.Black} fillOpacity={0.45} />
      <Path d="M10 10 L20 20 M20 10 L10 20" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

export default CloseCross;
