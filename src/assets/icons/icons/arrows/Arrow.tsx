import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../../../../ui/theme';
import type { ArtProps } from '../../../artProps';

export type ArrowDirection = 'up' | 'down' | 'left' | 'right';

const turn: Record<ArrowDirection, number> = { right: 0, down: 90, left: 180, up: 270 };

// A chevron; list rows end with the grey one pointing right.
export function Arrow({
  direction = 'right',
  width = 24,
  height = 24,
  color = Colors.Mono4,
  ...rest
}: ArtProps & { direction?: ArrowDirection }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M9 5 L16 12 L9 19"
        transform={`rotate(${turn[direction]} 12 12)`}
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

type FixedArrow = (props: ArtProps) => ReactElement;

function arrow(direction: ArrowDirection, color: string): FixedArrow {
  return function FixedArrowPicture(props: ArtProps) {
    return <Arrow {...props} color={props.color ?? color} direction={direction} />;
  };
}

export const BlackArrowDown = arrow('down', Colors.DarkGrey);
export const BlackArrowUp = arrow('up', Colors.DarkGrey);
export const BlackArrowLeft = arrow('left', Colors.DarkGrey);
export const BlackArrowRight = arrow('right', Colors.DarkGrey);
export const GreyArrowRight = arrow('right', Colors.Mono4);
export const GreyArrowLeft = arrow('left', Colors.Mono4);
export const GreyArrowUp = arrow('up', Colors.Mono4);
export const GreyArrowDown = arrow('down', Colors.Mono4);
export const BlueArrowLeft = arrow('left', Colors.Blue);
export const BlueArrowRight = arrow('right', Colors.Blue);

export default Arrow;
