import Svg, { Circle } from 'react-native-svg';

import { Colors } from '../../ui/theme';
import type { ArtProps } from '../artProps';

// Dot over the Settings gear while a follow request waits.
export function NotificationBadge({ width = 16, height = 16, color = Colors.Error, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" {...rest}>
      <Circle cx={8} cy={8} r={7} fill={color} stroke={Colors.White} strokeWidth={1.5} />
    </Svg>
  );
}

export default NotificationBadge;
