import { Colors } from '../../../ui/theme';
import type { ArtProps } from '../../artProps';
import { Envelope } from './Envelope';

// A plain envelope: a letter that is written, or one already read.
export function Letter(props: ArtProps) {
  return <Envelope color={Colors.Blue} {...props} />;
}

export default Letter;
