import Svg, { Rect } from 'react-native-svg';

import { Colors } from '../../ui/theme';
import type { ArtProps } from '../artProps';

export function Pause({ width = 32, height = 32, color = Colors.White, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" {...rest}>
      <Rect x={8} y={6} width={5.5} height={20} rx={1.5} fill={color} />
      <Rect x={18.5} y={6} width={5.5} height={20} rx={1.5} fill={color} />
    </Svg>
  );
}

export default Pause;
