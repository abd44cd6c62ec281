import Svg, { Path, Rect } from 'react-native-svg';

import { Colors } from '../../../../ui/theme';
import type { ArtProps } from '../../../artProps';

// The card on file of the camp store.
export function CreditCard({ width = 24, height = 24, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Rect x={2} y={5} width={20} height={14} rx={2} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M2 9.5 H22 M5.5 15 H10" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export default CreditCard;
