import Svg, { Path, Rect } from 'react-native-svg';

import { Colors } from '../../../ui/theme';
import type { ArtProps } from '../../artProps';

// Envelope of the Camper Mail tab, drawn inside a 50-point square so a badge can sit on its corner.
export function Mail({ width = 50, height = 50, color = Colors.Mono4, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 50 50" {...rest}>
      <Rect x={11} y={16} width={28} height={20} rx={2.5} fill="none" stroke={color} strokeWidth={2.2} />
      <Path
        d="M12 17.5 L25 27.5 L38 17.5"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export default Mail;
