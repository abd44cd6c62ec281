import Svg, { Circle, Rect } from 'react-native-svg';

import { Colors } from '../../../../ui/theme';
import type { ArtProps } from '../../../artProps';

// A banknote: the camp store.
export function Money({ width = 24, height = 24, color = Colors.Mono4, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Rect x={2} y={6} width={20} height={12} rx={2} fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={12} cy={12} r={3} fill="none" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

export function MoneyFocused({ width = 24, height = 24, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Rect x={2} y={6} width={20} height={12} rx={2} fill={color} stroke={color} strokeWidth={1.8} />
      <Circle cx={12} cy={12} r={3} fill={Colors.White} />
    </Svg>
  );
}

export default Money;
