// The pictures of the My Week screens, drawn here: the week page's footer icons, the schedule's wear and pack
// icons, the directory's placeholder and search-box icons, and the day-camp page's section pictures.
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import type { ArtProps } from '../assets/artProps';
import { Colors } from '../ui/theme';

/** The footer's "Map": a folded camp map with a pin on it. */
export function MapIcon({ width = 64, height = 64, color = Colors.Blue, ...rest }: ArtProps) {
  // The viewBox stays at 64 by 64 whatever size is asked for, so width and height scale the
  // drawing without touching the coordinates. The rest props come last and override what stands
  // before them. Later shapes cover earlier ones: the pin lies over the route, and the white
  // circle makes its hole.
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" {...rest}>
      <Path
        d="M8 18 L22 12 L42 18 L56 12 V48 L42 54 L22 48 L8 54 Z"
        fill={Colors.LightGrayishBlue}
        stroke={color}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path d="M22 12 V48 M42 18 V54" stroke={color} strokeWidth={2} />
      <Path
        d="M12 40 C18 34 24 42 30 36 S44 30 52 34"
        fill="none"
        stroke={Colors.LightBlue}
        strokeWidth={2.5}
      />
      <Path
        d="M32 10 C25.5 10 21 14.8 21 20.8 C21 28.6 32 38 32 38 C32 38 43 28.6 43 20.8 C43 14.8 38.5 10 32 10 Z"
        fill={color}
      />
      <Circle cx={32} cy={20.5} r={4.5} fill={Colors.White} />
    </Svg>
  );
}

/** The footer's "Staff": a counselor in a cap with a whistle. */
export function StaffIcon({ width = 64, height = 64, color = Colors.Blue, ...rest }: ArtProps) {
  // The cap is drawn after the head because it has to cover the top of that circle. The white cord
  // runs from the collar's tip at y 47 to 52, just under the top edge of the yellow whistle at
  // 51.5, so the two look joined.
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" {...rest}>
      <Path d="M12 58 C12 44 20 37 32 37 C44 37 52 44 52 58 Z" fill={color} />
      <Path d="M27 37 L32 47 L37 37" fill={Colors.White} />
      <Circle cx={32} cy={24} r={11} fill={Colors.LightGrayishBlue} stroke={color} strokeWidth={2.5} />
      <Path d="M20.5 21 C21 13 26 9.5 32 9.5 C38 9.5 43 13 43.5 21 Z" fill={color} />
      <Path d="M41 21 H50" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Path d="M32 47 V52" stroke={Colors.White} strokeWidth={1.5} />
      <Circle cx={32} cy={54} r={2.5} fill={Colors.DarkYellow} />
    </Svg>
  );
}

/** The footer's "Families": two grown-ups and a child. */
export function FamilyIcon({ width = 64, height = 64, color = Colors.Blue, ...rest }: ArtProps) {
  // The color prop tints only the left grown-up; the other two figures keep fixed palette colors.
  // The child comes last, and its white outline separates it from the grown-ups, whose bodies meet
  // at x 32 behind it.
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" {...rest}>
      <Circle cx={19} cy={20} r={7.5} fill={color} />
      <Path d="M6 54 C6 38 11 31 19 31 C27 31 32 38 32 54 Z" fill={color} />
      <Circle cx={45} cy={20} r={7.5} fill={Colors.DarkBlue} />
      <Path d="M32 54 C32 38 37 31 45 31 C53 31 58 38 58 54 Z" fill={Colors.DarkBlue} />
      <Circle cx={32} cy={33} r={6} fill={Colors.LightBlue} stroke={Colors.White} strokeWidth={2} />
      <Path
        d="M22 58 C22 47 26 42 32 42 C38 42 42 47 42 58 Z"
        fill={Colors.LightBlue}
        stroke={Colors.White}
        strokeWidth={2}
      />
    </Svg>
  );
}

/** What to wear: a camp T-shirt. */
export function WearIcon({ width = 44, height = 44, color = Colors.Mono5, ...rest }: ArtProps) {
  // Outline only, so the background shows through. The corners mirror each other around x 22, for
  // instance 7 and 37 or 11 and 33, so a point moved on one side needs its partner moved too.
  return (
    <Svg width={width} height={height} viewBox="0 0 44 44" {...rest}>
      <Path
        d="M15 7 L7 11 L3 20 L10 23 L11 38 H33 L34 23 L41 20 L37 11 L29 7 C28 10.5 25.5 12.5 22 12.5 C18.5 12.5 16 10.5 15 7 Z"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** What to pack: a backpack. */
export function PackIcon({ width = 44, height = 44, color = Colors.Mono5, ...rest }: ArtProps) {
  // The handle ends at y 10, exactly on the top edge of the bag. The two cross lines span the
  // pocket from 14 to 30 and the bag from 9 to 35, so they must follow if either rectangle
  // changes.
  return (
    <Svg width={width} height={height} viewBox="0 0 44 44" {...rest}>
      <Path
        d="M16 10 V8 C16 5.8 17.8 4 20 4 H24 C26.2 4 28 5.8 28 8 V10"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
      />
      <Rect x={9} y={10} width={26} height={30} rx={7} fill="none" stroke={color} strokeWidth={2.2} />
      <Rect x={14} y={25} width={16} height={10} rx={2.5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M14 29 H30 M9 19 H35" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** Stands in for a directory photo that the server does not have. */
export function PlaceholderPerson({ width = 72, height = 72, color = Colors.White, ...rest }: ArtProps) {
  // Draws no backdrop and is white by default, so it needs a darker surface behind it or another
  // color to be seen.
  return (
    <Svg width={width} height={height} viewBox="0 0 72 72" {...rest}>
      <Circle cx={36} cy={25} r={13} fill={color} />
      <Path d="M12 66 C12 48 22 41 36 41 C50 41 60 48 60 66 Z" fill={color} />
    </Svg>
  );
}

/** Empties the directory's search box. */
export function ClearIcon({ width = 22, height = 22, color = Colors.Mono4, ...rest }: ArtProps) {
  // Only the picture: the press has to be handled by whatever wraps it. The cross is fixed white
  // and drawn over the disc, so a white color prop would make it vanish.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" {...rest}>
      <Circle cx={11} cy={11} r={10} fill={color} />
      <Path d="M7 7 L15 15 M15 7 L7 15" stroke={Colors.White} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The disclosure arrow of a day-camp section: pointing right, turned down while open. */
export function BlackArrow({ width = 24, height = 24, color = Colors.Black, ...rest }: ArtProps) {
  // The turning is done by the view around it, so the path itself must keep pointing right. It is
  // centered on y 12, and a quarter turn about the middle of the box takes the tip from (16, 12)
  // to (12, 16), which points down.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Path
        d="M9 5 L16 12 L9 19"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Stands at the start of the day-camp times row, before the drop-off time.
 */
export function AlarmClock({ width = 32, height = 32, color = Colors.DarkBlue, ...rest }: ArtProps) {
  // The hands meet at (16, 17.5), the center of the face, so the two must move together. The four
  // short strokes are the bells above and the feet below, mirrored around x 16.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" {...rest}>
      <Circle cx={16} cy={17.5} r={10.5} fill="none" stroke={color} strokeWidth={2.2} />
      <Path d="M16 11.5 V17.5 L20 20" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Path
        d="M4.5 8.5 L9 4.5 M27.5 8.5 L23 4.5 M9.5 27 L7.5 29.5 M22.5 27 L24.5 29.5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Unlike its neighbors it is not square: the default size of 28 by 16 matches the viewBox, so one
 * unit of the drawing is one unit on screen.
 */
export function ArrowRight({ width = 28, height = 16, color = Colors.Mono4, ...rest }: ArtProps) {
  // Shaft and head share the point (25, 8); lengthening one without the other would leave a gap or
  // an overshoot.
  return (
    <Svg width={width} height={height} viewBox="0 0 28 16" {...rest}>
      <Path
        d="M2 8 H25 M18 2 L25 8 L18 14"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The pin beside the title and address, drawn as an outline with a dot where the footer's map pin
 * is solid.
 */
export function AddressMarker({ width = 32, height = 32, color = Colors.DarkBlue, ...rest }: ArtProps) {
  // Outline and dot both use the color prop, so the inside of the pin stays see-through on any
  // background.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" {...rest}>
      <Path
        d="M16 3 C10.5 3 6.5 7.2 6.5 12.5 C6.5 19.5 16 29 16 29 C16 29 25.5 19.5 25.5 12.5 C25.5 7.2 21.5 3 16 3 Z"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
      <Circle cx={16} cy={12.5} r={3.8} fill={color} />
    </Svg>
  );
}

/**
 * Heads the drop-off directions and appears only when there are some.
 */
export function CarIcon({ width = 32, height = 32, color = Colors.DarkBlue, ...rest }: ArtProps) {
  // The wheels reach up to y 22.4 while the body's lower edge is at 23, so they overlap slightly
  // and the car does not seem to float.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" {...rest}>
      <Path
        d="M5 20 V16 L8 9.5 C8.5 8.5 9.4 8 10.5 8 H21.5 C22.6 8 23.5 8.5 24 9.5 L27 16 V20"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
      <Rect x={3.5} y={16} width={25} height={7} rx={2} fill="none" stroke={color} strokeWidth={2.2} />
      <Circle cx={9.5} cy={25} r={2.6} fill={color} />
      <Circle cx={22.5} cy={25} r={2.6} fill={color} />
      <Path d="M8.5 16 H23.5" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * The color prop reaches the cone and its stripes only; the streamers and confetti keep their own
 * palette colors.
 */
export function PartyIcon({ width = 32, height = 32, color = Colors.DarkBlue, ...rest }: ArtProps) {
  // The stripes run from one edge of the cone to the other: (7.5, 18.5) is the midpoint of its
  // left side and (13.5, 24.5) that of its lower side. Reshaping the cone means recomputing them.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" {...rest}>
      <Path d="M4 28 L11 9 L23 21 Z" fill="none" stroke={color} strokeWidth={2.2} strokeLinejoin="round" />
      <Path d="M7.5 18.5 L13.5 24.5 M9.5 13.5 L18.5 22.5" stroke={color} strokeWidth={1.6} />
      <Path
        d="M17 10 C18.5 7.5 17 5.5 19 3.5 M22 14 C24.5 12.5 26.5 14 28.5 12"
        fill="none"
        stroke={Colors.Warning}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={25} cy={6} r={1.6} fill={Colors.DarkYellow} />
      <Circle cx={28} cy={19} r={1.4} fill={Colors.Blue} />
      <Circle cx={14} cy={4} r={1.4} fill={Colors.Success} />
    </Svg>
  );
}

/**
 * Shown in the check-in section's incomplete box. The color fills the whole triangle, while the
 * mark inside stays white.
 */
export function WarningIcon({ width = 28, height = 28, color = Colors.Warning, ...rest }: ArtProps) {
  // The mark has to come after the triangle or the fill would hide it. With its round cap the bar
  // ends at y 17.8 and the dot begins at 18.7, which leaves a narrow gap; a thicker stroke would
  // close it.
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28" {...rest}>
      <Path d="M14 3 L26 24 H2 Z" fill={color} stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M14 10 V16.5" stroke={Colors.White} strokeWidth={2.6} strokeLinecap="round" />
      <Circle cx={14} cy={20.3} r={1.6} fill={Colors.White} />
    </Svg>
  );
}

/**
 * Marks the cabin line of a camper card, at the same default size as the counselor icon below it,
 * so the two lines of text align.
 */
export function TentIcon({ width = 28, height = 28, color = Colors.DarkBlue, ...rest }: ArtProps) {
  // The pole starts at the tent's peak (14, 5), and the door flap ends on the ground line at y 24,
  // so both depend on the triangle's corners.
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28" {...rest}>
      <Path d="M2 24 L14 5 L26 24 Z" fill="none" stroke={color} strokeWidth={2.2} strokeLinejoin="round" />
      <Path
        d="M14 5 V3 M10 24 L14 15 L18 24"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Marks the counselor line of a camper card, in outline where the footer's staff picture is
 * filled.
 */
export function CounselorIcon({ width = 28, height = 28, color = Colors.DarkBlue, ...rest }: ArtProps) {
  // The shoulders are left open at the bottom, without a closing line. The cord runs from their
  // top at (14, 16) to the center of the small oval, so moving the oval means moving the cord's
  // end as well. The group carries no props and does not change the drawing.
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28" {...rest}>
      <Circle cx={14} cy={9} r={5} fill="none" stroke={color} strokeWidth={2.2} />
      <Path d="M4 26 C4 19 8.5 16 14 16 C19.5 16 24 19 24 26" fill="none" stroke={color} strokeWidth={2.2} />
      <G>
        <Ellipse cx={20.5} cy={22} rx={2.4} ry={1.8} fill={color} />
        <Path d="M14 16 L20.5 22" stroke={color} strokeWidth={1.4} />
      </G>
    </Svg>
  );
}
