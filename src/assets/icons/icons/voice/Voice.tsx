import Svg, { Path, Rect } from 'react-native-svg';

import { Colors } from '../../../../ui/theme';
import type { ArtProps } from '../../../artProps';

// A microphone.
export function Voice({ width = 24, height = 24, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Rect x={9} y={3} width={6} height={11} rx={3} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M5.5 11 C5.5 14.8 8.4 17.5 12 17.5 C15.6 17.5 18.5 14.8 18.5 11 M12 17.5 V21 M8.5 21 H15.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export default Voice;
