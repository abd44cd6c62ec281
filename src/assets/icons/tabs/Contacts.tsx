import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../../ui/theme';
import type { ArtProps } from '../../artProps';

// Two stacked photos: the My Photos tab; the tab bar tints it.
export function Contacts({ width = 30, height = 30, color = Colors.Mono4, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" {...rest}>
      <Path d="M8 7.5 V5.5 H27 V20 H25" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Rect x={3} y={9.5} width={20} height={15} rx={1.5} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={9} cy={14.5} r={1.8} fill={color} />
      <Path d="M4 23 L10.5 17.5 L14 20.5 L17.5 16.5 L22 21" fill="none" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export default Contacts;
