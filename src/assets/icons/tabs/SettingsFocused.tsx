import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../../ui/theme';
import type { ArtProps } from '../../artProps';
import { GEAR } from './Settings';

// The gear filled in blue: Settings while it is the current page.
export function SettingsFocused({ width = 30, height = 30, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" {...rest}>
      <Path d={GEAR} fill={color} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={15} cy={15} r={4} fill={Colors.White} />
    </Svg>
  );
}

export default SettingsFocused;
