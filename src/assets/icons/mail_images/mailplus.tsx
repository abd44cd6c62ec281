import { Circle, Path } from 'react-native-svg';

import { Colors } from '../../../ui/theme';
import type { ArtProps } from '../../artProps';
import { Envelope } from './Envelope';

// A delivery day still open for a first letter.
export function MailPlus(props: ArtProps) {
  return (
    <Envelope
      color={Colors.Blue}
      {...props}
      mark={
        <>
          <Circle cx={31} cy={9} r={8} fill={Colors.Blue} stroke={Colors.White} strokeWidth={1.5} />
          <Path d="M31 5 V13 M27 9 H35" stroke={Colors.White} strokeWidth={2} strokeLinecap="round" />
        </>
      }
    />
  );
}

export default MailPlus;
