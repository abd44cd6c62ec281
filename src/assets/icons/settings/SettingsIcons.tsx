import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../../ui/theme';
import type { ArtProps } from '../../artProps';

// The pictures of the Settings rows: blue line drawings on white, fitted into their row box.

const line = (color: string) => ({
  fill: 'none',
  stroke: color,
  strokeWidth: 1.8,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/** Two people, the second one being added: inviting others to follow. */
export function Invite({ width = 29, height = 24, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 29 24" {...rest}>
      <Circle cx={10} cy={7.5} r={4.2} {...line(color)} />
      <Path d="M2.5 21.5 C2.5 16.4 5.8 13.6 10 13.6 C14.2 13.6 17.5 16.4 17.5 21.5 Z" {...line(color)} />
      <Path d="M23.5 6.5 V14.5 M19.5 10.5 H27.5" {...line(color)} />
    </Svg>
  );
}

/** A tent under a flag: following camp sessions. */
export function FollowCamp({ width = 27.25, height = 24, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 28 24" {...rest}>
      <Path d="M2 21.5 L14 5 L26 21.5 Z" {...line(color)} />
      <Path d="M14 5 V1.8 L19 3.4 L14 5 M10.5 21.5 L14 15.5 L17.5 21.5" {...line(color)} />
    </Svg>
  );
}

/** A bell: push notifications. */
export function NotifeIcon({ width = 27.25, height = 24, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 28 24" {...rest}>
      <Path
        d="M7.5 17.5 V10.5 C7.5 6.6 10.4 3.5 14 3.5 C17.6 3.5 20.5 6.6 20.5 10.5 V17.5 L22.5 19.5 H5.5 Z"
        {...line(color)}
      />
      <Path
        d="M11.8 21.5 C12.3 22.4 13.1 22.8 14 22.8 C14.9 22.8 15.7 22.4 16.2 21.5 M14 1.5 V3.5"
        {...line(color)}
      />
    </Svg>
  );
}

/** A box with an arrow leaving it: the push row opens the system's own settings. */
export function PushNotificationShare({ width = 24, height = 24, color = Colors.Mono4, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Path d="M13 4 H20 V11 M20 4 L11 13" {...line(color)} />
      <Path
        d="M17.5 14 V19.5 C17.5 20.3 16.8 21 16 21 H5 C4.2 21 3.5 20.3 3.5 19.5 V8.5 C3.5 7.7 4.2 7 5 7 H10.5"
        {...line(color)}
      />
    </Svg>
  );
}

/** A banknote with a padlock: the Camp Store password. */
export function CampStoreMoneyIcon({ width = 27.25, height = 24, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 28 24" {...rest}>
      <Rect x={1.5} y={5} width={20} height={12.5} rx={2} {...line(color)} />
      <Circle cx={11.5} cy={11.25} r={2.8} {...line(color)} />
      <Rect
        x={17.5}
        y={14.5}
        width={9}
        height={7.5}
        rx={1.5}
        fill={Colors.White}
        stroke={color}
        strokeWidth={1.8}
      />
      <Path
        d="M19.5 14.5 V12.8 C19.5 11.5 20.6 10.5 22 10.5 C23.4 10.5 24.5 11.5 24.5 12.8 V14.5"
        {...line(color)}
      />
    </Svg>
  );
}
