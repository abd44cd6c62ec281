import { Circle, Path } from 'react-native-svg';

import { Colors } from '../../../ui/theme';
import type { ArtProps } from '../../artProps';
import { Envelope } from './Envelope';

// A delivery day that closed without a letter.
export function Closed(props: ArtProps) {
  return (
    <Envelope
      color={Colors.Mono4}
      {...props}
      mark={
        <>
          <Circle cx={31} cy={9} r={8} fill={Colors.Mono4} stroke={Colors.White} strokeWidth={1.5} />
          <Path d="M28 6 L34 12 M34 6 L28 12" stroke={Colors.White} strokeWidth={1.8} strokeLinecap="round" />
        </>
      }
    />
  );
}

export default Closed;
