import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../../ui/theme';
import type { ArtProps } from '../../artProps';

export const COIN_DOLLAR =
  'M18.6 11.2 C18 9.9 16.8 9.2 15 9.2 C12.9 9.2 11.6 10.2 11.6 11.7 C11.6 15.2 18.6 13.6 18.6 17.6 ' +
  'C18.6 19.3 17.1 20.4 15 20.4 C13.1 20.4 11.8 19.7 11.2 18.3 M15 6.8 V9.2 M15 20.4 V23';

// Coin of the Camp Store tab; the tab bar tints it when focused.
export function Funds({ width = 30, height = 30, color = Colors.Mono4, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" {...rest}>
      <Circle cx={15} cy={15} r={11.5} fill="none" stroke={color} strokeWidth={2} />
      <Path d={COIN_DOLLAR} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export default Funds;
