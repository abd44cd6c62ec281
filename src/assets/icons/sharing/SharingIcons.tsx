import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../../ui/theme';
import type { ArtProps } from '../../artProps';

// The pictures of the sharing screens: the accepted mark of a follow link and the boxes of the session rows.

/** A tick in a green ring: the link was accepted. */
export function CheckMark({ width = 22, height = 22, color = Colors.Success, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" {...rest}>
      <Circle cx={11} cy={11} r={9.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M6.6 11.4 L9.6 14.3 L15.6 8.1"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The large tick of a sent invitation or request. */
export function SentMark({ width = 64, height = 64, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" {...rest}>
      <Circle cx={32} cy={32} r={30} fill={color} />
      <Path
        d="M19 33 L28 42 L46 23"
        fill="none"
        stroke={Colors.White}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A followed session: a filled box with a white tick. */
export function CheckBoxTicked({ width = 30, height = 30, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" {...rest}>
      <Rect x={3} y={3} width={24} height={24} rx={4} fill={color} />
      <Path
        d="M9 15.5 L13.2 19.5 L21.5 10.8"
        fill="none"
        stroke={Colors.White}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A session not followed: an empty box. */
export function CheckBoxEmpty({ width = 30, height = 30, color = Colors.Mono4, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" {...rest}>
      <Rect x={4} y={4} width={22} height={22} rx={4} fill={Colors.White} stroke={color} strokeWidth={2} />
    </Svg>
  );
}
