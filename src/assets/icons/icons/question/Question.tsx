import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../../../ui/theme';
import type { ArtProps } from '../../../artProps';

export function Question({ width = 24, height = 24, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M9.3 9.5 C9.3 7.9 10.5 6.8 12 6.8 C13.6 6.8 14.8 7.9 14.8 9.4 C14.8 11.6 12 11.8 12 14 M12 17 V17.2"
        fill="none"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export default Question;
