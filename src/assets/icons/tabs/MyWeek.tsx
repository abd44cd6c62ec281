import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../../ui/theme';
import type { ArtProps } from '../../artProps';

// Calendar page of the My Week tab; the tab bar tints it.
export function MyWeek({ width = 26, height = 26, color = Colors.Mono4, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 26 26" {...rest}>
      <Rect x={2.5} y={4.5} width={21} height={19} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M2.5 10 H23.5 M8 2 V6.5 M18 2 V6.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={8} cy={15} r={1.4} fill={color} />
      <Circle cx={13} cy={15} r={1.4} fill={color} />
      <Circle cx={18} cy={15} r={1.4} fill={color} />
      <Circle cx={8} cy={19.5} r={1.4} fill={color} />
      <Circle cx={13} cy={19.5} r={1.4} fill={color} />
    </Svg>
  );
}

export default MyWeek;
