import Svg, { Path } from 'react-native-svg';

import { Colors } from '../../../../ui/theme';
import type { ArtProps } from '../../../artProps';

const HOUSE = 'M3.5 11 L12 3.5 L20.5 11 V20.5 H14.5 V14.5 H9.5 V20.5 H3.5 Z';

export function Home({ width = 24, height = 24, color = Colors.Mono4, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Path d={HOUSE} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

export function HomeFocused({ width = 24, height = 24, color = Colors.Blue, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Path d={HOUSE} fill={color} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

export default Home;
