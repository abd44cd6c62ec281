import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../ui/theme';
import type { ArtProps } from '../artProps';

// An open eye: the photo is shown to families; a press offers to hide it.
export function Visibility({ width = 24, height = 24, color = Colors.White, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Circle cx={12} cy={12} r={11} fill={Colors.Black} fillOpacity={0.35} />
      <Path
        d="M3.5 12 C6 7.5 9 5.8 12 5.8 C15 5.8 18 7.5 20.5 12 C18 16.5 15 18.2 12 18.2 C9 18.2 6 16.5 3.5 12 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} fill={color} />
    </Svg>
  );
}

export default Visibility;
