import Svg, { Rect } from 'react-native-svg';

import { Colors } from '../../../../ui/theme';
import type { ArtProps } from '../../../artProps';

// Four tiles: a photo gallery.
export function Gallery({ width = 24, height = 24, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Rect x={3} y={3} width={7.5} height={7.5} rx={1.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Rect x={13.5} y={3} width={7.5} height={7.5} rx={1.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Rect x={3} y={13.5} width={7.5} height={7.5} rx={1.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Rect
        x={13.5}
        y={13.5}
        width={7.5}
        height={7.5}
        rx={1.5}
        fill={color}
        stroke={color}
        strokeWidth={1.8}
      />
    </Svg>
  );
}

export default Gallery;
