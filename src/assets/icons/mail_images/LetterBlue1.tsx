import { Circle } from 'react-native-svg';

import { Colors } from '../../../ui/theme';
import type { ArtProps } from '../../artProps';
import { Envelope } from './Envelope';

// A letter from camp not read yet: a filled envelope with a dot.
export function LetterBlue1(props: ArtProps) {
  return (
    <Envelope
      color={Colors.Blue}
      body={Colors.Blue}
      flap={Colors.White}
      {...props}
      mark={<Circle cx={33} cy={7} r={5} fill={Colors.Warning} stroke={Colors.White} strokeWidth={1.5} />}
    />
  );
}

export default LetterBlue1;
