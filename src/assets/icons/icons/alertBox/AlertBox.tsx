import Svg, { Path, Rect } from 'react-native-svg';

import { Colors } from '../../../../ui/theme';
import type { ArtProps } from '../../../artProps';

// Warning square of notices that need attention.
export function AlertBox({ width = 24, height = 24, color = Colors.Error, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Rect x={3} y={3} width={18} height={18} rx={3} fill="none" stroke={color} strokeWidth={1.9} />
      <Path d="M12 7.5 V13 M12 16.3 V16.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

export default AlertBox;
