import { Circle, Path } from 'react-native-svg';

import { Colors } from '../../../ui/theme';
import type { ArtProps } from '../../artProps';
import { Envelope } from './Envelope';

// Today's letter is still unwritten: a clock on the envelope.
export function LetterOrange(props: ArtProps) {
  return (
    <Envelope
      color={Colors.Warning}
      {...props}
      mark={
        <>
          <Circle cx={31} cy={9} r={8} fill={Colors.Warning} stroke={Colors.White} strokeWidth={1.5} />
          <Path
            d="M31 5.2 V9.3 L33.8 11"
            fill="none"
            stroke={Colors.White}
            strokeWidth={1.8}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      }
    />
  );
}

export default LetterOrange;
