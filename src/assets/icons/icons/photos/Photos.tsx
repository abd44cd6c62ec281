import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../../../ui/theme';
import type { ArtProps } from '../../../artProps';

export function Photos({ width = 24, height = 24, color = Colors.Mono4, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Rect x={3} y={5} width={18} height={14} rx={2} fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={8.5} cy={10} r={1.6} fill={color} />
      <Path d="M4 18 L9.5 13 L13 16 L16 13 L20 17" fill="none" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

export function PhotosFocused({ width = 24, height = 24, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Rect x={3} y={5} width={18} height={14} rx={2} fill={color} stroke={color} strokeWidth={1.8} />
      <Circle cx={8.5} cy={10} r={1.6} fill={Colors.White} />
      <Path d="M4 18 L9.5 13 L13 16 L16 13 L20 17" fill="none" stroke={Colors.White} strokeWidth={1.8} />
    </Svg>
  );
}

export default Photos;
