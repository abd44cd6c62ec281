import Svg, { Circle, Rect } from 'react-native-svg';

import { Colors } from '../../ui/theme';
import type { ArtProps } from '../artProps';
import { PhoneFrame } from './phoneFrame';

// A phone showing the camper feed: the shared household login opens the same feed for everyone.
export function TroubleLoggingInScreen1Homepage2({ width = 300, height = 320, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 320" {...rest}>
      <PhoneFrame x={20} y={20} width={200} height={330} />
      <Rect x={40} y={72} width={160} height={96} rx={8} fill={Colors.Mono2} />
      <Circle cx={60} cy={92} r={10} fill={Colors.LightBlue} />
      <Rect x={76} y={86} width={80} height={10} rx={5} fill={Colors.Mono3} />
      <Rect x={40} y={180} width={160} height={96} rx={8} fill={Colors.Mono2} />
      <Circle cx={60} cy={200} r={10} fill={Colors.LightBlue} />
      <Rect x={76} y={194} width={60} height={10} rx={5} fill={Colors.Mono3} />
      <Circle cx={246} cy={120} r={34} fill={Colors.LightGrayishBlue} />
      <Circle cx={246} cy={108} r={10} fill={Colors.DarkBlue} />
      <Rect x={228} y={122} width={36} height={18} rx={9} fill={Colors.DarkBlue} />
    </Svg>
  );
}

export default TroubleLoggingInScreen1Homepage2;
