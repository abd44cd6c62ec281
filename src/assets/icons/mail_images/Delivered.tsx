import { Circle, Path } from 'react-native-svg';

import { Colors } from '../../../ui/theme';
import type { ArtProps } from '../../artProps';
import { Envelope } from './Envelope';

// A letter whose day has passed: it went out.
export function Delivered(props: ArtProps) {
  return (
    <Envelope
      color={Colors.Success}
      {...props}
      mark={
        <>
          <Circle cx={31} cy={9} r={8} fill={Colors.Success} stroke={Colors.White} strokeWidth={1.5} />
          <Path
            d="M27.3 9.2 L30 11.8 L34.8 6.6"
            fill="none"
            stroke={Colors.White}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      }
    />
  );
}

export default Delivered;
