import Svg, { Path } from 'react-native-svg';

import type { ArtProps } from '../artProps';

// An arrow rising out of an open box: the system share sheet. The white and blue pictures draw this shape.
export function SharePicture({ width = 23, height = 23, color, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M12 15 V3 M7.5 7.5 L12 3 L16.5 7.5 M8 10.5 H5 V21 H19 V10.5 H16"
        fill="none"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// An arrow falling into a tray: save to the device. The white and blue pictures draw this shape.
export function DownloadPicture({ width = 23, height = 23, color, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M12 3 V15 M7.5 10.5 L12 15 L16.5 10.5 M4 16 V21 H20 V16"
        fill="none"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
