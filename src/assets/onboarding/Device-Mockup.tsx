import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../ui/theme';
import type { ArtProps } from '../artProps';
import { PhoneFrame } from './phoneFrame';

// A phone ringing: call the support line.
export function DeviceMockup({ width = 160, height = 250, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 250" {...rest}>
      <PhoneFrame x={20} y={0} width={120} height={250} />
      <Circle cx={80} cy={140} r={34} fill={Colors.LightGrayishBlue} />
      <Path
        d="M66 124 C64 128 64 134 68 141 C72 148 78 154 85 157 C90 159 94 158 96 155 L97 151 L89 146 L85 149 C80 147 75 142 73 136 L76 133 L71 124 Z"
        fill={Colors.Blue}
      />
      <Path
        d="M92 120 C98 122 101 126 102 132 M95 110 C104 113 110 119 112 128"
        fill="none"
        stroke={Colors.Blue}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export default DeviceMockup;
