import { G, Path, Rect } from 'react-native-svg';

import { Colors } from '../../ui/theme';

// The phone outline that the onboarding pictures share, with a blue app bar at the top of its screen.
export function PhoneFrame({ x, y, width, height }: { x: number; y: number; width: number; height: number }) {
  return (
    <G>
      <Rect x={x} y={y} width={width} height={height} rx={22} fill={Colors.Mono5} />
      <Rect x={x + 8} y={y + 10} width={width - 16} height={height - 20} rx={15} fill={Colors.White} />
      <Path
        d={`M${x + 8} ${y + 40} V${y + 25} Q${x + 8} ${y + 10} ${x + 23} ${y + 10} H${x + width - 23} Q${x + width - 8} ${y + 10} ${x + width - 8} ${y + 25} V${y + 40} Z`}
        fill={Colors.Blue}
      />
    </G>
  );
}
