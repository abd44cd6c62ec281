import type { ReactNode } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import type { ArtProps } from '../../artProps';

// The envelope that every mail status picture starts from; `mark` draws the status in its upper right.
export function Envelope({
  width = 40,
  height = 32,
  color,
  body = 'none',
  flap,
  mark,
  ...rest
}: ArtProps & { body?: string; flap?: string; mark?: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 32" {...rest}>
      <Rect x={2} y={6} width={30} height={22} rx={3} fill={body} stroke={color} strokeWidth={2} />
      <Path
        d="M3.5 8 L17 18.5 L30.5 8"
        fill="none"
        stroke={flap ?? color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {mark}
    </Svg>
  );
}
