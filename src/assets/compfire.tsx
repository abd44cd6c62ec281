import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { Colors } from '../ui/theme';
import type { ArtProps } from './artProps';

// Campfire of the empty feed: crossed logs under a two-tone flame, with a few sparks.
export function Compfire({ width = 152, height = 130, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 152 130" {...rest}>
      <Ellipse cx={76} cy={118} rx={60} ry={8} fill={Colors.Mono2} />
      <Path
        d="M76 18 C92 38 104 52 100 76 C97 94 86 102 76 102 C66 102 55 94 52 76 C49 58 62 48 66 32 C70 44 74 48 78 50 C80 40 79 28 76 18 Z"
        fill={Colors.Warning}
      />
      <Path
        d="M77 52 C86 64 90 74 88 84 C86 94 81 98 76 98 C70 98 65 93 64 85 C63 76 68 70 71 62 C73 68 75 70 78 71 C79 65 79 58 77 52 Z"
        fill={Colors.DarkYellow}
      />
      <Rect x={30} y={98} width={92} height={14} rx={7} fill={Colors.Mono4} transform="rotate(-12 76 105)" />
      <Rect x={30} y={98} width={92} height={14} rx={7} fill={Colors.Mono5} transform="rotate(12 76 105)" />
      <Circle cx={44} cy={40} r={2.5} fill={Colors.Warning} />
      <Circle cx={110} cy={30} r={2} fill={Colors.DarkYellow} />
      <Circle cx={116} cy={54} r={2.5} fill={Colors.Warning} />
    </Svg>
  );
}

export default Compfire;
