import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { Colors, fontFor } from '../ui/theme';
import type { ArtProps } from './artProps';

// Two pines over a lake line and the name: drawn white for the blue login banner.
export function Logo({ width = 236, height = 64, color = Colors.White, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 236 64" {...rest}>
      <Path d="M22 4 L34 24 H28 L38 40 H6 L16 24 H10 Z" fill={color} />
      <Path d="M44 14 L53 28 H49 L56 40 H32 L39 28 H35 Z" fill={color} fillOpacity={0.75} />
      <Path
        d="M4 48 C14 44 24 52 34 48 S54 44 62 48"
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <SvgText
        x={72}
        y={40}
        fill={color}
        fontFamily={fontFor('gothamRoundedBold')}
        fontSize={22}
        letterSpacing={1}
      >
        TARNWICK
      </SvgText>
      <SvgText
        x={73}
        y={56}
        fill={color}
        fontFamily={fontFor('gothamRoundedMedium')}
        fontSize={10}
        letterSpacing={2.5}
      >
        FAMILY APP
      </SvgText>
    </Svg>
  );
}

export default Logo;
