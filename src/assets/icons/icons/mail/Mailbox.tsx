import Svg, { Path } from 'react-native-svg';

import { Colors } from '../../../../ui/theme';
import type { ArtProps } from '../../../artProps';

// A post box with its flag up.
export function Mailbox({ width = 24, height = 24, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M7 7.5 C4.5 7.5 3 9.3 3 11.5 V17 H21 V11.5 C21 9.3 19.5 7.5 17 7.5 H7 M7 7.5 C9.5 7.5 11 9.3 11 11.5 V17 M14 17 V21 M14.5 7.5 V3 H18 V5 H14.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export default Mailbox;
