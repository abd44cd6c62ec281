import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../../ui/theme';
import type { ArtProps } from '../../artProps';
import { COIN_DOLLAR } from './Funds';

// The store coin with a warning mark: a camper's balance runs low.
export function FundsWarning({ width = 30, height = 30, color = Colors.Mono4, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" {...rest}>
      <Circle cx={14} cy={16} r={11} fill="none" stroke={color} strokeWidth={2} />
      <Path d={COIN_DOLLAR} transform="translate(-1 1)" fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={24.5} cy={6} r={5.5} fill={Colors.Warning} stroke={Colors.White} strokeWidth={1} />
      <Path d="M24.5 3.2 V6.6 M24.5 8.4 V8.6" stroke={Colors.White} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export default FundsWarning;
