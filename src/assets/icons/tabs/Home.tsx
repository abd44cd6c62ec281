import Svg, { Path } from 'react-native-svg';

import { Colors } from '../../../ui/theme';
import type { ArtProps } from '../../artProps';

// House of the Camper Feed tab; the tab bar tints it.
export function Home({ width = 30, height = 30, color = Colors.Mono4, ...rest }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" {...rest}>
      <Path
        d="M4 14 L15 4.5 L26 14 M7.5 11.5 V25.5 H22.5 V11.5 M12.5 25.5 V18.5 H17.5 V25.5"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export default Home;
