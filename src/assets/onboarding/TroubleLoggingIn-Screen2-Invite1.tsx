import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../ui/theme';
import type { ArtProps } from '../artProps';
import { PhoneFrame } from './phoneFrame';

// A phone with an invitation envelope: ask the family for an invite.
export function TroubleLoggingInScreen2Invite1({ width = 300, height = 320, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 320" {...rest}>
      <PhoneFrame x={20} y={20} width={200} height={330} />
      <Rect
        x={50}
        y={96}
        width={140}
        height={92}
        rx={8}
        fill={Colors.LightGrayishBlue}
        stroke={Colors.Blue}
        strokeWidth={3}
      />
      <Path
        d="M52 100 L120 150 L188 100"
        fill="none"
        stroke={Colors.Blue}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Rect x={60} y={214} width={120} height={34} rx={17} fill={Colors.Blue} />
      <Circle cx={250} cy={110} r={30} fill={Colors.DarkBlue} />
      <Path d="M250 96 V124 M236 110 H264" stroke={Colors.White} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

export default TroubleLoggingInScreen2Invite1;
