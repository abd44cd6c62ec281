import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../../ui/theme';
import type { ArtProps } from '../../artProps';

export const GEAR =
  'M23.9 12.8 L26.9 13.2 L26.9 16.8 L23.9 17.2 L22.9 19.8 L24.7 22.1 L22.1 24.7 L19.8 22.9 L17.2 23.9 ' +
  'L16.8 26.9 L13.2 26.9 L12.8 23.9 L10.2 22.9 L7.9 24.7 L5.3 22.1 L7.1 19.8 L6.1 17.2 L3.1 16.8 L3.1 13.2 ' +
  'L6.1 12.8 L7.1 10.2 L5.3 7.9 L7.9 5.3 L10.2 7.1 L12.8 6.1 L13.2 3.1 L16.8 3.1 L17.2 6.1 L19.8 7.1 ' +
  'L22.1 5.3 L24.7 7.9 L22.9 10.2 Z';

// Gear of Settings: the header tints it white; the icon set shows it grey.
export function Settings({ width = 30, height = 30, color = Colors.Mono4, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" {...rest}>
      <Path d={GEAR} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={15} cy={15} r={4} fill="none" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

export default Settings;
