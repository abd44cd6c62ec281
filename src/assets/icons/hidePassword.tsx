import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../ui/theme';
import type { ArtProps } from '../artProps';
import { EYE } from './showPassword';

// Struck-through eye: the password is masked.
export function HidePassword({ width = 24, height = 24, color = Colors.Mono4, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Path d={EYE} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3.2} fill={color} />
      <Path d="M4 3 L20 21" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export default HidePassword;
